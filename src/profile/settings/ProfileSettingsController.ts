import { action, makeObservable, observable } from 'mobx';
import { Controller, debugPrint, registry } from '../../kit';
import { RemoteServicePost, storedMemberId } from '../../api';
import { targetPath } from '../../shell/dispatch/targetPath';
import { copyReferralCode as copyMemberId } from '../../shell/invite/copyReferralCode';
import { SplashController } from '../../shell/splash/SplashController';
import { hideLoadingIndicator, showBotToast, showLoadingIndicator } from '../../shell/ui';
import { replyOf } from '../sheets/submitOutcome';
import { openWithdrawalDialog } from './WithdrawalDialog';

/** The pause, under the overlay, before a new picture is shown and saved. */
export const PICTURE_SAVE_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The profile settings' own operations: the picture change, the referral-code copy and the
 * account deletion. The picture button and "Delete Account" ignore taps until their operation
 * has ended.
 */
export class ProfileSettingsController extends Controller {
  pictureBusy = false;
  deleting = false;

  constructor() {
    super();
    makeObservable(this, { pictureBusy: observable, deleting: observable, setPictureBusy: action, setDeleting: action });
  }

  setPictureBusy(value: boolean): void {
    this.pictureBusy = value;
  }
  setDeleting(value: boolean): void {
    this.deleting = value;
  }

  private splash(): SplashController | undefined {
    return registry.tryFind(SplashController);
  }

  /**
   * Starts the pick at once, inside the member's tap (a browser opens its file chooser only
   * then), and finishes in the background.
   */
  changePicture(): void {
    if (this.pictureBusy) return;
    this.setPictureBusy(true);
    let upload: Promise<string>;
    try {
      upload = RemoteServicePost.imageUpload();
    } catch (error) {
      debugPrint(`Picture not picked: ${String(error)}`);
      this.setPictureBusy(false);
      return;
    }
    void this.savePicture(upload)
      .catch((error: unknown) => debugPrint(`Picture change failed: ${String(error)}`))
      .finally(() => this.setPictureBusy(false));
  }

  private async savePicture(upload: Promise<string>): Promise<void> {
    // The member who picked the picture: once he has been forgotten it is nobody's to save.
    const splash = this.splash();
    const mark = splash?.memberMark();
    const sameMember = () => splash !== undefined && mark !== undefined && splash.isSameMember(mark);
    let fileName: string;
    try {
      fileName = await upload;
    } catch (error) {
      // A cancelled pick or crop, or a failed upload: nothing changes.
      debugPrint(`Picture not uploaded: ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    if (fileName.trim() === '' || !sameMember()) return;
    void showLoadingIndicator();
    try {
      await wait(PICTURE_SAVE_DELAY_MS);
      if (!sameMember()) return;
      const previous = this.splash()?.userInfo.mb2;
      this.writePicture(fileName);
      const reply = await replyOf(
        async () => RemoteServicePost.modifyProfile({ mb_id: await storedMemberId(), mb_2: fileName }),
        'Picture change',
      );
      if (!sameMember()) return;
      if (!reply || reply.status >= 400) {
        if (this.splash()?.userInfo.mb2 === fileName) this.writePicture(previous);
      } else if (reply.status === 201) {
        showBotToast('Your profile image has been changed.');
      }
    } finally {
      await hideLoadingIndicator().catch(() => undefined);
    }
  }

  private writePicture(address: string | undefined): void {
    const splash = this.splash();
    if (splash) splash.setUserInfo({ ...splash.userInfo, mb2: address });
  }

  /** Puts the member's ID on the clipboard; the toast only once it is there. */
  copyReferralCode(): Promise<void> {
    return copyMemberId(this.splash()?.userInfo.mbId);
  }

  /** OK in the confirmation deletes the account; 200 signs the member out. */
  async deleteAccount(): Promise<void> {
    if (this.deleting) return;
    this.setDeleting(true);
    try {
      const answer = await openWithdrawalDialog();
      if (answer !== true) return;
      const id = await storedMemberId();
      const reply = await replyOf(() => RemoteServicePost.deleteUser(id ?? 'null'), 'Account deletion');
      if (reply?.status === 200) await targetPath('Logout');
    } catch (error) {
      debugPrint(`Account deletion failed: ${String(error)}`);
    } finally {
      this.setDeleting(false);
    }
  }
}
