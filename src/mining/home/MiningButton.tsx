/*
 * Shows the mining button and supplies the controller with the means to spin its image. After
 * mounting, the component stores a repeat/stop pair in the controller, which can then drive the
 * animation without knowing the element. The image and glow follow the controller's mining state
 * and the member's level.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../assets';
import type { MainController, TurnAnimation } from './MainController';
import { getLevelColor, getLevelIcon } from './miningLevel';
import styles from './MainPage.module.css';

/** One full turn a second, eased in and out, without end; it never starts by itself. */
function turnAnimation(element: HTMLElement): TurnAnimation {
  // Holds the animation in progress; undefined means stopped.
  let running: Animation | undefined;
  return {
    repeat() {
      // A repeated call must not stack a second animation on the first. Environments without the
      // Web Animations API get no spin rather than an error.
      if (running || typeof element.animate !== 'function') return;
      running = element.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
        duration: 1000,
        easing: 'ease-in-out',
        iterations: Infinity,
      });
    },
    stop() {
      // Cancelling drops the rotation, so the image returns upright at once; clearing the variable
      // lets repeat start anew.
      running?.cancel();
      running = undefined;
    },
  };
}

/** The mining button: the start image, or while a period runs the level's icon in its glow. */
export const MiningButton = observer(function MiningButton({ controller }: { controller: MainController }) {
  const turner = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // Runs after mounting, when the ref holds the span. An animator already in the controller is
    // kept.
    if (turner.current && !controller.animateController) controller.animateController = turnAnimation(turner.current);
  }, [controller]);
  const mining = controller.isMining;
  const glow = mining ? getLevelColor().css : undefined;
  return (
    <button
      type="button"
      className={styles.miningButton}
      aria-label={mining ? 'Mining' : 'Start mining'}
      style={glow ? { boxShadow: `0 0 calc(40px * var(--um)) calc(18px * var(--um)) ${glow}` } : undefined}
      onClick={() => void controller.onMiningButton()}
    >
      <span ref={turner} className={styles.turner}>
        <img src={assetUrl(mining ? getLevelIcon() : 'assets/img/mining_start.png')} alt="" draggable={false} />
      </span>
    </button>
  );
});
