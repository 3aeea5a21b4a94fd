import { assetUrl } from '../../assets';
import { systemOverlay, TitleBar } from '../../shell/ui';
import { mainNetText } from './whitePaperText';
import styles from './StaticPages.module.css';

/** The main net: its logo at the top of a picture panel and its paragraph at the bottom. */
export function MainNet() {
  return systemOverlay(
    true,
    <div className={`${styles.page} ${styles.dark}`}>
      <TitleBar title="Mainnet" tone="white" />
      <div className={styles.mainNetPanel}>
        <img className={styles.mainNetBackground} src={assetUrl('assets/img/mainnet_background.png')} alt="" draggable={false} />
        <img className={styles.mainNetLogo} src={assetUrl('assets/img/mainnet_logo.png')} alt="Lumora Mainnet" draggable={false} />
        <p className={styles.mainNetText}>{mainNetText}</p>
      </div>
    </div>,
  );
}
