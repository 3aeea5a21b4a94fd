import { systemOverlay, TitleBar } from '../../shell/ui';
import { YoutubeVideo } from './YoutubeVideo';
import styles from './VideoPlayerPage.module.css';

/**
 * One YouTube video under a title bar, with its subject and description below. The page owns
 * its player: one per opening, destroyed when the page closes.
 */
export function VideoPlayerPage({ pageTitle, videoUrl, subject, content }: { pageTitle: string; videoUrl: string; subject: string; content: string }) {
  return systemOverlay(
    true,
    <div className={styles.page}>
      <TitleBar title={pageTitle} tone="white" />
      <div className={styles.panel} tabIndex={0}>
        <YoutubeVideo videoUrl={videoUrl} />
        {subject ? <h2 className={styles.subject}>{subject}</h2> : <div className={styles.subject} />}
        <p className={styles.content}>{content}</p>
      </div>
    </div>,
  );
}
