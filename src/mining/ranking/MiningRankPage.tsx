/*
 * Draws the monthly referral contest from the state held by a MiningRankController. While
 * isLoading is set only the spinner shows; afterwards come the reward button, the month cards, the
 * current month and the entries. The first entry of referer.datas goes to WinnerCard and the rest
 * to ReferralRow, so a member's place comes purely from the order of that list. Pictures go
 * through MemberPicture, and referral counts arrive as text that decimalCount turns into a number
 * before f formats it.
 */
import { observer } from 'mobx-react-lite';
import { nav, useController } from '../../kit';
import type { Data, Month } from '../../api';
import { assetUrl } from '../../assets';
import { EmptyState, f, systemOverlay, Picture, TitleBar } from '../../shell/ui';
import { MiningRankController } from './MiningRankController';
import { RewardInfoDialog } from './RewardInfoDialog';
import { decimalCount } from './monthCards';
import styles from './MiningRankPage.module.css';

const REWARD_ICON = 'assets/img/reward_icon.png';
const REFERRAL_LOGO = 'assets/img/new_referer_logo.png';

/**
 * The empty alt text keeps the logo silent for screen readers, since the cards and rows print the
 * member's name as text beside it.
 */
function ReferralLogo({ className }: { className?: string }) {
  return <img className={className} src={assetUrl(REFERRAL_LOGO)} alt="" draggable={false} />;
}

/** A member's picture; the text "null" (or none) shows the referral logo. */
function MemberPicture({ link, className, fallback = true }: { link: string | undefined; className?: string; fallback?: boolean }) {
  // One element serves both cases below: a missing link, and a link whose picture Picture cannot
  // show.
  const logo = <ReferralLogo className={className} />;
  // The text "null" has to be caught here because monthCards writes a missing picture as that
  // word; passed on, it would be requested as an image address.
  if (link === undefined || link === 'null') return logo;
  // With fallback off, an empty span with the same class takes the picture's place, so the layout
  // classes still apply but no logo appears.
  return <Picture src={link} className={className} fallback={fallback ? logo : <span className={className} />} />;
}

/** The monthly referral contest: the twelve months' winners, this month's leader and the others. */
export const MiningRankPage = observer(function MiningRankPage() {
  const controller = useController(() => new MiningRankController());
  // These fields are read during render because observer redraws the page only for observables
  // read while it renders.
  const { isLoading, data, referer, currentMonth, loadFailed } = controller;
  // A response without datas is treated as an empty list, which leaves leader undefined and leads
  // to the "No data" branch, with a retry only if the load failed.
  const datas = referer.datas ?? [];
  const [leader] = datas;
  return systemOverlay(
    false,
    <div className={styles.page}>
      <TitleBar title="Monthly Referral Top 100" tone="black" />
      <div className={styles.body}>
        {isLoading ? (
          <div className={styles.loading}>
            <span className={styles.spinner} role="progressbar" aria-label="Loading" />
          </div>
        ) : (
          <>
            <button
              type="button"
              className={styles.rewardButton}
              aria-label="Monthly reward information"
              onClick={() => void nav.dialog(() => <RewardInfoDialog />, { name: 'RewardInfoDialog', label: 'Monthly reward', barrierDismissible: true })}
            >
              <img className={styles.rewardIcon} src={assetUrl(REWARD_ICON)} alt="" draggable={false} />
            </button>
            {data.month && (
              <ul className={styles.months} aria-label="Monthly winners" tabIndex={0}>
                {data.month.map((card) => (
                  <MonthCard key={card.month} card={card} />
                ))}
              </ul>
            )}
            <h2 className={styles.currentMonth}>{currentMonth}</h2>
            {leader ? (
              <WinnerCard leader={leader} />
            ) : (
              <div className={styles.noData}>
                <EmptyState text="No data" tone="dark" onRetry={loadFailed ? () => void controller.getData() : undefined} />
              </div>
            )}
            <div className={styles.headings}>
              <span className={styles.headingPlace}>Place</span>
              <span className={styles.headingUser}>User</span>
              <span>Monthly Referrals</span>
            </div>
            <ol className={styles.rows}>
              {datas.map((entry, index) => (index === 0 ? null : <ReferralRow key={index} entry={entry} index={index} />))}
            </ol>
          </>
        )}
      </div>
    </div>,
  );
});

/**
 * Shows one month's winner. A card with the text "null" in both fields shows the referral logo
 * over "Lumora", while a real link that fails to load leaves a blank space, because fallback is
 * false here.
 */
function MonthCard({ card }: { card: Month }) {
  return (
    <li className={styles.monthCard}>
      <span className={styles.monthName}>{card.month}</span>
      <MemberPicture link={card.thumbImg} className={styles.monthPicture} fallback={false} />
      <span className={styles.monthWinner}>{card.name === 'null' ? 'Lumora' : card.name}</span>
    </li>
  );
}

/**
 * Shows first place. The place is the fixed figure 1, as the page passes in only the first entry.
 * A count of "32" prints as 32, and text that is not a whole number, such as "3.5", prints as 0.
 */
function WinnerCard({ leader }: { leader: Data }) {
  // An absent name becomes empty text and stays blank; only the literal text "null" is replaced by
  // "Lumora" below.
  const name = leader.mbName ?? '';
  return (
    <section className={styles.winner} aria-label="WINNER">
      <span className={styles.winnerPlace}>1</span>
      <MemberPicture link={leader.mb2} className={styles.winnerPicture} />
      <div className={styles.winnerTexts}>
        <span className={styles.winnerLabel}>WINNER</span>
        <div className={styles.winnerLine}>
          <span className={styles.winnerName}>{name === 'null' ? 'Lumora' : name}</span>
          <span className={styles.winnerCountry}>{leader.country ?? ''}</span>
        </div>
        <span className={styles.winnerCount}>Monthly Referrals : {f.format(decimalCount(leader.refererCount))}</span>
      </div>
    </section>
  );
}

/**
 * The index is the position in the full list, not among the rows drawn. The page skips index 0, so
 * the first row has index 1 and its badge reads 2.
 */
function ReferralRow({ entry, index }: { entry: Data; index: number }) {
  return (
    <li className={styles.row} data-index={index}>
      <span className={styles.badge}>{index + 1}</span>
      <MemberPicture link={entry.mb2} className={styles.rowPicture} />
      <span className={styles.rowTexts}>
        <span className={styles.rowName}>{entry.mbName ?? ''}</span>
        <span className={styles.rowCountry}>{entry.country ?? ''}</span>
      </span>
      <span className={styles.rowCount}>{f.format(decimalCount(entry.refererCount))}</span>
    </li>
  );
}
