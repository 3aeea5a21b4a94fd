/*
 * Shows one airdrop in full and leads on to its invitation, its two links and the join form. A
 * controller tagged with the airdrop's id loads the record, and Body draws nothing, a retry or the
 * content from its state. The bottom buttons lie outside Body and stay in place in each of these
 * states. Their handlers therefore read the record at the moment of the click, and the link and
 * join handlers do nothing while a field they need is missing.
 */
import { observer } from 'mobx-react-lite';
import { debugPrint, nav, useController } from '../../kit';
import type { AirDropDetailResponse } from '../../api';
import { assetUrl } from '../../assets';
import { EmptyState, f, openWeb, Picture, systemOverlay, TitleBar } from '../../shell/ui';
import { BackendHtml } from '../../shell/ui/BackendHtml';
import { shareEventInvitation } from '../../shell/invite/shareEventInvitation';
import { AirDropDetailController } from './AirDropDetailController';
import { AirDropDetailJoinPage } from './AirDropDetailJoinPage';
import styles from './AirDropDetailPage.module.css';

/**
 * The line break at the end puts the airdrop's subject on a line of its own in the shared text.
 */
export const AIRDROP_INVITATION_HEADER = '[LUMORA NETWORK - AIRDROP]\n';

/** The reward `wr_1`: whole numbers in the number format, any other text as written. */
export function rewardText(wr1: string | undefined): string {
  if (wr1 === undefined) return '';
  // BigInt keeps every digit of a long reward: '12345678901234567890' becomes
  // 12,345,678,901,234,567,890. The pattern must be tested first, because BigInt('1.5') throws;
  // '1.5' and '' fail the pattern and are returned as they are.
  return /^-?\d+$/.test(wr1) ? f.format(BigInt(wr1)) : wr1;
}

/** Shares the airdrop's invitation; a visitor is offered the sign-in instead. Nothing is shown when it fails. */
function invite(detail: AirDropDetailResponse): void {
  // The click handler does not wait for the share, so a failure has to be caught here or it would
  // end as an unhandled rejection.
  shareEventInvitation(AIRDROP_INVITATION_HEADER, detail.wrSubject, detail.wrContent).catch((error: unknown) =>
    debugPrint(`Airdrop invitation not shared: ${String(error)}`),
  );
}

function openLink(link: string | undefined): void {
  // The truthiness test covers an undefined link and an empty one alike.
  if (link) openWeb(link);
}

/** The join page of the airdrop shown, once the fields it needs are in; nothing before. */
function openJoinPage(detail: AirDropDetailResponse): void {
  // Constants keep their narrowed types inside the arrow function below, so the props need no
  // further checks for undefined.
  const { wrId, wr9, wr8, wr11, wr12 } = detail;
  // Compared with undefined and not for truth, so an empty text still lets the form open. wr13 is
  // left out on purpose of this check: without it the form opens with '' as its wallet link.
  if (wrId === undefined || wr9 === undefined || wr8 === undefined || wr11 === undefined || wr12 === undefined) return;
  void nav.push(
    () => <AirDropDetailJoinPage airdropId={wrId} coinIcon={wr9} coinName={wr8} network={wr11} tokenStandard={wr12} walletLink={detail.wr13 ?? ''} />,
    { name: 'AirDropDetailJoinPage' },
  );
}

/**
 * The controller's state is read in this observer, so a finished load redraws the body and leaves
 * the page's title bar and buttons alone.
 */
const Body = observer(function Body({ controller }: { controller: AirDropDetailController }) {
  const { isLoading, loadFailed, detail } = controller;
  if (isLoading) return null;
  // Retry loads again on the same controller, so the result reaches this observer without the page
  // being opened anew.
  if (loadFailed) return <EmptyState tone="dark" onRetry={() => void controller.getData()} />;
  return (
    <>
      <Picture src={detail.wr4} className={styles.banner} fallback={<span className={styles.banner} />} />
      <div className={styles.head}>
        <Picture src={detail.wr2} className={styles.logo} fallback={<span className={styles.logo} />} />
        <div className={styles.texts}>
          <h2 className={styles.title}>{detail.wrSubject ?? ''}</h2>
          <p className={styles.subtitle}>{detail.wrSeoTitle ?? ''}</p>
        </div>
        <div className={styles.reward}>
          <span className={styles.rewardValue}>{rewardText(detail.wr1)}</span>
          <span className={styles.rewardLabel}>Reward</span>
        </div>
      </div>
      <div className={styles.participants}>
        <span>Participants</span>
        <span className={styles.count}>{detail.joinCount === undefined ? '' : f.format(detail.joinCount)}</span>
      </div>
      <h3 className={styles.detailHeading}>Detail</h3>
      <BackendHtml html={detail.wrContent} className={styles.content} />
    </>
  );
});

/** One airdrop in full, with its invitation, links and the way to its join form. */
export function AirDropDetailPage({ id }: { id: number }) {
  // The tag keeps stacked detail pages on separate controllers, and the join form uses the same
  // tag to find this one; change both together.
  const controller = useController(() => new AirDropDetailController(id), { tag: AirDropDetailController.tagOf(id) });
  // A function and not a value: this component is no observer, so a record read while drawing
  // could be out of date by the time a button is clicked.
  const detail = () => controller.detail;
  return systemOverlay(
    false,
    <div className={styles.page}>
      <TitleBar title="Airdrop & Promotion" />
      <div className={styles.scroll}>
        <Body controller={controller} />
      </div>
      <div className={styles.bottom}>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.invite}`} onClick={() => invite(detail())}>
            <img src={assetUrl('assets/img/share.png')} alt="" draggable={false} />
            Invite
          </button>
          <button type="button" className={`${styles.button} ${styles.website}`} onClick={() => openLink(detail().wr6)}>
            <img src={assetUrl('assets/img/web_icon.png')} alt="" draggable={false} />
            WebSite
          </button>
          <button type="button" className={`${styles.button} ${styles.whitepaper}`} onClick={() => openLink(detail().wr7)}>
            <img src={assetUrl('assets/img/whitepaper_icon.png')} alt="" draggable={false} />
            Whitepaper
          </button>
        </div>
        <button type="button" className={styles.join} aria-label="Join" onClick={() => openJoinPage(detail())}>
          <img src={assetUrl('assets/img/join_icon.png')} alt="" draggable={false} />
        </button>
      </div>
    </div>,
  );
}
