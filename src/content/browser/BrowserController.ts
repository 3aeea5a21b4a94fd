import { RemoteServiceGet, type BrowserListResponse } from '../../api';
import { FetchController } from '../../shell/fetch/FetchController';

/** The partner browser page's banners, loaded once per opening. */
export class BrowserController extends FetchController<BrowserListResponse[]> {
  constructor() {
    super([]);
  }

  protected fetch(): Promise<BrowserListResponse[]> {
    return RemoteServiceGet.getBrowser();
  }
}
