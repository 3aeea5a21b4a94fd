import { openWeb, Picture } from '../../shell/ui';
import { Tinted } from '../../shell/ui/Tinted';
import { GREY_300, GREY_400 } from './rankColors';
import styles from './Ranking.module.css';

const USER = 'assets/img/user.png';
const YOUTUBE = 'assets/img/youtube.png';

/** A member's avatar on light grey; without a picture, the grey user figure. */
export function RankAvatar({ src, className, ring }: { src: string | undefined; className?: string; ring?: string }) {
  return (
    <span className={`${styles.avatar} ${className ?? ""}`} style={{ background: GREY_300, boxShadow: ring ? `0 0 0 2px ${ring}` : undefined }}>
      <Picture src={src} className={styles.avatarImage} fallback={<Tinted path={USER} color={GREY_400} className={styles.avatarImage} />} />
    </span>
  );
}

/** The member's channel: red with a link (a tap opens it), grey without (a tap does nothing). */
export function ChannelButton({ channel, memberId }: { channel: string | undefined; memberId: string }) {
  const link = channel ?? '';
  return (
    <button
      type="button"
      className={styles.channel}
      aria-label={memberId ? `Channel of ${memberId}` : 'Channel'}
      aria-disabled={link ? undefined : true}
      onClick={() => {
        if (link) openWeb(link);
      }}
    >
      <Tinted path={YOUTUBE} color={link ? '#F44336' : GREY_400} className={styles.channelIcon} />
    </button>
  );
}
