/*
 * Loads the user ranking when the controller starts and again on each getData call, keeping the
 * outcome as observable state. A load runs setLoading, then the request, then finish, which ends
 * the loading state on success and failure alike.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../kit';
import { RemoteServiceGet, type RankResponse } from '../../api';

/** The user ranking's state: the entries in the backend's order, first place first. */
export class RankController extends Controller {
  isLoading = false;
  rankList: RankResponse[] = [];
  /** The last load failed: the page offers a retry. */
  loadFailed = false;

  constructor() {
    super();
    // The type argument names the private methods, which TypeScript would otherwise reject as
    // keys.
    makeObservable<RankController, 'setLoading' | 'finish'>(this, {
      isLoading: observable,
      rankList: observableRef,
      loadFailed: observable,
      setLoading: action,
      finish: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.setLoading();
    try {
      const list = await RemoteServiceGet.getRank();
      this.finish(list, false);
    } catch {
      this.finish(undefined, true);
    }
  }

  private setLoading(): void {
    this.isLoading = true;
    this.loadFailed = false;
  }

  private finish(list: RankResponse[] | undefined, failed: boolean): void {
    // A failed load passes undefined, so the entries from an earlier load stay.
    if (list) this.rankList = list;
    this.loadFailed = failed;
    this.isLoading = false;
  }
}
