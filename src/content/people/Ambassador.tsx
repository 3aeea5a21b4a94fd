/*
 * Draws the ambassadors page from the configuration that the splash controller holds. The page
 * component looks that controller up once and hands the controller itself, not its rows, to the
 * list. The list is a MobX observer, so it follows later configurations while the header and video
 * stay as they were at opening. Each row then draws one person from plain data.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../kit';
import type { AmbassadoorsList } from '../../api';
import { assetSize, assetUrl } from '../../assets';
import { SplashController } from '../../shell/splash/SplashController';
import { openWeb, Picture, systemOverlay, TitleBar } from '../../shell/ui';
import { YoutubeVideo } from '../video/YoutubeVideo';
import common from '../common/content.module.css';
import styles from './Ambassador.module.css';

const HEADER = 'assets/img/amba.png';
const INSTAGRAM = 'assets/img/instar.png';

function AmbassadorRow({ row, last }: { row: AmbassadoorsList; last: boolean }) {
  // A row with an absent or empty link gets no button. Holding the link in a const keeps it
  // narrowed to a string inside the click handler.
  const instagram = row.wr2;
  return (
    <li className={styles.row}>
      <div className={styles.person}>
        <Picture src={row.wr9} className={styles.picture} fallback={<span className={styles.picture} data-testid="ambassador-picture-fallback" />} />
        <div className={styles.texts}>
          <span className={styles.name}>{row.wrSubject ?? ''}</span>
          <span className={styles.line}>{row.wr1 ?? ''}</span>
          {instagram !== undefined && instagram !== '' && (
            <button type="button" className={styles.instagram} aria-label="Instagram" onClick={() => openWeb(instagram)}>
              <img src={assetUrl(INSTAGRAM)} alt="" draggable={false} />
            </button>
          )}
        </div>
      </div>
      {!last && <hr className={styles.divider} />}
    </li>
  );
}

/** The ambassadors of the configuration; redrawn whenever a new configuration arrives. */
const AmbassadorList = observer(function AmbassadorList({ splash }: { splash: SplashController | undefined }) {
  // This read must stay inside the observer, since it is what subscribes the list to changes.
  // Without a controller or a list, the result is an empty list.
  const rows = splash?.splash.ambassadoorsList ?? [];
  // The index keeps keys distinct when ids are missing or repeated: two rows without an id get
  // "-0" and "-1". With four rows, index 3 is last, so three dividers are drawn.
  return (
    <ul className={styles.list} aria-label="Ambassadors">
      {rows.map((row, index) => (
        <AmbassadorRow key={`${row.wrId ?? ''}-${index}`} row={row} last={index === rows.length - 1} />
      ))}
    </ul>
  );
});

/** The ambassadors' header picture, their video and their list, in one scroll under a back arrow. */
export function Ambassador() {
  const [splash] = useState(() => registry.tryFind(SplashController));
  // The video is the one of the configuration when the page opened; no link, no player.
  const [video] = useState(() => splash?.splash.ambassadoorVideo);
  // Without a known size, the picture gets no inline style and only its class applies.
  const header = assetSize(HEADER);
  return systemOverlay(
    true,
    <div className={styles.page}>
      <div className={styles.scroll} tabIndex={0}>
        <h1 className={common.srOnly}>Ambassador</h1>
        <img
          className={styles.header}
          src={assetUrl(HEADER)}
          alt=""
          draggable={false}
          style={header ? { width: `calc(${header.width}px * var(--uw))`, aspectRatio: `${header.width} / ${header.height}` } : undefined}
        />
        {video && <YoutubeVideo videoUrl={video} />}
        <AmbassadorList splash={splash} />
      </div>
      <TitleBar title="" tone="white" className={styles.bar} />
    </div>,
  );
}
