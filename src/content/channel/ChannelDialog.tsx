import { assetUrl } from '../../assets';
import { openWeb } from '../../shell/ui';
import { channelIcons } from '../common/communityLinks';
import styles from './ChannelDialog.module.css';

/** The community's four main accounts as large icons; the dialog stays open after a tap. */
export function ChannelDialog() {
  return (
    <ul className={styles.strip}>
      {channelIcons.map(({ name, icon, link }) => (
        <li key={name}>
          <button type="button" className={styles.icon} aria-label={name} onClick={() => openWeb(link.url)}>
            <img src={assetUrl(icon)} alt="" draggable={false} />
          </button>
        </li>
      ))}
    </ul>
  );
}
