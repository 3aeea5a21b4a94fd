/*
 * Draws the team held by the shared splash controller, while the page's own TeamController
 * supplies the loading state, the retry and the send action. Until loading ends only the header
 * shows; then come the count of mining members over the team size and either an empty state or a
 * row per member. A row takes its flag from teamFlagCode and its status from the member plus the
 * reminder state on the splash controller. Tapping Send hands the member's id to TeamController.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl, flagUrl } from '../../assets';
import { nav, registry, useController } from '../../kit';
import type { MyTeamResponse } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { EmptyState, maincolor, systemOverlay } from '../../shell/ui';
import { TeamController } from './TeamController';
import { teamFlagCode } from './teamFlag';
import styles from './TeamPage.module.css';

/** The member's referral team: who mines now, and a reminder for each one who does not. */
export const TeamPage = observer(function TeamPage() {
  const controller = useController(() => new TeamController());
  const splash = registry.find(SplashController);
  // With 5 members of whom 2 have isMiningActive exactly true, the counter reads 2/5; a missing or
  // null flag counts as not mining. An empty list offers a retry only when controller.loadFailed
  // is set, so a team that is simply empty gets none.
  const team = splash.myTeam;
  return systemOverlay(
    true,
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.back()}>
          <BackArrow />
        </button>
        <h1 className={styles.title}>Earning Team</h1>
      </header>
      {!controller.isLoading && (
        <div className={styles.body}>
          <p className={styles.counts}>
            <span className={styles.mining}>{team.filter((m) => m.isMiningActive === true).length}</span>
            <span className={styles.slash}>/</span>
            <span className={styles.total}>{team.length}</span>
            <span className={styles.logo}>
              <img src={assetUrl('assets/img/logo.png')} alt="" draggable={false} />
            </span>
          </p>
          <p className={styles.hint}>Send a notification to members who are not mining.</p>
          {team.length === 0 ? (
            <div className={styles.empty}>
              <EmptyState text="No Data" onRetry={controller.loadFailed ? () => void controller.getData() : undefined} />
            </div>
          ) : (
            <ul className={styles.list}>
              {team.map((member, index) => (
                <TeamRow key={index} member={member} controller={controller} splash={splash} />
              ))}
            </ul>
          )}
        </div>
      )}
    </div>,
  );
});

/**
 * An observer of its own, so observable state read in here is tracked by the row and not by the
 * whole page.
 */
const TeamRow = observer(function TeamRow({
  member,
  controller,
  splash,
}: {
  member: MyTeamResponse;
  controller: TeamController;
  splash: SplashController;
}) {
  // The id may be missing. The row then shows a bare "@" and, unless the member is mining, no
  // status, because a reminder cannot be sent without an id.
  const id = member.mbId;
  let state = null;
  // The first match wins: a member who mines now shows "Mining" even if already reminded, and the
  // Send button is left for those neither mining nor reminded.
  if (member.isMiningActive === true) state = <strong className={styles.miningNow}>Mining</strong>;
  else if (id && splash.requestedMembers.includes(id)) state = <Reminded />;
  else if (id)
    state = (
      <button
        type="button"
        className={styles.send}
        style={{ background: maincolor().css }}
        aria-busy={splash.remindersSending.has(id)}
        onClick={() => void controller.sendNotification(id)}
      >
        <SendIcon />
        Send
      </button>
    );
  return (
    <li className={styles.row}>
      <Flag code={teamFlagCode(member)} />
      <div className={styles.texts}>
        <span className={styles.country}>{member.country ?? ''}</span>
        <span className={styles.id}>@{id ?? ''}</span>
      </div>
      {state}
    </li>
  );
});

/** A round flag; a member without a known country gets a plain grey disc. */
function Flag({ code }: { code: string | undefined }) {
  const [failed, setFailed] = useState(false);
  const url = code ? flagUrl(code) : undefined;
  // The disc also covers a code without a flag URL and an image that failed to load.
  if (!code || !url || failed) return <span className={`${styles.flag} ${styles.noFlag}`} aria-hidden="true" data-testid="no-flag" />;
  return <img className={styles.flag} src={url} alt={code} draggable={false} onError={() => setFailed(true)} />;
}

function Reminded() {
  return (
    <span className={styles.reminded} role="img" aria-label="Reminded">
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#000" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

function SendIcon() {
  return (
    <svg className={styles.sendIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 11.5L21 3l-8.5 18-2.2-7.3z" fill="#fff" />
    </svg>
  );
}

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M15 4l-8 8 8 8" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
