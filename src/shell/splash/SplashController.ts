import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, debugPrint, registry } from '../../kit';
import { platform } from '../../platform';
import type { MyTeamResponse, SplashResponse, UserInfoResponse } from '../../api';
import { StoreKeys } from '../../api/storeKeys';
import { adUnitIds, unitIdList } from '../ads/adUnitIds';
import { attachPushState } from '../notifications/pushState';
import { whenPrepared } from '../app/startupGate';
import { afterPaint } from '../app/afterPaint';
import { showBotToast } from '../ui/toast';
import { openNoticePage, openUpdateDialog } from './splashRoutes';
import { isNewerVersion } from './version';
import { STORE_LINK } from '../ui/goToWeb';

/**
 * The backend calls, with the record readers and the HTTP client, arrive after the first
 * frame: they are fetched once the splash page is drawn and are first needed by the flow.
 */
const remote = () => import('../../api/RemoteServiceGet').then((module) => module.RemoteServiceGet);
/** The invitation pieces and the advertisement controller, likewise: first needed by the flow's later steps. */
const invitations = () => import('../invite/dynamicLinkInit');
const advertisements = () => import('../ads/AdmobController');

export type FlowState = 'running' | 'failed' | 'blocked' | 'done';

/**
 * The app-wide shared state and the start-up data flow: store-version check, configuration,
 * advertisement units, member record and team. Registered once, permanently, by the splash page.
 */
export class SplashController extends Controller {
  language = '';
  locale = '';
  canUpdate = false;
  currentVersion = '';
  newVersion = '';
  storeUrl = '';
  inviteUid = '';
  pushPermission = false;
  pushOn = false;
  splash: SplashResponse = {};
  userInfo: UserInfoResponse = {};
  myTeam: MyTeamResponse[] = [];
  requestedMembers: string[] = [];
  /** Team members whose reminder is on its way: their "Send" ignores taps meanwhile, on every page. */
  readonly remindersSending = observable.set<string>();

  /** Where the start-up flow stands; the splash page offers a retry when it failed. */
  flowState: FlowState = 'running';
  private flowRun = 0;
  /** Counts forgotten members: a reply asked for before a sign-out is stale after it. */
  private memberEpoch = 0;
  /** What the notice screen says when the flow next opens it. */
  private noticeToast: string | undefined;

  constructor() {
    super();
    makeObservable<SplashController, 'setFlowState'>(this, {
      language: observable,
      locale: observable,
      canUpdate: observable,
      currentVersion: observable,
      newVersion: observable,
      storeUrl: observable,
      inviteUid: observable,
      pushPermission: observable,
      pushOn: observable,
      splash: observableRef,
      userInfo: observableRef,
      myTeam: observableRef,
      requestedMembers: observableRef,
      flowState: observable,
      setFlowState: action,
      setUserInfo: action,
      setMyTeam: action,
      setRequestedMembers: action,
      setInviteUid: action,
      forgetMember: action,
    });
  }

  override onInit(): void {
    this.own(
      attachPushState({
        setPushPermission: (value) => runInAction(() => (this.pushPermission = value)),
        setPushOn: (value) => runInAction(() => (this.pushOn = value)),
      }),
    );
    void this.getCheckAppVersion();
  }

  override onReady(): void {
    // A failed fetch fails the flow's own request, which offers a retry.
    this.own(
      afterPaint(() => {
        for (const load of [remote, invitations, advertisements]) void load().catch(() => undefined);
      }),
    );
  }

  setUserInfo(record: UserInfoResponse): void {
    this.userInfo = record;
  }
  setMyTeam(team: MyTeamResponse[]): void {
    this.myTeam = team;
  }
  setRequestedMembers(ids: string[]): void {
    this.requestedMembers = ids;
  }
  setInviteUid(id: string): void {
    this.inviteUid = id;
  }

  /**
   * A mark of the member signed in now, taken before a request: `isSameMember(mark)` is false
   * once that member has been forgotten, so a late reply for him changes nothing.
   */
  memberMark(): number {
    return this.memberEpoch;
  }
  isSameMember(mark: number): boolean {
    return mark === this.memberEpoch;
  }

  private setFlowState(run: number, state: FlowState): void {
    if (run === this.flowRun) this.flowState = state;
  }

  /** Marks the current run failed (a later step of the flow, e.g. the member record at start-up). */
  failFlow(error: unknown): void {
    debugPrint(`Start-up flow failed: ${String(error)}`);
    this.setFlowState(this.flowRun, 'failed');
  }

  /** The store-version check, then the data flow. Runs the whole flow again each time it is called. */
  async getCheckAppVersion(): Promise<void> {
    const run = ++this.flowRun;
    this.setFlowState(run, 'running');
    await whenPrepared();
    const info = await platform.storeVersion.lookup({ country: 'ru' });
    runInAction(() => {
      this.canUpdate = isNewerVersion(info.storeVersion, info.installedVersion);
      this.currentVersion = info.installedVersion;
      this.newVersion = info.storeVersion ?? '';
      // On Android the store app opens this app's own page; the lookup's link is not taken as such.
      if (info.storeUrl) this.storeUrl = platform.device.getPlatform() === 'android' ? STORE_LINK : info.storeUrl;
    });
    try {
      await this.getData(run);
    } catch (error) {
      debugPrint(`Start-up flow failed: ${String(error)}`);
      this.setFlowState(run, 'failed');
    }
  }

  /**
   * The start-up data flow; each step waits for the one before. A reply that arrives after a
   * newer run has started, or after the member was forgotten, changes nothing.
   */
  async getData(run = this.flowRun): Promise<void> {
    const store = platform.secureStore;
    if ((await store.read(StoreKeys.checkedCountryInfo)) === null) await this.getCountryInfo();

    // A missing document only means that every advertisement is missing; a failed read stops the flow.
    const document = (await platform.firebase.getDocument('admobKey', 'admobKey')) ?? {};
    if (run !== this.flowRun) return;
    adUnitIds.interstitialAdUnitIds = unitIdList(document['admobInterstitialAdKey']);
    adUnitIds.openAdUnitIds = unitIdList(document['admobOpenAdKey']);
    adUnitIds.rewardedAdUnitIds = unitIdList(document['admobRewardedAdKey']);

    await (await invitations()).dynamicLinkInit();

    const api = await remote();
    const splash = await api.getSplash();
    if (run !== this.flowRun) return;
    runInAction(() => (this.splash = splash));
    const epoch = this.memberEpoch;
    const team = await api.getMyTeam();
    if (run !== this.flowRun) return;
    if (epoch === this.memberEpoch) this.setMyTeam(team);

    if (this.canUpdate) {
      this.setFlowState(run, 'blocked');
      await this.delay(2000);
      if (run === this.flowRun) void openUpdateDialog();
      return;
    }
    const { AdmobController } = await advertisements();
    if (run !== this.flowRun) return;
    this.setFlowState(run, 'done');
    registry.put(new AdmobController(), { permanent: true }).loadInterstitialAd();
  }

  /** Determines and stores the device language and country ("en_US" gives EN and US). */
  async getCountryInfo(): Promise<void> {
    const [language = '', country = ''] = platform.device.getLocale().split('_');
    runInAction(() => {
      this.language = language.toUpperCase();
      this.locale = country.toUpperCase();
    });
    const store = platform.secureStore;
    await store.write(StoreKeys.checkedCountryInfo, 'true');
    await store.write(StoreKeys.language, this.language);
    await store.write(StoreKeys.locale, this.locale);
  }

  /**
   * Loads the member record and the reminded list, then opens the notice screen on a cleared
   * stack. A failure is dropped (the current screen stays); the result says whether it went through.
   * A reply for a member who is no longer the signed-in one changes nothing and opens nothing.
   */
  async getUserInfo(): Promise<boolean> {
    try {
      const asked = await this.askedMember();
      const api = await remote();
      const record = await api.getUserInfo(asked.id ?? 'null');
      if (!(await this.stillCurrent(asked))) return true;
      this.setUserInfo(record);
      const stored = await platform.secureStore.read(StoreKeys.requestMiningList);
      if (!(await this.stillCurrent(asked))) return true;
      if (stored !== null) this.setRequestedMembers(readIdList(stored));
      this.openNotice();
      return true;
    } catch (error) {
      debugPrint(`Member record not loaded: ${String(error)}`);
      return false;
    }
  }

  /** Reloads the member record only; failures go to the caller. A stale reply changes nothing. */
  async getUserInfoRefresh(): Promise<void> {
    const asked = await this.askedMember();
    const api = await remote();
    const record = await api.getUserInfo(asked.id ?? 'null');
    if (await this.stillCurrent(asked)) this.setUserInfo(record);
  }

  private async askedMember(): Promise<{ id: string | null; epoch: number }> {
    const epoch = this.memberEpoch;
    return { id: await platform.secureStore.read(StoreKeys.userId), epoch };
  }

  /** Whether the member a reply was asked for is still the signed-in one. */
  private async stillCurrent(asked: { id: string | null; epoch: number }): Promise<boolean> {
    if (asked.epoch !== this.memberEpoch) return false;
    const id = await platform.secureStore.read(StoreKeys.userId);
    return id === asked.id && asked.epoch === this.memberEpoch;
  }

  /** Reloads the start-up configuration only; failures go to the caller. */
  async getSplashRefresh(): Promise<void> {
    const api = await remote();
    const splash = await api.getSplash();
    runInAction(() => (this.splash = splash));
  }

  /** Has the notice screen show `message` as a toast when the flow next opens it (once). */
  toastOnNotice(message: string): void {
    this.noticeToast = message;
  }

  /** Opens the notice screen on a cleared stack, with the toast kept for it. */
  openNotice(): void {
    void openNoticePage();
    const message = this.noticeToast;
    this.noticeToast = undefined;
    if (message !== undefined) showBotToast(message);
  }

  /** Forgets the signed-in member (sign-out, a refused session); replies asked for before are dropped. */
  forgetMember(): void {
    this.memberEpoch++;
    this.userInfo = {};
    this.requestedMembers = [];
    this.myTeam = [];
    this.remindersSending.clear();
  }
}

function readIdList(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) throw new Error('requestMiningList is not a list of ids');
  return value;
}
