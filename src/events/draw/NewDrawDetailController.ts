import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, debugPrint, registry } from '../../kit';
import { platform } from '../../platform';
import { RemoteServiceGet, RemoteServicePost, StoreKeys, type DrawDetailNewResponse } from '../../api';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { shareEventInvitation } from '../../shell/invite/shareEventInvitation';
import { SplashController } from '../../shell/splash/SplashController';
import { showBotToast } from '../../shell/ui';
import { eventPhase, type EventPhase } from '../eventDates';

/** Where JOIN DRAW leads: the sign-in gate, "already entered", the join page, or "not in the period". */
export type EntryCheck = 'gate' | 'joined' | 'join' | 'outside';

/** How the backend answered an entry: accepted (201), or refused for whatever reason. */
export type EntryOutcome = 'accepted' | 'refused';

/** 201 is an accepted entry; a server failure is treated as no reply; anything else is a refusal. */
export function entryOutcome(status: number): EntryOutcome | undefined {
  if (status === 201) return 'accepted';
  if (status >= 500) return undefined;
  return 'refused';
}

export const DRAW_INVITATION_HEADER = '[LUMORA NETWORK - DRAW]\n';

/**
 * One draw while its detail page is open: the record, its phase (decided once per opening) and
 * the wallet address typed on the join page, which the join page and the dialogs share.
 * Registered under the draw id, so a detail opened above another holds its own draw.
 */
export class NewDrawDetailController extends Controller {
  isLoading = false;
  /** The last fetch failed; the page offers a Retry. */
  loadFailed = false;
  readonly drawId: number;
  detail: DrawDetailNewResponse = {};
  /** Empty until decided, and for good when the draw's dates do not read. */
  drawPhase: EventPhase | '' = '';
  readonly walletController = new TextFieldController();
  /** JOIN DRAW's check is running. */
  checking = false;
  /** CONFIRM's entry is on its way. */
  joining = false;

  constructor(drawId: number) {
    super();
    this.drawId = drawId;
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      detail: observableRef,
      drawPhase: observable,
      checking: observable,
      joining: observable,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    try {
      const detail = await RemoteServiceGet.getDrawDetail(this.drawId);
      runInAction(() => {
        this.detail = detail;
        this.drawPhase = eventPhase(detail.startDate, detail.endDate) ?? '';
        this.isLoading = false;
      });
    } catch (error) {
      debugPrint(`Draw ${this.drawId} not loaded: ${String(error)}`);
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
    }
  }

  /**
   * The join gate of JOIN DRAW. Nothing (undefined) while an earlier check runs, for a member
   * whose record has no id yet, for a draw without id, or when the check gets no reply.
   */
  async checkEntry(): Promise<EntryCheck | undefined> {
    if (this.checking) return undefined;
    runInAction(() => (this.checking = true));
    try {
      if ((await platform.secureStore.read(StoreKeys.userId)) === null) return 'gate';
      const mbId = registry.find(SplashController).userInfo.mbId;
      if (!mbId) return undefined;
      if (this.drawPhase !== 'progress') return 'outside';
      const wrId = this.detail.wrId;
      if (wrId === undefined) return undefined;
      const reply = await RemoteServiceGet.checkJoinDraw(wrId, mbId);
      return reply.body === 'true' ? 'joined' : 'join';
    } catch (error) {
      debugPrint(`Draw entry check failed: ${String(error)}`);
      return undefined;
    } finally {
      runInAction(() => (this.checking = false));
    }
  }

  /**
   * CONFIRM on the join page: sends the entry with the member record's id and the address as typed.
   * Nothing (undefined) for an empty address (after its toast), while an earlier entry runs, or when
   * no reply comes.
   */
  async sendEntry(): Promise<EntryOutcome | undefined> {
    if (this.joining) return undefined;
    const address = this.walletController.text;
    if (address === '') {
      showBotToast('Please enter your wallet address correctly.');
      return undefined;
    }
    const wrId = this.detail.wrId;
    if (wrId === undefined) return undefined;
    runInAction(() => (this.joining = true));
    try {
      const mbId = registry.find(SplashController).userInfo.mbId;
      const reply = await RemoteServicePost.joinDraw({ mb_id: mbId, draw_wr_id: wrId, wallet_address: address });
      return entryOutcome(reply.status);
    } catch (error) {
      debugPrint(`Draw entry got no reply: ${String(error)}`);
      return undefined;
    } finally {
      runInAction(() => (this.joining = false));
    }
  }

  /** INVITE: shares the draw's invitation (a visitor is offered the sign-in instead). */
  invite(): Promise<void> {
    return shareEventInvitation(DRAW_INVITATION_HEADER, this.detail.wrSubject, this.detail.wrContent).catch((error: unknown) =>
      debugPrint(`Draw invitation not shared: ${String(error)}`),
    );
  }
}
