import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../kit';
import { RemoteServiceGet, type FaQResponse } from '../../api';

/** The FAQ page's state: the last reply, loaded once when the page opens and again on Retry. */
export class FaQController extends Controller {
  isLoading = false;
  data: FaQResponse = {};
  /** The last load failed: the page offers Retry. */
  loadFailed = false;

  constructor() {
    super();
    makeObservable<FaQController, 'start' | 'finish'>(this, {
      isLoading: observable,
      data: observableRef,
      loadFailed: observable,
      start: action,
      finish: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    if (this.isLoading) return;
    this.start();
    try {
      const reply = await RemoteServiceGet.getFaQ();
      if (!this.isClosed) this.finish(reply, false);
    } catch {
      if (!this.isClosed) this.finish(undefined, true);
    }
  }

  private start(): void {
    this.isLoading = true;
    this.loadFailed = false;
  }

  private finish(reply: FaQResponse | undefined, failed: boolean): void {
    if (reply) this.data = reply;
    this.loadFailed = failed;
    this.isLoading = false;
  }
}
