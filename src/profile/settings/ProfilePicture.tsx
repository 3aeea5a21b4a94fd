import { assetUrl } from '../../assets';
import { Picture } from '../../shell/ui';
import styles from './ProfileSettings.module.css';

const PLACEHOLDER = assetUrl('assets/img/user.png') ?? '';

/** The member's picture, or the grey placeholder when there is none or it cannot be loaded. */
export function ProfilePicture({ address }: { address: string | undefined }) {
  return (
    <Picture
      src={address}
      className={styles.picture}
      fallback={
        <span
          className={styles.placeholder}
          style={{ maskImage: `url(${PLACEHOLDER})`, WebkitMaskImage: `url(${PLACEHOLDER})` }}
          data-testid="picture-placeholder"
        />
      }
    />
  );
}
