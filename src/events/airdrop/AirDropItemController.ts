import { action, makeObservable, observable } from 'mobx';
import { Controller, type Disposer } from '../../kit';
import { NO_REMAIN_TEXTS, onEverySecond, readEventDate, remainTexts } from '../eventDates';

export { todayisBeforeDay } from '../eventDates';

/**
 * The countdown of one airdrop card toward its `end_date`. Every card ticks on the one shared
 * clock, so all of a list's texts change in one action each second; a card built while that
 * clock already runs (a tab chosen later) fills in at its next tick. A card off the screen skips
 * its ticks after the first and catches up as it comes back, so a long list costs what its
 * visible cards do.
 */
export class AirDropItemController extends Controller {
  remainDays = NO_REMAIN_TEXTS.remainDays;
  remainHours = NO_REMAIN_TEXTS.remainHours;
  remainMinutes = NO_REMAIN_TEXTS.remainMinutes;
  remainSeconds = NO_REMAIN_TEXTS.remainSeconds;
  /** Stops the ticks; absent while none run. */
  timer: Disposer | undefined;

  readonly #endAt: number | undefined;
  /** Counting down: between `setTimer` and the end. */
  #running = false;
  #runningEnd: string | undefined;
  #ticked = false;
  #onScreen = true;

  constructor(readonly endDate: string | undefined) {
    super();
    this.#endAt = readEventDate(endDate);
    makeObservable(this, {
      remainDays: observable,
      remainHours: observable,
      remainMinutes: observable,
      remainSeconds: observable,
      checkRemainTime: action,
    });
    this.own(() => this.stopTicks());
  }

  override onInit(): void {
    this.setTimer(this.endDate);
  }

  /** Ticks once a second from 1 s on; an end that does not read leaves the texts empty, with no timer. */
  setTimer(endDate: string | undefined): void {
    this.stopTicks();
    this.#runningEnd = endDate;
    this.#running = this.instantOf(endDate) !== undefined && !this.isClosed;
    if (this.#running && this.#onScreen) this.startTicks(endDate);
  }

  /** One tick: the time left, computed from the end; at the end "0" four times and the timer stops. */
  checkRemainTime(endDate: string | undefined): void {
    const endAt = this.instantOf(endDate);
    if (endAt === undefined) {
      this.#running = false;
      this.stopTicks();
      return;
    }
    const { texts, ended } = remainTexts(endAt);
    this.remainDays = texts.remainDays;
    this.remainHours = texts.remainHours;
    this.remainMinutes = texts.remainMinutes;
    this.remainSeconds = texts.remainSeconds;
    this.#ticked = true;
    if (ended) {
      this.#running = false;
      this.stopTicks();
    } else if (!this.#onScreen) {
      this.stopTicks();
    }
  }

  /** Whether the card is on (or near) the screen. Off it, the card skips its ticks after the first; back on, it catches up at once. */
  setOnScreen(onScreen: boolean): void {
    if (onScreen === this.#onScreen) return;
    this.#onScreen = onScreen;
    // Every card takes its first tick, so that none is left blank, even off the screen.
    if (!onScreen) {
      if (this.#ticked) this.stopTicks();
      return;
    }
    if (!this.#running) return;
    if (this.#ticked) this.checkRemainTime(this.#runningEnd);
    if (this.#running) this.startTicks(this.#runningEnd);
  }

  private startTicks(endDate: string | undefined): void {
    if (this.timer) return;
    const stop = onEverySecond(() => this.checkRemainTime(endDate));
    this.timer = () => {
      stop();
      this.timer = undefined;
    };
  }

  private stopTicks(): void {
    this.timer?.();
  }

  private instantOf(endDate: string | undefined): number | undefined {
    return endDate === this.endDate ? this.#endAt : readEventDate(endDate);
  }
}
