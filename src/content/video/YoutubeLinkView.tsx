import { openWeb, Picture } from '../../shell/ui';
import { VIDEO_ERROR_TEXT } from './YoutubePlayerView';
import frame from './YoutubePlayerView.module.css';
import styles from './YoutubeLinkView.module.css';

export const WATCH_ON_YOUTUBE = 'Watch on YouTube';

/** The video's page on YouTube, which the system hands to the YouTube app where it is installed. */
export const watchUrl = (videoId: string) => `https://www.youtube.com/watch?v=${videoId}`;

/**
 * A video that cannot be embedded here: its thumbnail with a play button, which opens the video on
 * YouTube. A link without a video shows the error display, as the player does.
 */
export function YoutubeLinkView({ videoId }: { videoId: string | undefined }) {
  if (!videoId) {
    return (
      <div className={frame.frame} data-testid="video-player" data-status="error">
        <p className={frame.error}>{VIDEO_ERROR_TEXT}</p>
      </div>
    );
  }
  return (
    <button type="button" className={styles.link} data-testid="video-player" data-status="link" onClick={() => openWeb(watchUrl(videoId))}>
      <Picture className={styles.thumbnail} src={`https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`} fallback={null} />
      <span className={styles.play}>
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
        </svg>
        {WATCH_ON_YOUTUBE}
      </span>
    </button>
  );
}
