/*
 * Fills the middle of the gauge with the figures of a running period, or with an arrow animation
 * when none runs. The changing numbers sit in small observers of their own, so a tick redraws one
 * paragraph instead of the whole block.
 */
import { observer } from 'mobx-react-lite';
import { LottieView } from '../../shell/ui/LottieView';
import type { MainController } from './MainController';
import { convertSecondsToTime } from './miningTexts';
import styles from './MainPage.module.css';

type Props = { controller: MainController };

/**
 * Four decimals are kept even when they are zeros: 1.5 shows as 1.5000, and 1.23456 as 1.2346.
 */
const LivePoints = observer(function LivePoints({ controller }: Props) {
  return <p className={styles.points} data-testid="mined-points">{controller.minedPoints.toFixed(4)}</p>;
});

/**
 * For 3725 seconds the text is 01:02:05: one hour leaves 125, which is two minutes and five
 * seconds.
 */
const Countdown = observer(function Countdown({ controller }: Props) {
  return (
    <p className={styles.remaining} data-testid="remaining-time" role="timer">
      {convertSecondsToTime(controller.remainingSeconds)}
    </p>
  );
});

/** The figures of a running period (without a base rate: the time alone), or the arrow to the button. */
export const MiningCentre = observer(function MiningCentre({ controller }: Props) {
  if (!controller.isMining) {
    return (
      <div className={styles.centre}>
        <LottieView path="assets/lottie/down_arrow.json" className={styles.arrow} />
      </div>
    );
  }
  // An undefined caption hides the points as well as the caption, while the daily maximum is
  // decided separately.
  const caption = controller.getCalText();
  const max = controller.getMaxText();
  return (
    <div className={styles.centre}>
      {caption !== undefined && <LivePoints controller={controller} />}
      {caption !== undefined && <p className={styles.caption}>{caption}</p>}
      {max !== undefined && (
        <p className={styles.max} data-testid="daily-max">
          <span className={styles.maxWord}>MAX</span> {max} / Day
        </p>
      )}
      <Countdown controller={controller} />
      <p className={styles.remainingWord}>Remaining</p>
    </div>
  );
});
