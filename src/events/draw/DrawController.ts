import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, debugPrint, registry, type Disposer } from '../../kit';
import { RemoteServiceGet, type DrawListNewResponse } from '../../api';
import { AdmobController } from '../../shell/ads/AdmobController';
import { ENDED_REMAIN_TEXTS, eventPhase, onEverySecond, readEventDate, remainTexts, type EventPhase } from '../eventDates';

/**
 * The draw list's controller: the draws in the backend's order (the first is the current one),
 * the current draw's phase, and its countdown on the shared 1 s clock while the screen is open.
 */
export class DrawController extends Controller {
  isLoading = false;
  /** The last fetch of the list failed; the screen offers a Retry. */
  loadFailed = false;
  draws: DrawListNewResponse[] = [];
  remainDays = '';
  remainHours = '';
  remainMinutes = '';
  remainSeconds = '';
  /** Empty until decided, and for good when the first draw's dates do not read. */
  drawPhase: EventPhase | '' = '';
  readonly admobController: AdmobController | undefined = registry.tryFind(AdmobController);
  private stopTimer: Disposer | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      draws: observableRef,
      remainDays: observable,
      remainHours: observable,
      remainMinutes: observable,
      remainSeconds: observable,
      drawPhase: observable,
      checkRemainTime: action,
    });
  }

  override onInit(): void {
    this.own(() => this.cancelTimer());
    void this.getData();
  }

  /** Whether the countdown is running. */
  get timerRunning(): boolean {
    return this.stopTimer !== undefined;
  }

  /** Loads the list, decides the current draw's phase and starts its countdown while it runs. */
  async getData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    let draws: DrawListNewResponse[];
    try {
      draws = await RemoteServiceGet.getDrawListNew();
    } catch (error) {
      debugPrint(`Draw list not loaded: ${String(error)}`);
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.draws = draws;
      const first = draws[0];
      if (first) {
        const phase = eventPhase(first.startDate, first.endDate) ?? '';
        if (phase === 'progress') this.setTimer(first.endDate ?? '');
        this.drawPhase = phase;
      }
      this.isLoading = false;
    });
    this.admobController?.loadInterstitialAdDraw();
  }

  /** Ticks `checkRemainTime(end)` every second; the first tick comes with the clock's next second. */
  setTimer(end: string): void {
    this.cancelTimer();
    this.stopTimer = onEverySecond(() => this.checkRemainTime(end));
  }

  /** One countdown tick, computed from the end: the four texts, or "0" four times once it has passed. */
  checkRemainTime(end: string): void {
    const endAt = readEventDate(end);
    const { texts, ended } = endAt === undefined ? { texts: ENDED_REMAIN_TEXTS, ended: true } : remainTexts(endAt);
    if (ended) this.cancelTimer();
    this.remainDays = texts.remainDays;
    this.remainHours = texts.remainHours;
    this.remainMinutes = texts.remainMinutes;
    this.remainSeconds = texts.remainSeconds;
  }

  /** Opens the draw at `position` through the advertisement controller; a draw without id opens nothing. */
  openDraw(position: number): void {
    const wrId = this.draws[position]?.wrId;
    if (wrId === undefined) return;
    this.admobController?.showAdDraw(wrId, position);
  }

  private cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
