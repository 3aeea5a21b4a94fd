/*
 * Draws a title bar over one picture on a coloured panel, with no state and nothing to tap except
 * Back.
 */
import { assetUrl } from '../../assets';
import { maincolor, systemOverlay, TitleBar } from '../../shell/ui';
import styles from './StaticPages.module.css';

/** Utilities are still to come: a placeholder picture. */
export function Utilities() {
  // maincolor() is called while rendering, not when the module loads, so the panel looks its
  // colour up on each draw.
  return systemOverlay(
    true,
    <div className={`${styles.page} ${styles.black}`}>
      <TitleBar title="Utilities" tone="white" />
      <div className={styles.utilitiesPanel} style={{ background: maincolor().css }}>
        <img className={styles.construction} src={assetUrl('assets/img/construction.png')} alt="Under construction" draggable={false} />
      </div>
    </div>,
  );
}
