import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../assets';
import { registry } from '../../kit';
import { AdmobController } from '../../shell/ads/AdmobController';
import { SplashController } from '../../shell/splash/SplashController';
import { openMainPage } from '../../shell/splash/splashRoutes';
import { maincolor, systemOverlay } from '../../shell/ui';
import { noticeDateLine } from './writeTime';
import styles from './NoticePage.module.css';

const WELCOME_LOGO = 'assets/img/welcome_logo.png';

/**
 * ENTER leads to the home screen, through the splash interstitial when one is ready (its
 * dismissal opens home). The member is never left here: without an advertisement to show, or when
 * it fails to show, home opens at once. Once ENTER has been taken, further taps are ignored.
 */
function useEnter(): () => void {
  const entered = useRef(false);
  return () => {
    if (entered.current) return;
    entered.current = true;
    const admob = registry.tryFind(AdmobController);
    if (admob?.interstitialLoaded) {
      const ad = admob.interstitialAd;
      admob.clearInterstitialLoaded();
      if (ad) {
        ad.show({ onFailedToShow: () => void openMainPage() });
        return;
      }
    }
    void openMainPage();
  };
}

/** The welcome and announcement screen every start passes on its way to the home screen. */
export const NoticePage = observer(function NoticePage() {
  const { mainNotice, mainNoticeDate } = registry.tryFind(SplashController)?.splash ?? {};
  const dateLine = noticeDateLine(mainNoticeDate);
  const enter = useEnter();
  return systemOverlay(
    true,
    <div className={styles.page}>
      <img className={styles.logo} src={assetUrl(WELCOME_LOGO)} alt="" draggable={false} />
      <h1 className={styles.title}>{'Welcome\nLumora Network'}</h1>
      <button type="button" className={styles.enter} style={{ background: maincolor().css }} onClick={enter}>
        ENTER
      </button>
      <div className={styles.texts}>
        <h2 className={styles.heading}>ANNOUNCEMENT</h2>
        <p className={styles.line}>From L-COIN CoreTeam</p>
        {dateLine !== undefined && <p className={styles.line}>{dateLine}</p>}
        <div className={styles.notice} data-testid="announcement">
          {mainNotice && <p className={styles.line}>{mainNotice}</p>}
        </div>
      </div>
    </div>,
  );
});
