import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useRouteOpen } from '../../kit';
import type { YoutubePlayerController } from './YoutubePlayerController';
import styles from './YoutubePlayerView.module.css';

export const VIDEO_ERROR_TEXT = 'This video cannot be played here.';

/**
 * The player of `controller` in a 16:9 box across the width: the player's own controls, a
 * spinner until it is ready, and the error display in its place when it cannot play.
 */
export const YoutubePlayerView = observer(function YoutubePlayerView({ controller }: { controller: YoutubePlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  // Destroyed as soon as its page leaves, not once the page's fade-out has ended.
  const open = useRouteOpen();
  useEffect(() => (open ? controller.attach(host.current!) : undefined), [controller, open]);
  const { status } = controller;
  return (
    <div className={styles.frame} data-testid="video-player" data-status={status}>
      <div ref={host} className={styles.host} hidden={status === 'error'} />
      {status === 'loading' && <span className={styles.spinner} role="progressbar" aria-label="Loading video" />}
      {status === 'error' && <p className={styles.error}>{VIDEO_ERROR_TEXT}</p>}
    </div>
  );
});
