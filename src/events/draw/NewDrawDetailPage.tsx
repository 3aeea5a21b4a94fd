/*
 * Shows a single draw as a page with three states: a spinner, a retry notice, or the loaded record
 * with a bar beneath it. One controller, made for the draw's number, is shared by the page, the
 * detail body, the bottom bar, the dialogs and the join page, so they all work on the same record.
 * A draw that isn't current gets a plain COMING SOON strip and no actions. For the current one,
 * the phase picks what WINNER opens, and JOIN DRAW asks the controller first and then goes where
 * its answer points.
 */
import { observer } from 'mobx-react-lite';
import { nav, useController } from '../../kit';
import { assetUrl } from '../../assets';
import { targetPath } from '../../shell/dispatch/targetPath';
import { BackendHtml } from '../../shell/ui/BackendHtml';
import { EmptyState, f, Picture, systemOverlay, TitleBar } from '../../shell/ui';
import { NewDrawDetailController } from './NewDrawDetailController';
import { JoinDrawPage } from './JoinDrawPage';
import { openDrawDialog } from './dialogs/openDrawDialog';
import frame from './drawFrame.module.css';
import styles from './NewDrawDetailPage.module.css';

/** One draw in full; the current draw also offers INVITE, WINNER and JOIN DRAW. */
export const NewDrawDetailPage = observer(function NewDrawDetailPage({ drawId, isCurrent }: { drawId: number; isCurrent: boolean }) {
  const controller = useController(() => new NewDrawDetailController(drawId), { tag: String(drawId) });
  const { isLoading, loadFailed } = controller;
  let content;
  // Loading is tested first, so it wins if both flags are set. `DrawDetail` reads
  // `controller.detail` without a guard of its own and is mounted only once both flags are false.
  if (isLoading) {
    content = (
      <div className={frame.centre}>
        <span className={frame.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  } else if (loadFailed) {
    content = (
      <div className={frame.centre}>
        <EmptyState tone="dark" onRetry={() => void controller.getData()} />
      </div>
    );
  } else {
    content = (
      <>
        <DrawDetail controller={controller} isCurrent={isCurrent} />
        {isCurrent ? <CurrentBar controller={controller} /> : <div className={styles.soon}>COMING SOON</div>}
      </>
    );
  }
  // The title bar sits outside `content`, so it stays in place while loading and after a failed
  // load.
  return systemOverlay(
    false,
    <div className={styles.page}>
      <TitleBar title="Lumora Draw" />
      {content}
    </div>,
  );
});

/**
 * Missing texts show as blanks and a missing `joinCount` counts as 0, so a sparse record still
 * draws; without `wr1` the Total reads just "L-Coin".
 */
const DrawDetail = observer(function DrawDetail({ controller, isCurrent }: { controller: NewDrawDetailController; isCurrent: boolean }) {
  const { detail } = controller;
  return (
    <div className={styles.body}>
      <Picture src={detail.wr4} className={styles.image} fallback={<div className={styles.noImage} />} />
      <div className={styles.head}>
        <div className={styles.titles}>
          <h2 className={styles.title}>{detail.wrSubject ?? ''}</h2>
          <p className={styles.subtitle}>{detail.wr3 ?? ''}</p>
        </div>
        {isCurrent && (
          <button type="button" className={styles.invite} onClick={() => void controller.invite()}>
            <img className={styles.shareIcon} src={assetUrl('assets/img/share.png')} alt="" draggable={false} />
            INVITE
          </button>
        )}
      </div>
      <dl className={styles.facts}>
        <div className={styles.fact}>
          <dt>Total</dt>
          <dd>
            {detail.wr1 ?? ''} L-Coin
          </dd>
        </div>
        <div className={styles.fact}>
          <dt>Participants</dt>
          <dd className={styles.count}>{f.format(detail.joinCount ?? 0)}</dd>
        </div>
      </dl>
      <h3 className={styles.detailHeading}>Detail</h3>
      <BackendHtml html={detail.wrContent} className={styles.content} />
    </div>
  );
});

/** WINNER and, until the period is over, JOIN DRAW. */
const CurrentBar = observer(function CurrentBar({ controller }: { controller: NewDrawDetailController }) {
  // Any phase other than 'after', undefined included, keeps JOIN DRAW on view and sends WINNER to
  // the "Check Winners" card.
  const after = controller.drawPhase === 'after';
  const showWinners = () => void openDrawDialog(after ? 'DrawListDialog' : 'ErrorDrawDialog', controller, true);
  const join = async () => {
    const next = await controller.checkEntry();
    // The page may have been closed during the await; without this test, a dialog or the join page
    // would open over whatever screen has replaced it.
    if (controller.isClosed) return;
    // An answer that matches none of the four names leaves the page as it is.
    if (next === 'gate') void targetPath('membershipLogin');
    else if (next === 'joined') void openDrawDialog('ErrorJoinedDrawDialog', controller, true);
    else if (next === 'outside') void openDrawDialog('ErrorJoinDrawDialog', controller, true);
    else if (next === 'join') void nav.push(() => <JoinDrawPage detailController={controller} />, { name: 'JoinDrawPage' });
  };
  return (
    <div className={frame.bar}>
      <button type="button" className={`${styles.winner} ${after ? styles.whole : ''}`} onClick={showWinners}>
        WINNER
      </button>
      {!after && (
        <button type="button" className={frame.wideButton} aria-busy={controller.checking} onClick={() => void join()}>
          JOIN DRAW
        </button>
      )}
    </div>
  );
});
