import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, debugPrint, registry } from '../../kit';
import { platform } from '../../platform';
import { RemoteServiceGet, RemoteServicePost, StoreKeys } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';

/**
 * The earning-team page's controller: fetches the referral team into the shared state on every
 * opening and sends the reminders. The team and the reminded ids live in `SplashController`, so
 * a reminder answered after the page has closed still lands there.
 */
export class TeamController extends Controller {
  isLoading = false;
  /** The last fetch of the team failed. */
  loadFailed = false;
  /** Ids whose reminder is on its way; their "Send" ignores taps meanwhile. */
  readonly sending = observable.set<string>();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, loadFailed: observable, setLoading: action });
  }

  override onInit(): void {
    void this.getData();
  }

  setLoading(loading: boolean, failed = this.loadFailed): void {
    this.isLoading = loading;
    this.loadFailed = failed;
  }

  /** Fetches the team into the shared state; a failure keeps the list held. */
  async getData(): Promise<void> {
    this.setLoading(true, false);
    let failed = false;
    try {
      const team = await RemoteServiceGet.getMyTeam();
      registry.find(SplashController).setMyTeam(team);
    } catch (error) {
      failed = true;
      debugPrint(`Team not loaded: ${String(error)}`);
    } finally {
      this.setLoading(false, failed);
    }
  }

  /** Reminds one team member to mine; on 201 the id joins the reminded list and its stored copy. */
  async sendNotification(teamMbId: string): Promise<void> {
    if (this.sending.has(teamMbId)) return;
    runInAction(() => this.sending.add(teamMbId));
    try {
      const store = platform.secureStore;
      const memberId = await store.read(StoreKeys.userId);
      const reply = await RemoteServicePost.sendNotificationToMember({ mb_id: memberId, team_mb_id: teamMbId });
      if (reply.status !== 201) return;
      // Signed out (or in as someone else) while the reminder was on its way: it is not this member's list any more.
      if ((await store.read(StoreKeys.userId)) !== memberId) return;
      const splash = registry.find(SplashController);
      if (splash.requestedMembers.includes(teamMbId)) return;
      const ids = [...splash.requestedMembers, teamMbId];
      splash.setRequestedMembers(ids);
      await store.write(StoreKeys.requestMiningList, JSON.stringify(ids));
    } catch (error) {
      debugPrint(`Reminder not sent: ${String(error)}`);
    } finally {
      runInAction(() => this.sending.delete(teamMbId));
    }
  }
}
