import { RemoteServiceGet, type AirDropDetailResponse } from '../../api';
import { FetchController } from '../../shell/fetch/FetchController';

/**
 * One airdrop in full, fetched once per opening of its page. The page registers it tagged with
 * the airdrop's id, and the join page above finds it by that tag.
 */
export class AirDropDetailController extends FetchController<AirDropDetailResponse> {
  constructor(readonly id: number) {
    super({});
  }

  /** The registry tag of the controller of airdrop `id`. */
  static tagOf(id: number): string {
    return String(id);
  }

  get detail(): AirDropDetailResponse {
    return this.data;
  }

  protected fetch(): Promise<AirDropDetailResponse> {
    return RemoteServiceGet.getAirDropDetail(this.id);
  }
}
