import { Fragment, useEffect, useLayoutEffect, useRef } from 'react';
import { reaction } from 'mobx';
import { nav, useController } from '../../kit';
import type { airDropModels } from '../../api';
import { assetUrl } from '../../assets';
import { Picture } from '../../shell/ui';
import { AirDropItemController } from './AirDropItemController';
import { AirDropDetailPage } from './AirDropDetailPage';
import { watchOnScreen } from './onScreen';
import styles from './AirDropItem.module.css';

type RemainField = 'remainDays' | 'remainHours' | 'remainMinutes' | 'remainSeconds';

const CELLS: { field: RemainField; label: string }[] = [
  { field: 'remainDays', label: 'Days' },
  { field: 'remainHours', label: 'hours' },
  { field: 'remainMinutes', label: 'Minutes' },
  { field: 'remainSeconds', label: 'Seconds' },
];

/** The countdown controller's tag: the airdrop's id (a row without one is told apart by its texts). */
export function countdownTag(row: airDropModels.Item): string {
  return row.wrId !== undefined ? String(row.wrId) : `no id:${row.wrSubject ?? ''}:${row.endDate ?? ''}`;
}

/** Opens the airdrop's detail page; a row without an id opens nothing. */
export function openAirDropDetail(id: number | undefined): void {
  if (id === undefined) return;
  void nav.push(() => <AirDropDetailPage id={id} />, { name: 'AirDropDetailPage' });
}

/**
 * One number of the countdown. It changes every second, so its text is written straight into the
 * cell as it changes: a tick of the list redraws these texts and nothing of React's.
 */
function RemainCell({ controller, field }: { controller: AirDropItemController; field: RemainField }) {
  const cell = useRef<HTMLSpanElement>(null);
  useLayoutEffect(
    () =>
      reaction(
        () => controller[field],
        (text) => {
          if (cell.current) cell.current.textContent = text;
        },
        { fireImmediately: true },
      ),
    [controller, field],
  );
  return <span ref={cell} className={styles.number} data-testid="remain" />;
}

function Separator() {
  return <img className={styles.dots} src={assetUrl('assets/img/two_dots.png')} alt="" draggable={false} />;
}

/** One airdrop card: logo, title, subtitle and the live countdown to its end; a tap opens the detail. */
export function AirDropItem({ data }: { data: airDropModels.Item }) {
  const controller = useController(() => new AirDropItemController(data.endDate), { tag: countdownTag(data) });
  const card = useRef<HTMLLIElement>(null);
  // Only the cards on screen tick; a card of another tab does not.
  useEffect(() => {
    controller.setOnScreen(true);
    const stopWatching = card.current ? watchOnScreen(card.current, (onScreen) => controller.setOnScreen(onScreen)) : undefined;
    return () => {
      stopWatching?.();
      controller.setOnScreen(false);
    };
  }, [controller]);
  return (
    <li ref={card} className={styles.card}>
      <div className={styles.top}>
        <Picture src={data.wr2} className={styles.logo} fallback={<span className={styles.logo} />} lazy />
        <div className={styles.texts}>
          <h2 className={styles.title}>
            {/* Stretched over the whole card, so a tap anywhere on it opens the detail. */}
            <button type="button" className={styles.open} aria-label={data.wrSubject ? undefined : 'Airdrop'} onClick={() => openAirDropDetail(data.wrId)}>
              {data.wrSubject ?? ''}
            </button>
          </h2>
          <p className={styles.subtitle}>{data.wrSeoTitle ?? ''}</p>
        </div>
        <span className={styles.reward}>Reward</span>
      </div>
      <div className={styles.line} />
      <div className={styles.grid}>
        {CELLS.map(({ field }, index) => (
          <Fragment key={field}>
            {index > 0 && <Separator />}
            <RemainCell controller={controller} field={field} />
          </Fragment>
        ))}
        {CELLS.map(({ field, label }, index) => (
          <Fragment key={`${field} label`}>
            {index > 0 && <span />}
            <span className={styles.label}>{label}</span>
          </Fragment>
        ))}
      </div>
    </li>
  );
}
