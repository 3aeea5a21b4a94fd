import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, debugPrint, registry } from '../../kit';
import { RemoteServiceGet, type CoinHistoryResponse, type MyTeamResponse } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { plainLocalDate, readDateTime } from '../common/localDate';

/** The four coin-history kinds the backend knows: all, mining, shared, donation. */
export const historyTypes = [0, 1, 2, 3] as const;
export type HistoryType = (typeof historyTypes)[number];

/**
 * The profile page's data: the last coin-history entries of each kind, a reversed copy of the
 * referral team taken at the start, and the chosen history tab. A kind whose fetch failed is
 * remembered so its tab can offer a retry; the others load all the same.
 */
export class ProfileController extends Controller {
  isLoading = false;
  fullHistory: CoinHistoryResponse[] = [];
  miningHistory: CoinHistoryResponse[] = [];
  sharedHistory: CoinHistoryResponse[] = [];
  donationHistory: CoinHistoryResponse[] = [];
  myTeam: MyTeamResponse[] = [];
  selectedTab: HistoryType = 0;
  /** Kinds whose last fetch failed. */
  failedTypes: ReadonlySet<HistoryType> = new Set();

  constructor() {
    super();
    makeObservable<ProfileController, 'setHistory' | 'setFailed'>(this, {
      isLoading: observable,
      fullHistory: observableRef,
      miningHistory: observableRef,
      sharedHistory: observableRef,
      donationHistory: observableRef,
      myTeam: observableRef,
      selectedTab: observable,
      failedTypes: observableRef,
      setSelectedTab: action,
      setHistory: action,
      setFailed: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  setSelectedTab(tab: HistoryType): void {
    this.selectedTab = tab;
  }

  /** The list of one kind. */
  historyOf(type: HistoryType): CoinHistoryResponse[] {
    if (type === 0) return this.fullHistory;
    if (type === 1) return this.miningHistory;
    return type === 2 ? this.sharedHistory : this.donationHistory;
  }

  /** Copies the team (last member first), then fetches the four kinds one after another. */
  async getData(): Promise<void> {
    const splash = registry.tryFind(SplashController);
    runInAction(() => {
      this.myTeam = [...(splash?.myTeam ?? [])].reverse();
      this.isLoading = true;
    });
    await this.load(historyTypes);
  }

  /** Fetches one kind again (the Retry of a tab whose fetch failed). */
  async retry(type: HistoryType): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    await this.load([type]);
  }

  private async load(types: readonly HistoryType[]): Promise<void> {
    try {
      for (const type of types) {
        if (this.isClosed) return;
        try {
          const list = await RemoteServiceGet.getCoinHistory(type);
          // A page closed meanwhile (a sign-out clears the stack) keeps nothing of the reply.
          if (this.isClosed) return;
          this.setHistory(type, list);
          this.setFailed(type, false);
        } catch (error) {
          debugPrint(`Coin history ${type} not loaded: ${String(error)}`);
          this.setFailed(type, true);
        }
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private setHistory(type: HistoryType, list: CoinHistoryResponse[]): void {
    if (type === 0) this.fullHistory = list;
    else if (type === 1) this.miningHistory = list;
    else if (type === 2) this.sharedHistory = list;
    else this.donationHistory = list;
  }

  private setFailed(type: HistoryType, failed: boolean): void {
    if (this.failedTypes.has(type) === failed) return;
    const next = new Set(this.failedTypes);
    if (failed) next.add(type);
    else next.delete(type);
    this.failedTypes = next;
  }

  /** Today's coins: the first mining entry's amount when it is dated today (local time), else 0. */
  getDailyLCoin(): number {
    if (this.isLoading) return 0;
    const first = this.miningHistory[0];
    if (!first) return 0;
    const date = readDateTime(first.poDatetime);
    if (!date || first.poPoint === undefined) return 0;
    return plainLocalDate(date) === plainLocalDate(new Date()) ? first.poPoint : 0;
  }
}
