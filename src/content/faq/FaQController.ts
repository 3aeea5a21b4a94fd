import { RemoteServiceGet, type FaQResponse } from '../../api';
import { FetchController } from '../../shell/fetch/FetchController';

/** The FAQ page's state: the last reply, loaded once when the page opens and again on Retry. */
export class FaQController extends FetchController<FaQResponse> {
  constructor() {
    super({});
  }

  protected fetch(): Promise<FaQResponse> {
    return RemoteServiceGet.getFaQ();
  }
}
