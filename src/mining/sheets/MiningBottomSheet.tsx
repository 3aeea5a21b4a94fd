/*
 * Offers the mining choices as buttons, each closing the sheet with a number that the opener's
 * promise receives. The sheet itself holds no state; the hint above the buttons reads the shared
 * SplashController and comes and goes with it.
 */
import { observer } from 'mobx-react-lite';
import { registry, useRoute } from '../../kit';
import { SplashController } from '../../shell/splash/SplashController';
import { maincolor } from '../../shell/ui';
import { LottieView } from '../../shell/ui/LottieView';
import { closeSheet } from './closeSheet';
import { reminderHint } from './reminderHint';
import styles from './MiningBottomSheet.module.css';

/** The mining choice: 12 hours, 24 hours after an advertisement, or reminding idle team members (0). */
export function MiningBottomSheet() {
  // The route this sheet is drawn in, so that closing removes this very route by id and not
  // whichever one is on top.
  const route = useRoute();
  const choose = (result: number) => closeSheet(route, result);
  return (
    <div className={styles.sheet}>
      <Hint onRemind={() => choose(0)} />
      <LottieView path="assets/lottie/invite.json" className={styles.invite} />
      <p className={styles.invitation}>{'Invite your friends and request them to mining!\nThen you can get a Referral Team Reward!'}</p>
      <button type="button" className={styles.framed} onClick={() => choose(12)}>
        12 hours Start Mining!
      </button>
      <button type="button" className={styles.filled} style={{ background: maincolor().css }} onClick={() => choose(24)}>
        Start mining <b>24 hours</b> a day after watching ads
      </button>
      <p className={styles.remote}>Remotely mining from the server through this application</p>
    </div>
  );
}

/**
 * A separate observer, so a change to the team, the reminded ids or the rate redraws the hint
 * alone and leaves the rest of the sheet as it is.
 */
const Hint = observer(function Hint({ onRemind }: { onRemind: () => void }) {
  // tryFind allows for no registered controller; the sheet then opens without a hint.
  const splash = registry.tryFind(SplashController);
  const hint = splash && reminderHint(splash.myTeam, splash.requestedMembers, splash.splash.bangam);
  // Text and button vanish together, so 0 can be chosen only while somebody is left to remind.
  if (!hint) return null;
  return (
    <div className={styles.hint}>
      <p className={styles.hintText} data-testid="reminder-hint">
        If you send a mining request message to <b>{hint.members} team members</b>, you can earn <b>MAX {hint.max}</b> more L-coin.
      </p>
      <button type="button" className={styles.remind} onClick={onRemind}>
        <span className={styles.sendIcon} style={{ background: maincolor().css }} aria-hidden="true">
          <svg viewBox="0 0 24 24" width="100%" height="100%">
            <path d="M3 20.5v-7l9-1.5-9-1.5v-7L22 12z" fill="#000" />
          </svg>
        </span>
        Send request message!
      </button>
    </div>
  );
});
