import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller, debugPrint, nav, registry, type Disposer } from '../../kit';
import { platform } from '../../platform';
import { RemoteServiceGet, RemoteServicePost, StoreKeys, parseDate } from '../../api';
import { AdmobController } from '../../shell/ads/AdmobController';
import { targetPath } from '../../shell/dispatch/targetPath';
import { setScheduleNotification } from '../../shell/notifications/localNotifications';
import { onesignalHandler } from '../../shell/notifications/onesignalHandler';
import { screen } from '../../shell/screens';
import { addSignOutListener } from '../../shell/session/signOut';
import { SplashController } from '../../shell/splash/SplashController';
import { standardLocalText } from '../notice/writeTime';
import { openMiningSheet } from '../sheets/openMiningSheet';
import { MainMenuListResponse } from './MainMenuListResponse';
import { dailyMaximum, realText } from './miningTexts';

/** The mining button's endless turn, handed over by the button when it is built. */
export interface TurnAnimation {
  repeat(): void;
  stop(): void;
}

/** After a countdown has stopped, the mining check waits this long. */
export const CHECK_AFTER_END_MS = 5_000;
const HOUR_MS = 3_600_000;

const menu: readonly [name: string, image: string, target: string][] = [
  ['Team', 'assets/img/mm01.png', 'TeamPage'],
  ['Ranking', 'assets/img/mm02.png', 'miningLevel'],
  ['Donation', 'assets/img/mm03.png', 'Donation'],
  ['Guide', 'assets/img/mm04.png', 'My Mining'],
  ['Draw', 'assets/img/mm05.png', 'Draw'],
  ['Invite', 'assets/img/mm06.png', 'Invite'],
  ['Channel', 'assets/img/mm07.png', 'Channel'],
  ['Chat', 'assets/img/mm08.png', 'Chat'],
];

/** The backend's team count: a JSON integer or a text of decimal digits; anything else is none. */
export function readTeamCount(body: unknown): number | undefined {
  if (typeof body === 'number') return Number.isSafeInteger(body) && body >= 0 ? body : undefined;
  if (typeof body === 'string' && /^\d{1,15}$/.test(body.trim())) return Number(body.trim());
  return undefined;
}

const logFailure = (what: string) => (error: unknown) => debugPrint(`${what}: ${String(error)}`);

/**
 * The home screen's mining logic: starting a 12- or 24-hour period, its countdown and live figures,
 * and the check against the member record that resumes a running period or claims an ended one.
 * Periods are held as instants; every tick recomputes the seconds left from the period's end.
 * One start, check or claim runs at a time, and nothing of a closed controller goes on.
 */
export class MainController extends Controller {
  bottomAdIndex = 0;
  videoAdIndex = 0;
  isMining = false;
  animateController: TurnAnimation | undefined = undefined;
  mainMenuList: MainMenuListResponse[] = [];
  remainingSeconds = 0;
  readonly splashController: SplashController;
  minedPoints = 0.0;
  elapsedHours = 0.0;
  miningStartTime = '2023-02-01 20:00:00';
  /** Starts, checks and claims waiting or running; the mining button ignores taps meanwhile. */
  pending = 0;

  private periodStart: number | undefined = undefined;
  private periodEnd: number | undefined = undefined;
  private stopTimer: Disposer | undefined = undefined;
  /** The end of the last period this controller claimed, so a stale record never claims it twice. */
  private settledEnd: number | undefined = undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** A tap is on its way to the sheet: a second tap does nothing. */
  private tapping = false;

  constructor() {
    super();
    this.splashController = registry.find(SplashController);
    makeObservable<MainController, 'setPending' | 'setRemaining' | 'resume' | 'beginPeriod'>(this, {
      bottomAdIndex: observable,
      videoAdIndex: observable,
      isMining: observable,
      mainMenuList: observableShallow,
      remainingSeconds: observable,
      minedPoints: observable,
      elapsedHours: observable,
      miningStartTime: observable,
      pending: observable,
      setBottomAdIndex: action,
      setVideoAdIndex: action,
      setIsMining: action,
      setMainMenuList: action,
      calPoint: action,
      setPending: action,
      setRemaining: action,
      resume: action,
      beginPeriod: action,
    });
  }

  get busy(): boolean {
    return this.pending > 0;
  }

  override onInit(): void {
    this.miningCheck().catch(logFailure('mining check failed'));
    const admob = registry.tryFind(AdmobController);
    // Without the advertisement controller the 24-hour choice finds no advertisement; nothing else changes.
    admob?.loadRewardedAd();
    this.setMainMenuList();
    this.ever(
      () => this.remainingSeconds,
      () => this.calPoint(),
    );
    onesignalHandler().catch(logFailure('push handlers not installed'));
    this.own(addSignOutListener(() => this.setIsMining(false)));
    this.own(() => this.animateController?.stop());
    super.onInit();
  }

  override onReady(): void {
    this.checkWalletPassword();
  }

  setBottomAdIndex(index: number): void {
    this.bottomAdIndex = index;
  }

  setVideoAdIndex(index: number): void {
    this.videoAdIndex = index;
  }

  setIsMining(value: boolean): void {
    this.isMining = value;
    if (!value) this.animateController?.stop();
  }

  private setPending(delta: number): void {
    this.pending += delta;
  }

  /** Runs one start, check or claim after those before it. */
  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    this.setPending(1);
    const run = this.queue.then(work).finally(() => this.setPending(-1));
    this.queue = run.catch(() => undefined);
    return run;
  }

  // --- starting a period ---

  /** Asks the backend to start a period; true when it answers 201. */
  async miningStartCall(hour: 12 | 24): Promise<boolean> {
    const id = await platform.secureStore.read(StoreKeys.userId);
    const reply = await RemoteServicePost.startMining({ mb_id: id, hour });
    return reply.status === 201;
  }

  /** The start of a period after the member's choice: the backend first, then the countdown. */
  startMiningPeriod(hour: 12 | 24): Promise<boolean> {
    return this.exclusive(async () => {
      let started = false;
      try {
        started = await this.miningStartCall(hour);
      } catch (error) {
        logFailure('mining start failed')(error);
      }
      if (!started || this.isClosed) return false;
      setScheduleNotification(hour).catch(logFailure('mining notification not scheduled'));
      this.beginPeriod(Date.now(), hour);
      if (hour === 24) this.animateController?.repeat();
      this.splashController.getUserInfoRefresh().catch(logFailure('member record not refreshed'));
      return true;
    });
  }

  private beginPeriod(start: number, hour: number): void {
    this.periodStart = start;
    this.miningStartTime = standardLocalText(new Date(start));
    this.isMining = true;
    this.miningStart(hour);
  }

  /** The countdown of a period of `hour` hours that began at the held start. */
  miningStart(hour: number): void {
    const start = this.periodStart ?? Date.now();
    this.countDownTo(start + hour * HOUR_MS);
  }

  private countDownTo(end: number): void {
    this.periodEnd = end;
    this.setRemaining(this.secondsLeft());
    this.startTimer();
  }

  /** Whole seconds to the period's end, a begun second counting in full; never below 0. */
  private secondsLeft(): number {
    if (this.periodEnd === undefined) return 0;
    return Math.max(0, Math.ceil((this.periodEnd - Date.now()) / 1000));
  }

  private setRemaining(seconds: number): void {
    this.remainingSeconds = seconds;
  }

  /** The 1-second countdown: the tick after the one that showed 0 stops it, and the check follows. */
  startTimer(): void {
    this.stopTimer?.();
    const stop = this.setInterval(() => {
      if (this.remainingSeconds < 1) {
        stop();
        if (this.stopTimer === stop) this.stopTimer = undefined;
        this.delay(CHECK_AFTER_END_MS)
          .then(() => this.endOfPeriodCheck())
          .catch(logFailure('mining check failed'));
        return;
      }
      this.setRemaining(this.secondsLeft());
    }, 1000);
    this.stopTimer = stop;
  }

  /** At the end of a countdown: the record is fetched again, then checked; the flag stays only for a resumed period. */
  private endOfPeriodCheck(): Promise<void> {
    return this.exclusive(async () => {
      try {
        await this.splashController.getUserInfoRefresh();
      } catch (error) {
        logFailure('member record not refreshed')(error);
      }
      if (this.isClosed) return;
      let resumed = false;
      try {
        resumed = await this.checkNow();
      } catch (error) {
        logFailure('mining check failed')(error);
      }
      if (!resumed && !this.isClosed) this.setIsMining(false);
    });
  }

  // --- live figures ---

  /** Recomputes the live points and the gauge's hours from the held start. */
  calPoint(): void {
    const start = this.periodStart;
    const end = this.periodEnd;
    if (start === undefined || end === undefined) return;
    const splash = this.splashController;
    const active = splash.myTeam.filter((member) => member.isMiningActive === true).length;
    const b = splash.splash.bangam;
    const length = Math.max(0, Math.floor((end - start) / 1000));
    const secs = Math.min(length, Math.max(0, Math.floor(Date.now() / 1000) - Math.floor(start / 1000)));
    if (b !== undefined) this.minedPoints = ((b + b * 0.2 * active) * 24) / 86400 * secs;
    this.elapsedHours = secs / 60 / 60;
  }

  /** "(b + (b * 0.2 * n)) * 24" over the whole team; undefined without a base rate. */
  getCalText(): string | undefined {
    const b = this.splashController.splash.bangam;
    if (b === undefined) return undefined;
    const n = this.splashController.myTeam.length;
    return `(${realText(b)} + (${realText(b)} * 0.2 * ${n})) * 24`;
  }

  /** The daily maximum with 2 decimals; undefined without a base rate. */
  getMaxText(): string | undefined {
    const b = this.splashController.splash.bangam;
    return b === undefined ? undefined : dailyMaximum(b, this.splashController.myTeam.length).toFixed(2);
  }

  // --- the mining check ---

  /** Checks the mining state against the held member record: resumes a running period or claims an ended one. */
  miningCheck(): Promise<void> {
    return this.exclusive(async () => {
      await this.checkNow();
    });
  }

  /** Whether the present lies strictly before `end`, in whole seconds. */
  todayisBeforeDay(end: number): boolean {
    return Math.floor(Date.now() / 1000) < Math.floor(end / 1000);
  }

  private heldPeriod(): { start: number; end: number; hour: number } | undefined {
    const record = this.splashController.userInfo;
    const start = record.lastMiningStartdate ? parseDate(record.lastMiningStartdate)?.getTime() : undefined;
    const end = record.lastMiningEnddate ? parseDate(record.lastMiningEnddate)?.getTime() : undefined;
    const hour = record.lastMiningHour;
    if (start === undefined || end === undefined || hour === undefined) return undefined;
    return { start, end, hour };
  }

  /** The record shows a period that has ended and still waits for its claim. */
  hasUnsettledPeriod(): boolean {
    const period = this.heldPeriod();
    return (
      period !== undefined &&
      this.splashController.userInfo.isMiningActive === true &&
      !this.todayisBeforeDay(period.end) &&
      this.settledEnd !== period.end
    );
  }

  private resume(start: number, end: number): void {
    this.periodStart = start;
    this.miningStartTime = standardLocalText(new Date(start));
    this.isMining = true;
    this.countDownTo(end);
  }

  /** True when a running period was resumed. */
  private async checkNow(): Promise<boolean> {
    const period = this.heldPeriod();
    if (!period) return false;
    if (this.todayisBeforeDay(period.end)) {
      this.resume(period.start, period.end);
      return true;
    }
    if (!this.hasUnsettledPeriod()) return false;
    const b = this.splashController.splash.bangam;
    if (b === undefined) return false;
    const store = platform.secureStore;
    const mark = this.splashController.memberMark();
    const id = await store.read(StoreKeys.userId);
    if (id === null) return false;
    const count = readTeamCount((await RemoteServiceGet.getMiningTeamUserCount(id)).body);
    if (count === undefined || this.isClosed || !this.splashController.isSameMember(mark)) return false;
    const reply = await RemoteServicePost.miningEnd({
      mb_id: id,
      click_time: standardLocalText(new Date(period.start)),
      point: (b + b * 0.2 * count) * period.hour,
      myDonation: this.splashController.userInfo.myDonation ?? [],
    });
    // The claim has gone through at the backend, so it counts even if the screen has closed;
    // but the reminded list is no longer this member's once he has been forgotten.
    if (reply.status !== 201 || !this.splashController.isSameMember(mark)) return false;
    this.settledEnd = period.end;
    this.splashController.getUserInfoRefresh().catch(logFailure('member record not refreshed'));
    this.splashController.setRequestedMembers([]);
    await store.delete(StoreKeys.requestMiningList);
    return false;
  }

  // --- the mining button ---

  /**
   * A tap on the mining button: a visitor meets the membership gate; a running period or a
   * request under way ignores it; an ended, unclaimed period is checked first; then the sheet.
   */
  async onMiningButton(): Promise<void> {
    if (this.busy || this.tapping) return;
    this.tapping = true;
    try {
      await this.miningRoad();
    } catch (error) {
      logFailure('mining button')(error);
    } finally {
      this.tapping = false;
    }
  }

  private async miningRoad(): Promise<void> {
    const id = await platform.secureStore.read(StoreKeys.userId);
    if (id === null) {
      await targetPath('membershipLogin');
      return;
    }
    if (this.isMining || this.busy) return;
    if (this.hasUnsettledPeriod()) {
      await this.miningCheck().catch(logFailure('mining check failed'));
      if (this.isMining || this.isClosed) return;
    }
    const choice = await openMiningSheet();
    if (this.isClosed) return;
    if (choice === 12) await this.startMiningPeriod(12);
    else if (choice === 24) this.startAfterRewardedAd();
    else if (choice === 0) await targetPath('TeamPage');
  }

  /** The 24-hour start runs only when the rewarded advertisement grants its reward; without one, nothing. */
  private startAfterRewardedAd(): void {
    const ad = registry.tryFind(AdmobController)?.rewardedAd;
    if (!ad) return;
    ad.show({
      onEarnedReward: () => {
        if (!this.isClosed) this.startMiningPeriod(24).catch(logFailure('mining start failed'));
      },
    });
  }

  // --- menu and wallet password ---

  setMainMenuList(): void {
    this.mainMenuList.push(...menu.map(([name, image, target]) => new MainMenuListResponse(name, image, target)));
    this.mainMenuList = [...this.mainMenuList];
  }

  /** A member whose wallet address is the empty text (not absent) is asked for a first wallet password. */
  checkWalletPassword(): void {
    if (this.splashController.userInfo.walletAddress !== '') return;
    const sheet = screen('WalletPasswordBottomSheet');
    if (sheet) void nav.bottomSheet(sheet, { name: 'WalletPasswordBottomSheet' });
  }
}
