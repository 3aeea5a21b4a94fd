import { useState } from 'react';
import { nav } from '../../../kit';
import { assetUrl } from '../../../assets';
import type { NewDrawDetailController } from '../NewDrawDetailController';
import { drawDayLine, periodLine } from '../drawDates';
import styles from './DrawCardDialog.module.css';

/** The period and draw-day lines of a draw, leaving out a line whose date does not read. */
export function drawDateLines(detailController: NewDrawDetailController): string[] {
  const { startDate, endDate, drawDate } = detailController.detail;
  return [periodLine(startDate, endDate), drawDayLine(drawDate)].filter((line) => line !== undefined);
}

/**
 * The card of the draw result dialogs: title, message, the draw's dates (read once, when the
 * dialog opens) and OK, which closes the dialog with `result`.
 */
export function DrawCardDialog({
  title,
  message,
  detailController,
  result,
}: {
  title: string;
  message: string;
  detailController: NewDrawDetailController;
  result?: true;
}) {
  const [lines] = useState(() => drawDateLines(detailController));
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      {lines.length > 0 && (
        <div className={styles.dates}>
          <img className={styles.clock} src={assetUrl('assets/img/time.png')} alt="" draggable={false} />
          <div className={styles.lines}>
            {lines.map((line) => (
              <p key={line} className={styles.line}>
                {line}
              </p>
            ))}
          </div>
        </div>
      )}
      <button type="button" className={styles.ok} onClick={() => nav.back(result)}>
        OK
      </button>
    </div>
  );
}
