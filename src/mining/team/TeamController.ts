import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, debugPrint, registry } from '../../kit';
import { platform } from '../../platform';
import { RemoteServiceGet, RemoteServicePost, StoreKeys } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';

/**
 * The earning-team page's controller: fetches the referral team into the shared state on every
 * opening and sends the reminders. The team, the reminded ids and the reminders on their way
 * live in `SplashController`, so a reminder answered after the page has closed still lands there,
 * and a page opened again meanwhile still ignores taps on that member's "Send".
 */
export class TeamController extends Controller {
  isLoading = false;
  /** The last fetch of the team failed. */
  loadFailed = false;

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

  /**
   * Fetches the team into the shared state; a failure keeps the list held. A reply that comes
   * after the page has closed, or after its member was forgotten, is dropped.
   */
  async getData(): Promise<void> {
    const splash = registry.find(SplashController);
    const mark = splash.memberMark();
    this.setLoading(true, false);
    let failed = false;
    try {
      const team = await RemoteServiceGet.getMyTeam();
      if (this.isClosed || !splash.isSameMember(mark)) return;
      splash.setMyTeam(team);
    } catch (error) {
      failed = true;
      debugPrint(`Team not loaded: ${String(error)}`);
    } finally {
      this.setLoading(false, failed);
    }
  }

  /**
   * Reminds one team member to mine; on 201 the id joins the reminded list and its stored copy.
   * The backend has sent the push then, so the reply lands even after the page has closed, but
   * not once its member has been forgotten.
   */
  async sendNotification(teamMbId: string): Promise<void> {
    const splash = registry.find(SplashController);
    if (splash.remindersSending.has(teamMbId)) return;
    const mark = splash.memberMark();
    runInAction(() => splash.remindersSending.add(teamMbId));
    try {
      const store = platform.secureStore;
      const memberId = await store.read(StoreKeys.userId);
      const reply = await RemoteServicePost.sendNotificationToMember({ mb_id: memberId, team_mb_id: teamMbId });
      if (reply.status !== 201 || !splash.isSameMember(mark)) return;
      if (splash.requestedMembers.includes(teamMbId)) return;
      const ids = [...splash.requestedMembers, teamMbId];
      splash.setRequestedMembers(ids);
      await store.write(StoreKeys.requestMiningList, JSON.stringify(ids));
    } catch (error) {
      debugPrint(`Reminder not sent: ${String(error)}`);
    } finally {
      // After a sign-out the set belongs to the next member.
      if (splash.isSameMember(mark)) runInAction(() => splash.remindersSending.delete(teamMbId));
    }
  }
}
