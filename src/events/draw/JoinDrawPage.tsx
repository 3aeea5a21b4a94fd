/*
 * Renders the form for entering a draw and turns the reply to CONFIRM into a dialog, a closed page
 * or no change. Draw record and address are read from the controller passed in, while the balance
 * comes from the splash controller. Typing writes straight into the shared text controller, and
 * CONFIRM sends what it holds through `sendEntry`. As an observer, the page renders again when the
 * record, the address or `joining` changes.
 */
import { observer } from 'mobx-react-lite';
import { nav, registry, useRoute } from '../../kit';
import { assetUrl } from '../../assets';
import { SplashController } from '../../shell/splash/SplashController';
import { f, openWeb, systemOverlay, TitleBar } from '../../shell/ui';
import type { NewDrawDetailController } from './NewDrawDetailController';
import { openDrawDialog } from './dialogs/openDrawDialog';
import frame from './drawFrame.module.css';
import styles from './JoinDrawPage.module.css';

/** The wallet app offered by WALLET. */
export const WALLET_STORE_LINK = 'https://play.google.com/store/apps/details?id=com.wallet.crypto.trustapp';

/**
 * The entry form of a running draw. The address belongs to the detail page's controller, so it
 * is still there when the member comes back to this page from the same detail page.
 */
export const JoinDrawPage = observer(function JoinDrawPage({ detailController }: { detailController: NewDrawDetailController }) {
  // Removal goes by this page's own route id, not by taking whatever is on top of the stack.
  // Without a surrounding route, `close` does nothing.
  const route = useRoute();
  const splash = registry.find(SplashController);
  const { detail, walletController } = detailController;
  const close = () => {
    if (route) nav.remove(route.id);
  };

  // An undefined outcome (empty address, entry already running, server failure, no reply) matches
  // neither branch, so the page stays with its address and the member can press CONFIRM again.
  const confirm = async () => {
    const outcome = await detailController.sendEntry();
    if (outcome === 'accepted') {
      // The strict comparison matters: a card dismissed with the back key does not yield true, and
      // the join page then stays open.
      if ((await openDrawDialog('SuccessJoinedDrawDialog', detailController, false)) === true) close();
    } else if (outcome === 'refused') {
      // Unlike after an acceptance, the dialog's result is ignored here, so the page goes away
      // however the refusal was dismissed.
      await openDrawDialog('ErrorJoinedDrawDialog', detailController, false);
      close();
    }
  };

  return systemOverlay(
    false,
    <div className={styles.page}>
      <TitleBar title="Lumora Draw" />
      <div className={styles.body}>
        <div className={styles.foundation}>
          <img className={styles.emblem} src={assetUrl('assets/img/foundation.png')} alt="" draggable={false} />
          <h2 className={styles.foundationName}>LUMORA FOUNDATION</h2>
          <p className={styles.foundationText}>{'Coins participating in the\nlumora draws are used as\na donation.'}</p>
        </div>
        <p className={styles.coin}>
          <strong>Coin : </strong>
          <img className={styles.trx} src={assetUrl('assets/img/trx.png')} alt="" draggable={false} />
          <strong>TRX</strong>
          <span className={styles.network}>TRON (TRC20)</span>
        </p>
        <div className={styles.field}>
          <input
            className={styles.input}
            type="text"
            placeholder="Wallet Address"
            aria-label="Wallet Address"
            enterKeyHint="done"
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            value={walletController.text}
            onChange={(event) => walletController.setText(event.target.value)}
          />
        </div>
        <p className={styles.note}>If you do not enter the address correctly, you may not be able to receive the token even if you win.</p>
        <div className={styles.card}>
          <img className={styles.level} src={assetUrl('assets/img/level2.png')} alt="" draggable={false} />
          <span className={styles.cardLabel}>My L-Coin</span>
          <span className={styles.balance}>{f.format(splash.userInfo.mbPoint ?? 0)}</span>
        </div>
        <div className={styles.card}>
          <strong className={styles.cardLabel}>Total</strong>
          <span className={styles.total}>
            <strong className={styles.totalAmount}>{detail.wr1 ?? ''}</strong> L-Coin
          </span>
        </div>
      </div>
      <div className={frame.bar}>
        <button type="button" className={frame.narrowButton} onClick={() => openWeb(WALLET_STORE_LINK)}>
          WALLET
        </button>
        <button type="button" className={frame.wideButton} aria-busy={detailController.joining} onClick={() => void confirm()}>
          CONFIRM
        </button>
      </div>
    </div>,
  );
});
