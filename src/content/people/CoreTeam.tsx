/*
 * Shows the core team's heading and motto above a list of members with alternating backgrounds.
 * CoreTeam copies the reference to the rows from SplashController into state on its first render
 * and passes each row to CoreTeamRow, so the list isn't fetched here.
 */
import { useState } from 'react';
import { registry, useController } from '../../kit';
import type { CoreTeamList } from '../../api';
import { assetUrl } from '../../assets';
import { SplashController } from '../../shell/splash/SplashController';
import { Picture, systemOverlay, TitleBar } from '../../shell/ui';
import { CoreTeamController } from './CoreTeamController';
import styles from './CoreTeam.module.css';

/**
 * Missing texts are drawn as empty spans. A row that isn't tinted gets undefined for data-tinted,
 * which makes React leave the attribute out.
 */
function CoreTeamRow({ row, tinted }: { row: CoreTeamList; tinted: boolean }) {
  return (
    <li className={`${styles.row} ${tinted ? styles.tinted : ''}`} data-tinted={tinted || undefined}>
      <Picture src={row.img} className={styles.picture} fallback={<span className={`${styles.picture} ${styles.white}`} />} />
      <span className={styles.title}>{row.title ?? ''}</span>
      <span className={styles.position}>{row.position ?? ''}</span>
    </li>
  );
}

/** The core team of the configuration as it was when the page opened, under the heading and motto. */
export function CoreTeam() {
  useController(() => new CoreTeamController());
  // Falls back to an empty list when there is no SplashController or no team in it. The state has
  // no setter, so a newer configuration shows after the page is opened again. Rows at index 1, 3,
  // 5 are tinted, so the first is plain.
  const [rows] = useState(() => registry.tryFind(SplashController)?.splash.coreTeamList ?? []);
  return systemOverlay(
    true,
    <div className={styles.page}>
      <img className={styles.backdrop} src={assetUrl('assets/img/cb.png')} alt="" draggable={false} />
      <TitleBar title="" tone="white" />
      <div className={styles.block}>
        <h1 className={styles.heading}>Core Team</h1>
        <p className={styles.motto}>
          Lumora Core Team wants to exert
          <br />
          good influence over the world.
        </p>
      </div>
      <ul className={styles.list} aria-label="Core Team" tabIndex={0}>
        {rows.map((row, index) => (
          <CoreTeamRow key={index} row={row} tinted={index % 2 === 1} />
        ))}
      </ul>
    </div>,
  );
}
