import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, debugPrint } from '../../kit';
import { RemoteServiceGet, type AirDropDetailResponse } from '../../api';

/**
 * One airdrop in full, fetched once per opening of its page. The page registers it tagged with
 * the airdrop's id, and the join page above finds it by that tag.
 */
export class AirDropDetailController extends Controller {
  isLoading = false;
  /** The last load failed: the body offers a retry. */
  loadFailed = false;
  detail: AirDropDetailResponse = {};

  constructor(readonly id: number) {
    super();
    makeObservable<AirDropDetailController, 'finish'>(this, {
      isLoading: observable,
      loadFailed: observable,
      detail: observableRef,
      finish: action,
    });
  }

  /** The registry tag of the controller of airdrop `id`. */
  static tagOf(id: number): string {
    return String(id);
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    if (this.isLoading) return;
    this.finish(true, false);
    try {
      const detail = await RemoteServiceGet.getAirDropDetail(this.id);
      this.finish(false, false, detail);
    } catch (error) {
      debugPrint(`Airdrop ${this.id} not loaded: ${String(error)}`);
      this.finish(false, true);
    }
  }

  private finish(loading: boolean, failed: boolean, detail?: AirDropDetailResponse): void {
    if (detail) this.detail = detail;
    this.isLoading = loading;
    this.loadFailed = failed;
  }
}
