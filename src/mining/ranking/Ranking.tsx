/*
 * Draws the user ranking from a RankController, whose list order alone decides the places. Nothing
 * but the title bar shows while loading. Afterwards indexes 0 to 2 fill the podium and the rest
 * become RankRow items. Both kinds of entry share RankAvatar and ChannelButton and treat missing
 * fields as empty text or 0 points.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import type { RankResponse } from '../../api';
import { assetUrl } from '../../assets';
import { EmptyState, f, maincolor, systemOverlay, TitleBar } from '../../shell/ui';
import { ChannelButton, RankAvatar } from './RankParts';
import { RankController } from './RankController';
import { PODIUM_RED, ROW_RED, rowColor } from './rankColors';
import styles from './Ranking.module.css';

const CROWN = 'assets/img/crown.png';

/** The user ranking: the first three on a podium, everyone after them in a striped list. */
export const Ranking = observer(function Ranking() {
  const controller = useController(() => new RankController());
  // Reading the fields during render is what lets observer redraw the page when a load starts or
  // ends. After a failed first load the list is still empty, so "No data" appears with a retry
  // that calls getData again.
  const { isLoading, rankList, loadFailed } = controller;
  return systemOverlay(
    true,
    <div className={styles.page}>
      <TitleBar title="Ranking" tone="white" />
      {!isLoading && (
        <div className={styles.body} data-testid="ranking-body">
          <div className={styles.podium} data-testid="podium">
            <PodiumPlace entry={rankList[1]} place={2} />
            <PodiumPlace entry={rankList[0]} place={1} />
            <PodiumPlace entry={rankList[2]} place={3} />
          </div>
          {rankList.length === 0 && <EmptyState text="No data" onRetry={loadFailed ? () => void controller.getData() : undefined} />}
          <ol className={styles.list}>
            {rankList.map((entry, index) => (index < 3 ? null : <RankRow key={index} entry={entry} index={index} />))}
          </ol>
        </div>
      )}
    </div>,
  );
});

/**
 * Draws one podium column. First place gets the crown, its own classes and a ring in the main
 * colour; the other two get their number and no ring.
 */
function PodiumPlace({ entry, place }: { entry: RankResponse | undefined; place: 1 | 2 | 3 }) {
  const first = place === 1;
  // An empty column is still rendered, so with a single entry the winner keeps the middle position
  // between two blank sides.
  if (!entry) return <div className={first ? styles.first : styles.side} data-place={place} data-empty="true" />;
  const name = entry.mbId ?? '';
  return (
    <div className={first ? styles.first : styles.side} data-place={place}>
      {first ? (
        <img className={styles.crown} src={assetUrl(CROWN)} alt="" draggable={false} />
      ) : (
        <span className={styles.placeNumber}>{place}</span>
      )}
      <RankAvatar src={entry.mb2} className={first ? styles.firstAvatar : styles.sideAvatar} ring={first ? maincolor().css : undefined} />
      <span className={styles.podiumName}>{name}</span>
      <span className={styles.podiumCountry}>{entry.country ?? ''}</span>
      <span className={styles.podiumPoints} style={{ color: PODIUM_RED }}>
        {f.format(entry.mbPoint ?? 0)}
      </span>
      <ChannelButton channel={entry.channel} memberId={name} />
    </div>
  );
}

/**
 * The index counts from the top of the whole ranking, so rows begin at index 3, which prints as
 * place 4 and also selects the stripe colour.
 */
function RankRow({ entry, index }: { entry: RankResponse; index: number }) {
  // Without an id the name is blank, and ChannelButton then labels itself just "Channel".
  const name = entry.mbId ?? '';
  return (
    <li className={styles.row} style={{ background: rowColor(index) }} data-index={index}>
      <span className={styles.rowPlace}>{index + 1}</span>
      <RankAvatar src={entry.mb2} className={styles.rowAvatar} />
      <span className={styles.rowTexts}>
        <span className={styles.rowName}>{name}</span>
        <span className={styles.rowCountry}>{entry.country ?? ''}</span>
      </span>
      <span className={styles.rowPoints} style={{ color: ROW_RED }}>
        {f.format(entry.mbPoint ?? 0)}
      </span>
      <ChannelButton channel={entry.channel} memberId={name} />
    </li>
  );
}
