import { action, makeObservable, observable } from 'mobx';
import { Controller, debugPrint } from '../../kit';
import { RemoteServiceGet } from '../../api';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { hideKeyboard, showBotToast } from '../../shell/ui';

export const EMPTY_WALLET_MESSAGE = 'Please enter your wallet address correctly.';

/**
 * What one CONFIRM came to: `joined` (the entry went out), `alreadyJoined` (the check said
 * anything but "false"), `failed` (a call failed; nothing is shown), `empty` (nothing typed) or
 * `ignored` (a tap while an earlier one's calls still run).
 */
export type ConfirmOutcome = 'joined' | 'alreadyJoined' | 'failed' | 'empty' | 'ignored';

/** The airdrop join form: the typed wallet address and the entry it sends. */
export class AirDropDetailJoinController extends Controller {
  readonly walletController = new TextFieldController();
  /** The check and the entry of a CONFIRM are on their way. */
  isSending = false;

  constructor(readonly airdropId: number) {
    super();
    makeObservable<AirDropDetailJoinController, 'setSending'>(this, { isSending: observable, setSending: action });
  }

  /**
   * Asks the backend whether the member has entered already; only the check's text "false" sends
   * the entry, whose reply is not examined. The address goes as typed.
   */
  async confirm(): Promise<ConfirmOutcome> {
    if (this.isSending) return 'ignored';
    hideKeyboard();
    const walletAddress = this.walletController.text;
    if (walletAddress === '') {
      showBotToast(EMPTY_WALLET_MESSAGE);
      return 'empty';
    }
    this.setSending(true);
    try {
      const check = await RemoteServiceGet.getAirDropCheck(this.airdropId);
      if (check !== 'false') return 'alreadyJoined';
      await RemoteServiceGet.getAirDropJoin(this.airdropId, walletAddress);
      return 'joined';
    } catch (error) {
      debugPrint(`Airdrop ${this.airdropId} not joined: ${String(error)}`);
      return 'failed';
    } finally {
      this.setSending(false);
    }
  }

  private setSending(sending: boolean): void {
    this.isSending = sending;
  }
}
