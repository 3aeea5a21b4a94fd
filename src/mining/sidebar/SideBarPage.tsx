/*
 * Draws the side menu from the member record in SplashController and redraws when that record
 * changes. An id in the record decides between the member card with a logout button and the
 * visitor card with a sign-in button. Rows and the profile button hand a target name to
 * targetPath, while sign-in and the logout question look up their screens by name. Sign-out itself
 * runs as a target too, once the dialog has been answered with true.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../assets';
import { nav, registry } from '../../kit';
import type { UserInfoResponse } from '../../api';
import { targetPath } from '../../shell/dispatch/targetPath';
import { copyReferralCode } from '../../shell/invite/copyReferralCode';
import { screen } from '../../shell/screens';
import { SplashController } from '../../shell/splash/SplashController';
import { f, maincolor, Picture, systemOverlay } from '../../shell/ui';
import { sideMenuRows } from './sideMenuRows';
import styles from './SideBarPage.module.css';

/** The side menu over the home screen: the member or visitor card, the content pages and sign-out. */
export const SideBarPage = observer(function SideBarPage() {
  // The controller must be registered before the menu opens. Reading userInfo during the render is
  // what subscribes this observer to it.
  const info = registry.find(SplashController).userInfo;
  // An empty record and an empty id both count as a visitor.
  const member = Boolean(info.mbId);
  return systemOverlay(
    true,
    <div className={styles.page}>
      <div className={styles.content}>
        <section className={styles.card}>{member ? <MemberCard info={info} /> : <VisitorCard />}</section>
        <nav aria-label="Side menu">
          <ul className={styles.menu}>
            {sideMenuRows.map((row) => (
              <li key={row.target} className={styles.item} style={{ borderColor: maincolor().css }}>
                <button type="button" className={styles.row} onClick={() => void targetPath(row.target)}>
                  <img className={styles.icon} src={assetUrl(row.icon)} alt="" draggable={false} />
                  {row.text}
                </button>
              </li>
            ))}
          </ul>
        </nav>
        {member && (
          <button type="button" className={styles.logout} onClick={() => void logout()}>
            <img className={styles.logoutIcon} src={assetUrl('assets/img/logout.png')} alt="" draggable={false} />
            Logout
          </button>
        )}
      </div>
      <button type="button" className={styles.close} aria-label="Close" onClick={() => nav.back()}>
        <img className={styles.closeGround} src={assetUrl('assets/img/side_close.png')} alt="" draggable={false} />
        <svg className={styles.closeIcon} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>,
  );
});

function VisitorCard() {
  return (
    <div className={styles.visitor}>
      <p className={styles.visitorText}>{'This is an application for members only.\nAvailable after login.'}</p>
      <button type="button" className={styles.outlined} onClick={openLogin}>
        <strong>LOGIN</strong>
      </button>
    </div>
  );
}

/**
 * Draws even from a record that holds nothing but an id: a missing balance shows as 0 and a
 * missing name as an empty line. A balance of 1234567 reads 1,234,567.
 */
function MemberCard({ info }: { info: UserInfoResponse }) {
  return (
    <div className={styles.member}>
      <div className={styles.topRow}>
        <button type="button" className={styles.outlined} onClick={() => void copyReferralCode(info.mbId)}>
          <CopyIcon />
          Copy Referral Code
        </button>
        <span className={styles.coins}>
          My L-Coin : <strong>{f.format(info.mbPoint ?? 0)}</strong>
        </span>
      </div>
      <Avatar link={info.mb2} />
      <p className={styles.name}>{info.mbName ?? ''}</p>
      <button type="button" className={styles.outlined} onClick={() => void targetPath('Profile')}>
        Profile | Mining Data | Wallet
      </button>
    </div>
  );
}

const PLACEHOLDER = 'assets/img/user.png';

/**
 * The placeholder stands in for a missing or empty link and for a picture that fails to load. Both
 * images carry the same alt text, so the accessible name does not change with the swap.
 */
function Avatar({ link }: { link: string | undefined }) {
  return (
    <div className={styles.avatar} style={{ borderColor: maincolor().css }}>
      <Picture
        src={link}
        className={styles.photo}
        alt="Profile picture"
        fallback={<img className={styles.placeholder} src={assetUrl(PLACEHOLDER)} alt="Profile picture" draggable={false} />}
      />
    </div>
  );
}

/**
 * Replaces the whole stack, so going back from the sign-in page cannot return to the menu. Does
 * nothing while no such screen is registered.
 */
function openLogin(): void {
  const login = screen('LoginPage');
  if (login) void nav.offAll(login, { name: 'LoginPage' });
}

/**
 * Asks before signing out. Without a registered dialog nothing happens, so a sign-out never runs
 * unasked from here.
 */
async function logout(): Promise<void> {
  const dialog = screen('LogoutDialog');
  if (!dialog) return;
  const answer = await nav.dialog<boolean>(dialog, { name: 'LogoutDialog', barrierDismissible: false });
  // Strictly true: false from Cancel, or undefined from a dialog closed without a result, keeps
  // the member signed in.
  if (answer === true) await targetPath('Logout');
}

/**
 * Drawn in currentColor, so it takes the text colour of its button; hidden from assistive
 * technology, which leaves "Copy Referral Code" as the button's name.
 */
function CopyIcon() {
  return (
    <svg className={styles.copyIcon} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round">
        <rect x="8" y="8" width="12" height="12" rx="2" />
        <path d="M16 8V5.5A1.5 1.5 0 0 0 14.5 4h-9A1.5 1.5 0 0 0 4 5.5v9A1.5 1.5 0 0 0 5.5 16H8" />
      </g>
    </svg>
  );
}
