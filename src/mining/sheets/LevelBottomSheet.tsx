/*
 * Draws a static sheet from two text constants with a picture of the colours between them; it
 * takes no props and reads no member data.
 */
import { assetUrl } from '../../assets';
import styles from './greySheet.module.css';

/**
 * The \n breaks show as lines only under a style that keeps white space, as HTML folds them into
 * spaces.
 */
const INTRO =
  'The Mining Level of all miners consists of a total of Seven Stages and the Number of Level may increase further in the near future.\n' +
  'Each level is divided into the Total Amount of L-COIN accumulated by each miner and is displayed in the Color of the Mining Button, L-Engine. ' +
  'Users who reach the current Top Level of 5 or higher will be given the Privileges and Rewords prepared by Kavelin Lumora.\n' +
  'Each level is as follows.';

/**
 * The amounts are exclusive upper bounds: 9,999L is Level-2, while 10,000L already belongs to
 * Level-3.
 */
const LEVELS =
  '[Level-1] Less than 5,000L (white)\n[Level-2] Less than 10,000L (yellow)\n[Level-3] Less than 20,000L (orange)\n' +
  '[Level-4] Less than 50,000L (green)\n[Level-5] Less than 100,000L (blue)\n[Level-6] Less than 200,000L (red)\n[Level-7] Excess 200,000L (pink)';

/** What the seven mining levels mean; the member's own level shows in the mining button's colour. */
export function LevelBottomSheet() {
  return (
    <div className={`${styles.sheet} ${styles.scroll}`}>
      <p className={styles.text}>{INTRO}</p>
      <img className={styles.levels} src={assetUrl('assets/img/bggbgg660681.png')} alt="The seven level colours" draggable={false} />
      <p className={styles.text}>{LEVELS}</p>
    </div>
  );
}
