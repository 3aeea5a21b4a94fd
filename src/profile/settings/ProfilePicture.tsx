import { useState } from 'react';
import { assetUrl } from '../../assets';
import styles from './ProfileSettings.module.css';

const PLACEHOLDER = assetUrl('assets/img/user.png') ?? '';

/**
 * The member's picture, or the grey placeholder when there is none or it cannot be loaded.
 * Drawn keyed by its address, so a failed load never hides the next picture.
 */
export function ProfilePicture({ address }: { address: string | undefined }) {
  const shown = address !== undefined && address.trim() !== '' ? address : undefined;
  return <PictureAt key={shown ?? ''} address={shown} />;
}

function PictureAt({ address }: { address: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (address === undefined || failed) {
    return <span className={styles.placeholder} style={{ maskImage: `url(${PLACEHOLDER})`, WebkitMaskImage: `url(${PLACEHOLDER})` }} data-testid="picture-placeholder" />;
  }
  return <img className={styles.picture} src={address} alt="" draggable={false} onError={() => setFailed(true)} />;
}
