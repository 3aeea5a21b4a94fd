import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, debugPrint, type Disposer } from '../../kit';
import { onEverySecond } from '../eventDates';
import { RemoteServiceGet, airDropModels, type AirDropBannerListResponse, type AirDropListResponse } from '../../api';

type Item = airDropModels.Item;
const { Item } = airDropModels;

/** The banner carousel turns every fifth second. */
export const BANNER_TURN_SECONDS = 5;

/** The list's filters, in tab order. */
export const AIRDROP_TYPES = ['HOT', 'RECOMMEND', 'ALL'] as const;

const keeps: Record<number, (row: Item) => boolean> = {
  0: (row) => row.isHot === true,
  1: (row) => row.isRecommend === true,
  2: () => true,
};

/**
 * The airdrop list's state: banners, the fetched list and the rows of the selected filter.
 * Every opening of the list starts afresh and fetches again.
 */
export class AirDropController extends Controller {
  isLoading = false;
  /** The last load failed: the list area offers a retry. */
  loadFailed = false;
  /** 0 HOT, 1 RECOMMEND, 2 ALL. */
  airDropType = 0;
  bannerIndex = 0;
  allList: AirDropListResponse = {};
  shownList: AirDropListResponse = {};
  bannerList: AirDropBannerListResponse[] = [];

  constructor() {
    super();
    makeObservable<AirDropController, 'finish'>(this, {
      isLoading: observable,
      loadFailed: observable,
      airDropType: observable,
      bannerIndex: observable,
      allList: observableRef,
      shownList: observableRef,
      bannerList: observableRef,
      setAirDropType: action,
      setBannerIndex: action,
      typeSort: action,
      finish: action,
    });
  }

  override onInit(): void {
    void this.getData();
    this.ever(
      () => this.airDropType,
      () => this.typeSort(),
    );
  }

  setAirDropType(type: number): void {
    this.airDropType = type;
  }

  setBannerIndex(index: number): void {
    this.bannerIndex = index;
  }

  /**
   * Turns the banner carousel every 5 s while the list is open. It keeps time on the countdowns'
   * clock, so a turn and the cards' tick redraw together.
   */
  startBannerTimer(advance: () => void): Disposer {
    let seconds = 0;
    return this.own(
      onEverySecond(() => {
        seconds += 1;
        if (seconds % BANNER_TURN_SECONDS === 0) advance();
      }),
    );
  }

  /** Banners first, then the list; the selected filter's rows show once both are in. */
  async getData(): Promise<void> {
    if (this.isLoading) return;
    this.finish({ loading: true });
    try {
      const banners = await RemoteServiceGet.getAirDropBannerList();
      this.finish({ loading: true, banners });
      const list = await RemoteServiceGet.getAirDropList();
      this.finish({ loading: false, list });
    } catch (error) {
      debugPrint(`Airdrops not loaded: ${String(error)}`);
      this.finish({ loading: false, failed: true });
    }
  }

  /** The rows of the selected filter, as copies of the fetched rows, in the reply's order. */
  typeSort(): void {
    const keep = keeps[this.airDropType];
    if (!keep) return;
    const rows = (this.allList.items ?? []).filter(keep);
    const copies = JSON.parse(JSON.stringify(rows.map((row) => Item.toJson(row)))) as unknown[];
    this.shownList = { items: copies.map((row) => Item.fromJson(row)) };
  }

  private finish({ loading, failed = false, banners, list }: { loading: boolean; failed?: boolean; banners?: AirDropBannerListResponse[]; list?: AirDropListResponse }): void {
    if (banners) this.bannerList = banners;
    if (list) {
      this.allList = list;
      this.typeSort();
    }
    this.isLoading = loading;
    this.loadFailed = failed;
  }
}
