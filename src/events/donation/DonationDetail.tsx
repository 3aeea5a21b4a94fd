/*
 * Draws the donation page of one campaign and passes its taps to a `DonationDetailController`,
 * which holds the chosen tile, the typed amount and the checks. As an observer, the component
 * renders again when the observable state it reads changes. The two "Send" buttons are marked busy
 * during a donation but not disabled; the controller itself ignores the extra taps. After an
 * accepted donation the controller calls back to remove the page.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, useController, useRoute } from '../../kit';
import { f, hideKeyboard, hideKeyboardBeside, maincolor, Picture, systemOverlay, TitleBar } from '../../shell/ui';
import { DonationDetailController, RATE_PERCENTS } from './DonationDetailController';
import styles from './DonationDetail.module.css';

/** Giving to one campaign: a donation rate, or a one-off amount of coins. */
export const DonationDetail = observer(function DonationDetail({ index }: { index: number }) {
  const route = useRoute();
  // The tag gives each campaign position its own controller, so pages for different positions
  // don't share a tile or a typed amount.
  const controller = useController(
    () =>
      new DonationDetailController(index, () => {
        // Removes this page's own route by id, not whichever page is on top when the backend's
        // answer arrives.
        if (route) nav.remove(route.id);
      }),
    { tag: String(index) },
  );
  // Undefined when the list has never had an entry at this position. The page then shows an empty
  // title and a total of 0.
  const campaign = controller.campaign;
  const accent = maincolor().css;
  // The balance on the page and the limit for an amount come from the same `mbPoint`. When it is
  // absent the page shows 0, and the amount "Send" does nothing.
  const { userInfo } = controller.splashController;
  const rateId = useId();
  // Names the amount group and its label; the input takes the same id with "-field" added, so the
  // two ids stay distinct.
  const amountId = useId();
  const title = campaign?.wrSubject ?? '';
  // Both kinds send the id and title of the campaign shown at the time of the tap. Without a
  // campaign the id is undefined and the controller returns at once. The promises can be dropped
  // because the controller catches a failed request itself.
  const send = (kind: 'rate' | 'amount') => {
    const id = campaign?.wrId;
    if (kind === 'rate') void controller.sendPercentValid(id, campaign?.wrSubject);
    else void controller.sendManualValid(id, campaign?.wrSubject);
  };
  return systemOverlay(
    true,
    <div className={styles.page}>
      <Picture src={campaign?.wr1} className={styles.backdrop} fallback={<div className={styles.backdrop} />} />
      <div className={styles.veil} />
      <div className={styles.front}>
        <TitleBar title={title} tone="white" />
        <div className={styles.scroll} onClick={hideKeyboardBeside}>
          <div className={styles.totalCard} style={{ background: accent }}>
            <p className={styles.totalLabel}>{`Total ${title} Donation Volume`}</p>
            <p className={styles.totalValue}>
              {f.format(campaign?.wr2 ?? 0)} <span className={styles.unit}>L-coin</span>
            </p>
          </div>
          <div className={styles.panel}>
            <div className={styles.accentCard} style={{ background: accent }}>
              <p className={styles.accentLabel}>Daily Mining Volume</p>
              <p className={styles.accentValue}>
                0 <span className={styles.unit}>L-coin</span>
              </p>
            </div>
            <div role="group" aria-labelledby={rateId} className={styles.rates}>
              <h2 id={rateId} className={styles.label}>
                Donation Rate (%)
              </h2>
              <div className={styles.tiles}>
                {RATE_PERCENTS.map((percent, tile) => (
                  <button
                    key={percent}
                    type="button"
                    className={`${styles.tile} ${controller.rateIndex === tile ? styles.selected : ''}`}
                    aria-pressed={controller.rateIndex === tile}
                    onClick={() => controller.setRateIndex(tile)}
                  >
                    {`${percent} %`}
                  </button>
                ))}
              </div>
              <button type="button" className={styles.rateSend} aria-busy={controller.sending} onClick={() => send('rate')}>
                Send
              </button>
            </div>
            <div className={styles.balanceCard}>
              <p className={styles.balanceLabel} style={{ color: accent }}>
                Total Mining Volume
              </p>
              <p className={styles.balanceValue} style={{ color: accent }}>
                {f.format(userInfo.mbPoint ?? 0)} <span className={styles.unit}>L-coin</span>
              </p>
            </div>
            <div role="group" aria-labelledby={amountId} className={styles.amountRow}>
              <label id={amountId} htmlFor={`${amountId}-field`} className={styles.amountLabel}>
                Donation Volume
              </label>
              <input
                id={`${amountId}-field`}
                className={styles.amount}
                type="text"
                inputMode="numeric"
                enterKeyHint="done"
                autoComplete="off"
                value={controller.amountController.text}
                onChange={(event) => controller.amountController.setText(event.target.value)}
                onKeyDown={(event) => {
                  // Enter only puts the keyboard away; an amount goes out through its "Send"
                  // button alone.
                  if (event.key === 'Enter') hideKeyboard();
                }}
              />
              <button type="button" className={styles.amountSend} aria-busy={controller.sending} onClick={() => send('amount')}>
                Send
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>,
  );
});
