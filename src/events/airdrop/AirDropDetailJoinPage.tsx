/*
 * Draws the entry form of one airdrop and the two dialogs that can follow a send. Coin texts and
 * the wallet link arrive as props, the typed address lives in the join controller, and the image
 * comes from the detail controller found in the registry. CONFIRM awaits the join controller and
 * picks a dialog by its outcome. The success dialog answers true, which makes the form take its
 * own route off the stack.
 */
import { observer } from 'mobx-react-lite';
import { nav, registry, useController, useRoute } from '../../kit';
import { hideKeyboardBeside, openWeb, Picture, systemOverlay, TitleBar } from '../../shell/ui';
import { AirDropDetailController } from './AirDropDetailController';
import { AirDropDetailJoinController } from './AirDropDetailJoinController';
import styles from './AirDropDetailJoinPage.module.css';

const DIALOG_TITLE = '“Donation Is Love”';

/**
 * OK hands `result` to nav.back, and the code awaiting nav.dialog receives it; that value is how
 * the form tells a finished entry from a refused one.
 */
function ResultDialog({ message, tall, result }: { message: string; tall: boolean; result: true | undefined }) {
  return (
    <div className={`${styles.dialog} ${tall ? styles.tall : ''}`}>
      <h2 className={styles.dialogTitle}>{DIALOG_TITLE}</h2>
      <p className={styles.dialogMessage}>{message}</p>
      <button type="button" className={styles.ok} onClick={() => nav.back(result)}>
        OK
      </button>
    </div>
  );
}

/** The member has entered this airdrop already. OK closes it with no result. */
export function ErrorJoinedDrawDialog() {
  return <ResultDialog message="You have already participated" tall={false} result={undefined} />;
}

/** The entry went out. OK closes it with true. */
export function SuccessJoinedDrawDialog() {
  return <ResultDialog message={'Application has been successfully\ncompleted.'} tall result={true} />;
}

// A tap outside closes neither.
const dialogOptions = { barrierDismissible: false, label: DIALOG_TITLE } as const;

export interface AirDropDetailJoinPageProps {
  airdropId: number;
  coinIcon: string;
  coinName: string;
  network: string;
  tokenStandard: string;
  /**
   * An empty string stands for no link: WALLET tests it first and then opens nothing.
   */
  walletLink: string;
}

/**
 * The text is read inside this observer and not in the page, so a keystroke redraws the field
 * alone.
 */
const WalletField = observer(function WalletField({ controller }: { controller: AirDropDetailJoinController }) {
  const field = controller.walletController;
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        type="text"
        value={field.text}
        onChange={(event) => field.setText(event.target.value)}
        placeholder="Wallet Address"
        aria-label="Wallet Address"
        enterKeyHint="next"
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
      />
    </div>
  );
});

const JoinImage = observer(function JoinImage({ detail }: { detail: AirDropDetailController | undefined }) {
  // Without a detail controller the optional chain gives an undefined source; the fallback carries
  // the same class as the picture.
  return <Picture src={detail?.detail.wr5} className={styles.joinImage} fallback={<span className={styles.joinImage} />} />;
});

/** The airdrop entry form: the wallet address to be paid, the airdrop's wallet link and CONFIRM. */
export const AirDropDetailJoinPage = observer(function AirDropDetailJoinPage({ airdropId, coinIcon, coinName, network, tokenStandard, walletLink }: AirDropDetailJoinPageProps) {
  const route = useRoute();
  // The id as tag keeps the forms of two airdrops on separate controllers, so their typed
  // addresses don't mix.
  const controller = useController(() => new AirDropDetailJoinController(airdropId), { tag: String(airdropId) });
  // Looked up, not created: the detail page registers its controller under this same tag. The
  // result may be undefined, and the form still works then, only without its image.
  const detail = registry.tryFind(AirDropDetailController, AirDropDetailController.tagOf(airdropId));

  const confirm = async () => {
    const outcome = await controller.confirm();
    // Outcomes other than the two named here show no dialog from this page and leave the form
    // open.
    if (outcome === 'joined') {
      const answer = await nav.dialog<boolean>(() => <SuccessJoinedDrawDialog />, { ...dialogOptions, name: 'SuccessJoinedDrawDialog' });
      // Removing by id takes away this very form, whichever route is on top by then. The strict
      // check keeps the form when the dialog ends without OK's true.
      if (answer === true && route) nav.remove(route.id);
    } else if (outcome === 'alreadyJoined') {
      await nav.dialog(() => <ErrorJoinedDrawDialog />, { ...dialogOptions, name: 'ErrorJoinedDrawDialog' });
    }
  };

  return systemOverlay(
    false,
    <div className={styles.page} onClick={hideKeyboardBeside}>
      <TitleBar title="Airdrop & Promotion" />
      <div className={styles.scroll}>
        <JoinImage detail={detail} />
        <div className={styles.coin}>
          <span className={styles.coinLabel}>Coin : </span>
          <Picture src={coinIcon} className={styles.coinIcon} fallback={null} />
          <span className={styles.coinName}>{coinName}</span>
          <span className={styles.network}>
            {network} ({tokenStandard})
          </span>
        </div>
        <WalletField controller={controller} />
        <p className={styles.note}>If you do not enter the address correctly, you may not be able to receive the token.</p>
      </div>
      <div className={styles.bottom}>
        <p className={styles.note}>You must install this compatible wallet or app to receive Airdrop.</p>
        <div className={styles.actions}>
          <button type="button" className={styles.wallet} onClick={() => walletLink && openWeb(walletLink)}>
            WALLET
          </button>
          <button type="button" className={styles.confirm} aria-busy={controller.isSending} onClick={() => void confirm()}>
            CONFIRM
          </button>
        </div>
      </div>
    </div>,
  );
});
