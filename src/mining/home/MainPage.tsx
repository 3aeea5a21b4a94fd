/*
 * Assembles the home screen and decides when a back press may close the app. The page obtains one
 * MainController and passes it down, so the gauge, button, menu and both banner blocks work on the
 * same state. The two banner components turn rows of the splash configuration into the shape
 * BannerBlock takes, and keep the slide position in the controller through a small get/set object.
 * A tap on a banner leads to a web page or to the video player, depending on the block.
 */
import { useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, useBackGuard, useController } from '../../kit';
import { assetUrl } from '../../assets';
import { screen } from '../../shell/screens';
import { openWeb, showBotToast, systemOverlay } from '../../shell/ui';
import { BannerBlock, type Banner, type BannerIndex } from './BannerBlock';
import { BottomBar } from './BottomBar';
import { Gauge } from './Gauge';
import { MainController } from './MainController';
import { MenuGrid } from './MenuGrid';
import { MiningButton } from './MiningButton';
import { MiningCentre } from './MiningCentre';
import { openSideBar } from './openSideBar';
import styles from './MainPage.module.css';

/** A second back press within this time closes the app. */
export const EXIT_WINDOW_MS = 2_000;

/** The first back press only warns; a second within the window lets the app close. */
function useDoubleBackToExit(): void {
  // Held in a ref because a press changes nothing on screen; undefined means that no press has
  // been counted yet.
  const lastPress = useRef<number | undefined>(undefined);
  useBackGuard(() => {
    const now = Date.now();
    // The limit is inclusive. Presses at 10,000 and 11,500 ms are 1,500 apart and return true; a
    // second press at 12,500 is 2,500 late, so it warns again and becomes the new first press.
    if (lastPress.current !== undefined && now - lastPress.current <= EXIT_WINDOW_MS) return true;
    lastPress.current = now;
    showBotToast('press back again to exit');
    return false;
  });
}

/**
 * Missing and empty text both count as absent, and the type guard narrows the value to string for
 * the code after it.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

const BottomBanners = observer(function BottomBanners({ controller }: { controller: MainController }) {
  // The memo below depends on this array's identity: a new array rebuilds the banners, while rows
  // changed in place would leave the old ones showing.
  const rows = controller.splashController.splash.mainBottomAdList;
  const banners = useMemo<Banner[]>(
    () =>
      (rows ?? []).flatMap((row, i) => {
        // A row without an image is dropped, since flatMap adds nothing for an empty array.
        if (!present(row.wr9)) return [];
        // Copied to a const so that the narrowing to string still holds inside the open callback.
        const link = row.wr2;
        // The position keeps keys apart when ids repeat or are missing: id 7 at positions 0 and 2
        // gives "7-0" and "7-2".
        return [{ key: `${row.wrId ?? ''}-${i}`, image: row.wr9, label: present(row.wrSubject) ? row.wrSubject : 'Banner', open: present(link) ? () => openWeb(link) : undefined }];
      }),
    [rows],
  );
  // The getter reads the controller at call time, so this object can stay the same while the slide
  // changes.
  const index = useMemo<BannerIndex>(() => ({ get: () => controller.bottomAdIndex, set: (i) => controller.setBottomAdIndex(i) }), [controller]);
  return <BannerBlock banners={banners} index={index} label="Banners" />;
});

function openVideo(videoUrl: string, subject: string, content: string): void {
  // Without a page under this name the tap does nothing.
  const page = screen('VideoPlayerPage');
  if (page) void nav.push(() => page({ pageTitle: 'Main Video View', videoUrl, subject, content }), { name: 'VideoPlayerPage' });
}

const VideoBanners = observer(function VideoBanners({ controller }: { controller: MainController }) {
  const rows = controller.splashController.splash.mainVideoAdList;
  const banners = useMemo<Banner[]>(
    () =>
      (rows ?? []).flatMap((row, i) => {
        if (!present(row.wr3)) return [];
        const video = row.wr4;
        // The player takes plain strings, so missing texts become empty; the 'Banner' fallback is
        // for the label alone.
        const subject = row.wrSubject ?? '';
        const content = row.wrContent ?? '';
        return [{ key: `${row.wrId ?? ''}-${i}`, image: row.wr3, label: present(row.wrSubject) ? row.wrSubject : 'Banner', open: present(video) ? () => openVideo(video, subject, content) : undefined }];
      }),
    [rows],
  );
  const index = useMemo<BannerIndex>(() => ({ get: () => controller.videoAdIndex, set: (i) => controller.setVideoAdIndex(i) }), [controller]);
  return <BannerBlock banners={banners} index={index} label="Videos" />;
});

/** The home screen: the mining gauge and button, the menu, the banners, the bottom bar and the side-menu button. */
export function MainPage() {
  const controller = useController(() => new MainController());
  useDoubleBackToExit();
  return systemOverlay(
    true,
    <div className={styles.page}>
      <div className={styles.scroll}>
        <h1 className={styles.srOnly}>Home</h1>
        <div className={styles.gaugeBlock}>
          <Gauge controller={controller} />
          <MiningCentre controller={controller} />
          <MiningButton controller={controller} />
        </div>
        <MenuGrid controller={controller} />
        <BottomBanners controller={controller} />
        <VideoBanners controller={controller} />
        <div className={styles.end} />
      </div>
      <BottomBar />
      <button type="button" className={styles.sideButton} aria-label="Side menu" onClick={openSideBar}>
        <img src={assetUrl('assets/img/side_button.png')} alt="" draggable={false} />
      </button>
    </div>,
  );
}

