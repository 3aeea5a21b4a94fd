/*
 * Shows the member's record from the shared SplashController and offers the ways to change it.
 * Phone, channel and the two passwords are edited in bottom sheets, while the picture, the
 * referral-code copy and the account deletion run in ProfileSettingsController. Nothing is handed
 * back to the page by a sheet: a phone or channel edit, like a new picture, is written into the
 * shared userInfo, which the page reads when it renders.
 */
import { observer } from 'mobx-react-lite';
import { nav, registry, useController } from '../../kit';
import { adConsent } from '../../shell/ads/adConsent';
import { SplashController } from '../../shell/splash/SplashController';
import { maincolor, showBotToast, systemOverlay } from '../../shell/ui';
import { PageBar } from '../common/PageBar';
import { CopyIcon, PencilIcon } from '../common/icons';
import { ChangePasswordBottomSheet } from '../sheets/ChangePasswordBottomSheet';
import { ChangeWalletPasswordBottomSheet } from '../sheets/ChangeWalletPasswordBottomSheet';
import { ChannelBottomSheet } from '../sheets/ChannelBottomSheet';
import { PhoneBottomSheet } from '../sheets/PhoneBottomSheet';
import { ProfilePicture } from './ProfilePicture';
import { ProfileSettingsController } from './ProfileSettingsController';
import styles from './ProfileSettings.module.css';

/** The advertisement consent form again, where the consent says the choices must be changeable. */
function openPrivacyChoices(): void {
  // The click handler drops its result, so a rejection has to be caught here; otherwise it would
  // go unhandled and the member would see nothing happen.
  adConsent.showPrivacyOptions().catch(() => showBotToast('Could not open the privacy choices. Try again later.'));
}

/**
 * Takes the component rather than a ready element, so it is rendered inside the sheet's own route,
 * where hooks such as useSheetController look up the route they later remove.
 */
function openSheet(Sheet: React.ComponentType, name: string, label: string): void {
  void nav.bottomSheet(() => <Sheet />, { name, label });
}

/** "Profile": picture, referral code, phone, channel, both passwords, privacy choices and the account deletion. */
export const ProfileSettings = observer(function ProfileSettings() {
  // Holds the two busy flags shown below as aria-busy. The buttons are not disabled meanwhile; the
  // controller's own guards drop a second tap.
  const controller = useController(() => new ProfileSettingsController());
  // Without a registered SplashController this is an empty record, so the page still renders, with
  // each text falling back to ''. Read it during render and don't keep a copy: picture, phone and
  // channel edits pass a new object to setUserInfo.
  const info = registry.tryFind(SplashController)?.userInfo ?? {};

  // Delete Account calls the controller directly because deleteAccount asks for confirmation
  // itself. In both aria-busy attributes, `|| undefined` turns false into no attribute at all.
  return systemOverlay(
    false,
    <div className={styles.page}>
      <PageBar title="Profile" lined />
      <div className={styles.column}>
        <button
          type="button"
          className={styles.pictureButton}
          style={{ borderColor: maincolor().css }}
          aria-label="Change profile picture"
          aria-busy={controller.pictureBusy || undefined}
          onClick={() => controller.changePicture()}
        >
          <ProfilePicture address={info.mb2} />
          <span className={styles.badge}>
            <PencilIcon />
          </span>
        </button>
        <p className={styles.name}>{info.mbName ?? ''}</p>

        <button type="button" className={styles.strip} onClick={() => void controller.copyReferralCode()} title="Copy">
          <span className={styles.stripLabel}>Your Referral Code</span>{' '}
          <span className={styles.code}>{info.mbId ?? ''}</span>
          <span className={styles.copy}>
            <CopyIcon />
          </span>
        </button>

        <dl className={styles.card}>
          <div className={styles.row}>
            <dt>E-mail</dt>
            <dd>
              <span className={styles.value}>{info.mbEmail ?? ''}</span>
            </dd>
          </div>
          <div className={styles.row}>
            <dt>Phone number</dt>
            <dd>
              <span className={styles.value}>{info.mb1 ?? ''}</span>
              <button type="button" className={styles.edit} aria-label="Edit phone number" onClick={() => openSheet(PhoneBottomSheet, 'PhoneBottomSheet', 'Phone number')}>
                <PencilIcon />
              </button>
            </dd>
          </div>
          <div className={styles.row}>
            <dt>My Channel</dt>
            <dd>
              <span className={styles.value}>{info.channel ?? ''}</span>
              <button type="button" className={styles.edit} aria-label="Edit channel" onClick={() => openSheet(ChannelBottomSheet, 'ChannelBottomSheet', 'My Channel')}>
                <PencilIcon />
              </button>
            </dd>
          </div>
        </dl>

        <button type="button" className={styles.wide} onClick={() => openSheet(ChangePasswordBottomSheet, 'ChangePasswordBottomSheet', 'Password')}>
          Change Password
        </button>
        <button type="button" className={styles.wide} onClick={() => openSheet(ChangeWalletPasswordBottomSheet, 'ChangeWalletPasswordBottomSheet', 'Wallet Password')}>
          Change Wallet Password
        </button>
        {adConsent.privacyOptionsRequired && (
          <button type="button" className={styles.wide} onClick={openPrivacyChoices}>
            Privacy choices
          </button>
        )}
        <div className={styles.flex} />
        <button type="button" className={styles.delete} aria-busy={controller.deleting || undefined} onClick={() => void controller.deleteAccount()}>
          Delete Account
        </button>
      </div>
    </div>,
  );
});
