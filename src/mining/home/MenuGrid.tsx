/*
 * Draws the controller's menu entries as image buttons and runs the target of the tapped one. The
 * target also serves as the React key, so two entries must not share one.
 */
import { observer } from 'mobx-react-lite';
import { debugPrint } from '../../kit';
import { assetUrl } from '../../assets';
import { targetPath } from '../../shell/dispatch/targetPath';
import type { MainController } from './MainController';
import styles from './MainPage.module.css';

/**
 * Returns without waiting for the target. A rejected promise is logged here, because the click
 * handler has nobody to pass it to and it would otherwise go unhandled.
 */
export function runTarget(target: string): void {
  targetPath(target).catch((error: unknown) => debugPrint(`target ${target} failed: ${String(error)}`));
}

/** The home menu: four tiles a row, each running its entry's target. */
export const MenuGrid = observer(function MenuGrid({ controller }: { controller: MainController }) {
  return (
    <nav className={styles.menu} aria-label="Menu">
      {controller.mainMenuList.map((entry) => (
        <button key={entry.target} type="button" className={styles.tile} aria-label={entry.name} onClick={() => runTarget(entry.target)}>
          <img src={assetUrl(entry.image)} alt="" draggable={false} />
        </button>
      ))}
    </nav>
  );
});
