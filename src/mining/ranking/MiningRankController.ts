import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../kit';
import { RemoteServiceGet, type MonthRewardRankResponse, type RefererRankModel } from '../../api';
import { currentMonthName, monthCards } from './monthCards';

/** The monthly referral ranking's state: the backend's reply and the month cards built from it. */
export class MiningRankController extends Controller {
  isLoading = false;
  data: MonthRewardRankResponse = {};
  referer: RefererRankModel = {};
  currentMonth = '';
  /** The last load failed: the page offers a retry. */
  loadFailed = false;

  constructor() {
    super();
    makeObservable<MiningRankController, 'start' | 'finish'>(this, {
      isLoading: observable,
      data: observableRef,
      referer: observableRef,
      currentMonth: observable,
      loadFailed: observable,
      start: action,
      finish: action,
      getSampleData: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.start();
    try {
      const reply = await RemoteServiceGet.getRefererRank();
      this.finish(reply);
    } catch {
      this.finish(undefined);
    }
  }

  /** Builds the twelve month cards from the stored reply's history. */
  getSampleData(): void {
    this.data = { month: monthCards(this.referer.history) };
  }

  private start(): void {
    this.isLoading = true;
    this.loadFailed = false;
    this.currentMonth = currentMonthName();
  }

  private finish(reply: RefererRankModel | undefined): void {
    if (reply) {
      this.referer = reply;
      this.getSampleData();
    }
    this.loadFailed = !reply;
    this.isLoading = false;
  }
}
