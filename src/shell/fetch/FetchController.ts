import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, debugPrint } from '../../kit';

/**
 * A page's controller that loads its data once per opening. A failed load (error status, no
 * reply, unreadable reply) lowers `isLoading` and raises `loadFailed`, so the page can offer a
 * Retry, which runs `getData` again; `data` keeps what it held. A reply that comes after the
 * page has closed is dropped.
 */
export abstract class FetchController<T> extends Controller {
  isLoading = false;
  loadFailed = false;
  data: T;

  protected abstract fetch(): Promise<T>;

  constructor(initial: T) {
    super();
    this.data = initial;
    makeObservable<FetchController<T>, 'start' | 'finish'>(this, {
      isLoading: observable,
      loadFailed: observable,
      data: observableRef,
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
      this.finish({ data: await this.fetch() });
    } catch (error) {
      debugPrint(`Page data not loaded: ${String(error)}`);
      this.finish(undefined);
    }
  }

  private start(): void {
    this.isLoading = true;
    this.loadFailed = false;
  }

  /** The data fetched, or undefined when the load failed. */
  private finish(result: { data: T } | undefined): void {
    if (this.isClosed) return;
    if (result) this.data = result.data;
    this.loadFailed = !result;
    this.isLoading = false;
  }
}
