/*
 * Shows the daily and total coin figures above a table of team members. The daily figure and the
 * rows come from the properties; the total and the decision whether the table counts as empty come
 * from the shared SplashController. All four are captured together on the first render, and the
 * markup reads only that copy.
 */
import { useState } from 'react';
import { registry } from '../../kit';
import type { MyTeamResponse } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { EmptyState, f, systemOverlay, TitleBar } from '../../shell/ui';
import { joinDate } from './joinDate';
import styles from './RecommendTeam.module.css';

/**
 * The whole referral team under today's coins and the coin total. It shows what it was given
 * and what the shared state held when it opened, and does not redraw later.
 */
export function RecommendTeam({ dailyLCoin, team }: { dailyLCoin: number; team: MyTeamResponse[] }) {
  // The initializer function runs only on the first render, and no setter is kept, so later
  // property or shared state changes do not reach the page. The rows are copied into a new array,
  // so adding to or reordering the caller's list has no effect either.
  const [shown] = useState(() => {
    // The controller may be absent from the registry; the total is then 0 and the team counts as
    // empty, so "No data" shows even if the team property has members.
    const splash = registry.tryFind(SplashController);
    return {
      daily: dailyLCoin,
      total: splash?.userInfo.totalL ?? 0,
      empty: (splash?.myTeam.length ?? 0) === 0,
      rows: [...team],
    };
  });
  // Rows are keyed by index, which is enough because the captured list never changes order.
  // Missing ids and names are drawn as empty cells, so the columns stay aligned.
  return systemOverlay(
    false,
    <div className={styles.page}>
      <TitleBar title="Recommend" tone="black" />
      <div className={styles.strip}>
        <div className={styles.half}>
          <span className={styles.label}>Daliy L-Coin</span>
          <span className={styles.figure}>{f.format(shown.daily)}</span>
        </div>
        <div className={styles.half}>
          <span className={styles.label}>Total L-Coin</span>
          <span className={styles.figure}>{f.format(shown.total)}</span>
        </div>
      </div>
      <div className={`${styles.table} ${shown.empty ? '' : styles.filled}`} role="table" aria-label="Referral team">
        <div className={styles.header} role="row">
          <span className={styles.side} role="columnheader">
            ID
          </span>
          <span className={styles.middle} role="columnheader">
            Name
          </span>
          <span className={styles.side} role="columnheader">
            Date
          </span>
        </div>
        {shown.empty ? (
          <div className={styles.noData} role="row">
            <span role="cell">
              <EmptyState text="No data" tone="dark" />
            </span>
          </div>
        ) : (
          <div className={styles.rows} role="rowgroup" tabIndex={0}>
            {shown.rows.map((member, index) => (
              <div key={index} className={styles.row} role="row">
                <span className={styles.side} role="cell">
                  {member.mbId ?? ''}
                </span>
                <span className={styles.middle} role="cell">
                  {member.mbName ?? ''}
                </span>
                <span className={styles.side} role="cell">
                  {joinDate(member.mbDatetime)}
                </span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>,
  );
}
