/*
 * Renders the draw list screen from the state of one DrawController. DrawList picks between
 * spinner, "No data" and content; the first draw gets the large card with its phase, and the
 * others go into a strip below. Opening a draw goes back to the controller with its position in
 * the list. Observers are split finely so that the countdown, which changes every second, redraws
 * single boxes instead of the screen.
 */
import { Fragment, useId } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { assetUrl } from '../../assets';
import type { DrawListNewResponse } from '../../api';
import { EmptyState, Picture, systemOverlay, TitleBar } from '../../shell/ui';
import { DrawController } from './DrawController';
import { periodLine } from './drawDates';
import frame from './drawFrame.module.css';
import styles from './DrawPage.module.css';

/** The coin draws: the current draw with its phase or countdown, and the draws to come. */
export const DrawPage = observer(function DrawPage() {
  // The controller is created for this screen and closed when the route goes, which also stops its
  // countdown.
  const controller = useController(() => new DrawController());
  return systemOverlay(
    false,
    <div className={frame.page}>
      <TitleBar title="Lumora Draw" />
      <DrawList controller={controller} />
    </div>,
  );
});

/**
 * This is an observer of its own so that changes in loading state redraw the list area and leave
 * the title bar alone.
 */
const DrawList = observer(function DrawList({ controller }: { controller: DrawController }) {
  const { isLoading, loadFailed, draws } = controller;
  // Loading is tested before emptiness, since `draws` is still empty during the first load and "No
  // data" would show instead of the spinner.
  if (isLoading) {
    return (
      <div className={frame.centre}>
        <span className={frame.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  const [first] = draws;
  // A failed load and an empty reply share this view; only the failure passes a retry handler.
  // Calling `getData` again clears `loadFailed` and brings the spinner back.
  if (!first) {
    return (
      <div className={frame.centre}>
        <EmptyState text="No data" tone="dark" onRetry={loadFailed ? () => void controller.getData() : undefined} />
      </div>
    );
  }
  // The strip maps the whole list and returns null for position 0 instead of slicing it off. That
  // keeps `position` equal to the index in `controller.draws`, which `openDraw` expects; after a
  // slice every card would open the draw before its own.
  return (
    <div className={styles.body}>
      <MainCard draw={first} controller={controller} />
      {draws.length > 1 && (
        <>
          <h2 className={styles.heading}>Promotions to come</h2>
          <ul className={styles.strip} aria-label="Promotions to come">
            {draws.map((draw, position) =>
              position === 0 ? null : <ComingCard key={position} draw={draw} onOpen={() => controller.openDraw(position)} />,
            )}
          </ul>
        </>
      )}
    </div>
  );
});

/**
 * The phase selects both the button's wording and the block below it: "progress" gives JOIN DRAW
 * and the countdown, "before" and "after" give a note with the period. An empty phase, from dates
 * that do not read, shows the details wording and no block. The button works in each case.
 */
const MainCard = observer(function MainCard({ draw, controller }: { draw: DrawListNewResponse; controller: DrawController }) {
  const phase = controller.drawPhase;
  // The generated id links the section to its heading, so the card is announced as a region named
  // after the draw.
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <div className={styles.hero}>
        <Picture src={draw.wr2} className={styles.heroImage} fallback={<div className={styles.heroImage} />} />
        <div className={styles.heroTexts}>
          <h2 id={titleId} className={styles.title}>
            {draw.wrSubject ?? ''}
          </h2>
          <p className={styles.subtitle}>{draw.wr3 ?? ''}</p>
          <p className={styles.prize}>
            <span className={styles.unit}>L-Coin</span>
            <span className={styles.amount}>{draw.wr1 ?? ''}</span>
          </p>
        </div>
      </div>
      <div className={styles.lower}>
        <button type="button" className={styles.action} onClick={() => controller.openDraw(0)}>
          <span>{phase === 'progress' ? 'JOIN DRAW' : 'DRAW PROMOTION DETAILS'}</span>
          <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M5 12h13M12.5 6l6 6-6 6" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        {phase === 'progress' && <Countdown controller={controller} />}
        {(phase === 'before' || phase === 'after') && (
          <div className={styles.note}>
            <p className={styles.noteText}>
              {phase === 'before' ? 'This promotion is not during the event period.' : 'This Event has Expired.\nPlease look forward to the Next Promotion.'}
            </p>
            <p className={styles.period}>{periodLine(draw.startDate, draw.endDate)}</p>
          </div>
        )}
      </div>
    </section>
  );
});

/**
 * Restricting the names to these four lets `controller[field]` type-check as a string.
 */
type RemainField = 'remainDays' | 'remainHours' | 'remainMinutes' | 'remainSeconds';

/**
 * The order is the order on screen and also sets the grid columns. Labels go to `index * 2 + 1`,
 * that is 1, 3, 5 and 7, which leaves columns 2, 4 and 6 for the separators between the boxes.
 */
const BOXES: readonly { field: RemainField; label: string }[] = [
  { field: 'remainDays', label: 'D' },
  { field: 'remainHours', label: 'H' },
  { field: 'remainMinutes', label: 'M' },
  { field: 'remainSeconds', label: 'S' },
];

/** The four boxes; the page itself never reads the countdown, so a tick redraws only the boxes. */
function Countdown({ controller }: { controller: DrawController }) {
  const separator = assetUrl('assets/img/h.png');
  // Boxes and labels come from two passes over BOXES, so seven items (four boxes, three
  // separators) precede the labels, whose explicit columns line them up with their boxes.
  return (
    <div className={styles.countdown} role="timer" aria-label="Time left">
      {BOXES.map(({ field }, index) => (
        <Fragment key={field}>
          {index > 0 && <img className={styles.separator} src={separator} alt="" draggable={false} />}
          <TimerBox controller={controller} field={field} />
        </Fragment>
      ))}
      {BOXES.map(({ field, label }, index) => (
        <span key={field} className={styles.boxLabel} style={{ gridColumn: index * 2 + 1 }}>
          {label}
        </span>
      ))}
    </div>
  );
}

/**
 * Each box reads one field, and MobX does not notify when an equal value is assigned. A tick from
 * 05 to 04 seconds therefore redraws the seconds box and leaves the other three.
 */
const TimerBox = observer(function TimerBox({ controller, field }: { controller: DrawController; field: RemainField }) {
  return <span className={styles.box}>{controller[field]}</span>;
});

/**
 * The "COMING SOON" label is fixed: no date of the draw is read here. `onOpen` already carries the
 * draw's list position, so the card needs no index.
 */
function ComingCard({ draw, onOpen }: { draw: DrawListNewResponse; onOpen: () => void }) {
  return (
    <li className={styles.coming}>
      <button type="button" className={styles.comingButton} onClick={onOpen}>
        <Picture src={draw.wr5} className={styles.comingImage} fallback={<span className={styles.comingImage} />} />
        <span className={styles.comingRow}>
          <span className={styles.comingTitle}>{draw.wrSubject ?? ''}</span>
          <span className={styles.comingPrize}>{draw.wr1 ?? ''}</span>
        </span>
        <span className={styles.comingRow}>
          <strong className={styles.soon}>COMING SOON</strong>
          <span className={styles.comingUnit}>L-Coin</span>
        </span>
      </button>
    </li>
  );
}
