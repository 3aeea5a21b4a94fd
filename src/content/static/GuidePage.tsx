/*
 * Shows one bundled picture in a scroll area that can take keyboard focus, finding its address and
 * its size by the same path.
 */
import { assetSize, assetUrl } from '../../assets';
import { systemOverlay, TitleBar } from '../../shell/ui';
import styles from './StaticPages.module.css';

const GUIDE = 'assets/img/guide.png';

/** How to mine: one tall picture that scrolls under the title bar. */
export function GuidePage() {
  // A known size reserves the picture's height before it loads, so the scroll area doesn't jump;
  // without one the style is left out.
  const size = assetSize(GUIDE);
  return systemOverlay(
    false,
    <div className={`${styles.page} ${styles.dark}`}>
      <TitleBar title="Guide" tone="white" />
      <div className={styles.scroll} tabIndex={0}>
        <img
          className={styles.guide}
          src={assetUrl(GUIDE)}
          alt="How to mine: sign up, start mining, mine for 24 hours, grow your team and collect your reward; the colour of the mining button shows your level, from 1 to 7."
          draggable={false}
          style={size ? { aspectRatio: `${size.width} / ${size.height}` } : undefined}
        />
      </div>
    </div>,
  );
}
