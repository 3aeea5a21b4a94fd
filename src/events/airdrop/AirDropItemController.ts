import { action, makeObservable, observable } from 'mobx';
import { Controller, type Disposer } from '../../kit';
import { NO_REMAIN_TEXTS, onEverySecond, readEventDate, remainTexts } from '../eventDates';

export { todayisBeforeDay } from '../eventDates';

/**
 * The countdown of one airdrop card toward its `end_date`. Every card ticks on the one shared
 * clock, so a second of the list costs one redraw however many cards it shows. A card built
 * while that clock already runs (a tab chosen later) fills in at its next tick.
 */
export class AirDropItemController extends Controller {
  remainDays = NO_REMAIN_TEXTS.remainDays;
  remainHours = NO_REMAIN_TEXTS.remainHours;
  remainMinutes = NO_REMAIN_TEXTS.remainMinutes;
  remainSeconds = NO_REMAIN_TEXTS.remainSeconds;
  /** Stops the ticks; absent while none run. */
  timer: Disposer | undefined;
  readonly #endAt: number | undefined;

  constructor(readonly endDate: string | undefined) {
    super();
    this.#endAt = readEventDate(endDate);
    this.own(() => this.cancelTimer());
    makeObservable(this, {
      remainDays: observable,
      remainHours: observable,
      remainMinutes: observable,
      remainSeconds: observable,
      checkRemainTime: action,
    });
  }

  override onInit(): void {
    this.setTimer(this.endDate);
  }

  /** Ticks once a second from 1 s on; an end that does not read leaves the texts empty, with no timer. */
  setTimer(endDate: string | undefined): void {
    this.cancelTimer();
    if (this.instantOf(endDate) === undefined || this.isClosed) return;
    const stop = onEverySecond(() => this.checkRemainTime(endDate));
    this.timer = () => {
      stop();
      this.timer = undefined;
    };
  }

  /** One tick: the time left, computed from the end; at the end "0" four times and the timer stops. */
  checkRemainTime(endDate: string | undefined): void {
    const endAt = this.instantOf(endDate);
    if (endAt === undefined) {
      this.cancelTimer();
      return;
    }
    const { texts, ended } = remainTexts(endAt);
    this.remainDays = texts.remainDays;
    this.remainHours = texts.remainHours;
    this.remainMinutes = texts.remainMinutes;
    this.remainSeconds = texts.remainSeconds;
    if (ended) this.cancelTimer();
  }

  private cancelTimer(): void {
    this.timer?.();
  }

  private instantOf(endDate: string | undefined): number | undefined {
    return endDate === this.endDate ? this.#endAt : readEventDate(endDate);
  }
}
