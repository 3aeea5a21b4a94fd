/*
 * Draws the profile page from two sources: the member's record in the shared splash controller,
 * and the page's own ProfileController with the history lists, the chosen tab and the team copy.
 * The controller loads its data by itself once the page has created it. A tab button merely writes
 * selectedTab; the observer then redraws the page and getData picks the rows or the empty state
 * from what is loaded. The settings and the recommendation page are pushed on top, so this page
 * and its controller stay alive beneath them.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../assets';
import { nav, registry, useController } from '../../kit';
import type { CoinHistoryResponse, MyTeamResponse } from '../../api';
import { screen } from '../../shell/screens';
import { SplashController } from '../../shell/splash/SplashController';
import { EmptyState, f, systemOverlay } from '../../shell/ui';
import { PageBar } from '../common/PageBar';
import { AddBoxIcon, GearIcon } from '../common/icons';
import { historyDateText, pointText } from '../common/localDate';
import { ProfileSettings } from '../settings/ProfileSettings';
import { ProfileController, historyTypes, type HistoryType } from './ProfileController';
import styles from './ProfilePage.module.css';

/**
 * The Record type demands a label for every HistoryType, so a new kind without one does not
 * compile. The order of the buttons comes from historyTypes, not from here.
 */
const tabLabels: Record<HistoryType, string> = { 0: 'Full Detail', 1: 'My Mining', 2: 'Shared', 3: 'Donation' };

/** At most this many team members are listed here; "More" shows them all. */
const TEAM_ROWS = 5;

/**
 * A missing amount is shown as 0. The formatter groups and rounds: 999.6 becomes 1,000 and
 * 1234567.2 becomes 1,234,567.
 */
const amount = (value: number | undefined) => f.format(value ?? 0);

/**
 * The name given here is what nav.top reports while the settings are open.
 */
function openSettings(): void {
  void nav.push(() => <ProfileSettings />, { name: 'ProfileSettings' });
}

/** The recommendation page gets the day's figure and the whole reversed team, read once at the tap. */
function openRecommendTeam(controller: ProfileController): void {
  // The page is looked up by name among the registered screens, so this module does not import it.
  // With nothing registered under that name the tap has no effect.
  const render = screen('RecommendTeam');
  if (!render) return;
  // Built outside the push callback, so a redraw of the route passes the same figure and the same
  // array again. The spread makes a separate array: sorting or cutting it over there leaves
  // controller.myTeam as it was, though the member objects are shared.
  const props = { dailyLCoin: controller.getDailyLCoin(), team: [...controller.myTeam] };
  void nav.push(() => render(props), { name: 'RecommendTeam' });
}

/** The history section of one tab: loading, the tab's rows, or its empty state. */
export function getData(controller: ProfileController, tab: HistoryType) {
  // The page calls this only when isLoading is false, so an empty list here means a finished load:
  // there was nothing to show, or the fetch failed.
  const list = controller.historyOf(tab);
  if (list.length === 0) {
    // Both cases say "No data"; a failed kind also gets the retry. If kind 3 was rejected,
    // failedTypes holds 3 and the tap calls retry(3), which sets isLoading and so brings back the
    // spinner until the reply is in.
    const failed = controller.failedTypes.has(tab);
    return (
      <div className={styles.area}>
        <EmptyState text="No data" tone="dark" onRetry={failed ? () => void controller.retry(tab) : undefined} />
      </div>
    );
  }
  // An entry without poId falls back to its position. The prefix keeps the two sorts of key apart:
  // the entry at index 2 becomes "row-2" and cannot clash with an entry whose poId is 2.
  return list.map((entry, index) => <HistoryRow key={entry.poId ?? `row-${index}`} entry={entry} />);
}

/**
 * The three cells must keep the order of the headings Category, Date and L-Coin. Missing content
 * becomes an empty cell. The helpers cut the date to the minute and give the points a decimal, so
 * 7 reads 7.0.
 */
function HistoryRow({ entry }: { entry: CoinHistoryResponse }) {
  return (
    <div className={styles.line}>
      <span>{entry.poContent ?? ''}</span>
      <span>{historyDateText(entry.poDatetime)}</span>
      <span>{pointText(entry.poPoint)}</span>
    </div>
  );
}

/**
 * Uses the same line layout for the headings ID, Name and Date, with empty text for a missing ID
 * or name.
 */
function TeamRow({ member }: { member: MyTeamResponse }) {
  return (
    <div className={styles.line}>
      <span>{member.mbId ?? ''}</span>
      <span className={styles.left}>
        {member.mbName ?? ''}
      </span>
      <span>{historyDateText(member.mbDatetime)}</span>
    </div>
  );
}

/** "My page": the member's contact details, coins, coin history and referral team. */
export const ProfilePage = observer(function ProfilePage() {
  // The controller belongs to this page: it is registered when the page opens and removed when the
  // page closes, so reopening the page loads everything anew.
  const controller = useController(() => new ProfileController());
  // The lookup may find nothing. The record is then an empty object, which gives blank contact
  // fields and zero amounts instead of an error.
  const splash = registry.tryFind(SplashController);
  const info = splash?.userInfo ?? {};
  // Chooses between "No data" and the rows by the shared list, whereas the rows and the total
  // number come from the controller's reversed copy.
  const sharedTeamEmpty = (splash?.myTeam.length ?? 0) === 0;
  // Read once for the whole render, so the highlighted button and the history rows belong to the
  // same tab.
  const tab = controller.selectedTab;

  return systemOverlay(
    false,
    <div className={styles.page}>
      <PageBar title="My page" />
      <div className={styles.scroll}>
        <section className={styles.card} aria-label="Member">
          <div className={styles.cardHead}>
            <img className={styles.levelIcon} src={assetUrl('assets/img/level2.png')} alt="" draggable={false} />
            <p className={styles.brand}>Lumora Network</p>
            <button type="button" className={styles.linkButton} onClick={openSettings}>
              Setting
              <span className={styles.greyIcon}>
                <GearIcon />
              </span>
            </button>
          </div>
          <dl className={styles.rows}>
            <div className={styles.row}>
              <dt>E-mail</dt>
              <dd>{info.mbEmail ?? ''}</dd>
            </div>
            <div className={styles.row}>
              <dt>Phone number</dt>
              <dd>{info.mb1 ?? ''}</dd>
            </div>
            <div className={styles.row}>
              <dt>My Channel</dt>
              <dd>{info.channel ?? ''}</dd>
            </div>
          </dl>
        </section>

        <section className={`${styles.card} ${styles.coins}`} aria-label="Coins">
          <div className={styles.coin}>
            <span>Total L-Coin</span>
            <span className={styles.amount}>{amount(info.totalL)}</span>
          </div>
          <div className={styles.divider} />
          <div className={styles.coin}>
            <span>My L-Coin</span>
            <span className={styles.amount}>{amount(info.mbPoint)}</span>
          </div>
        </section>

        <h2 className={styles.heading}>L-Coin Detail</h2>
        <div className={styles.tabs} role="group" aria-label="L-Coin Detail">
          {historyTypes.map((type) => (
            <button
              key={type}
              type="button"
              className={`${styles.tab} ${type === tab ? styles.tabOn : ''}`}
              aria-pressed={type === tab}
              onClick={() => controller.setSelectedTab(type)}
            >
              {tabLabels[type]}
            </button>
          ))}
        </div>
        <div className={styles.table}>
          <div className={styles.heads}>
            <span>Category</span>
            <span>Date</span>
            <span>L-Coin</span>
          </div>
          <div className={styles.tableEnd} data-testid="history">
            {controller.isLoading ? (
              <div className={styles.area}>
                <div className={styles.spinner} role="progressbar" aria-label="Loading" />
              </div>
            ) : (
              getData(controller, tab)
            )}
          </div>
        </div>

        <div className={styles.strip}>
          <div className={styles.coin}>
            <span>Daliy L-Coin</span>
            <span className={styles.amount} data-testid="daily">
              {f.format(controller.getDailyLCoin())}
            </span>
          </div>
          <div className={styles.coin}>
            <span>Total L-Coin</span>
            <span className={styles.amount}>{amount(info.totalL)}</span>
          </div>
        </div>

        <div className={styles.headingRow}>
          <h2 className={styles.heading}>Earning Team List</h2>
          <button type="button" className={styles.linkButton} onClick={() => openRecommendTeam(controller)}>
            <span className={styles.greyIcon}>
              <AddBoxIcon />
            </span>
            More
          </button>
        </div>
        <div>
          <div className={`${styles.heads} ${styles.teamHeads}`}>
            <span>ID</span>
            <span>Name</span>
            <span>Date</span>
          </div>
          <div className={styles.tableEnd} data-testid="team">
            {sharedTeamEmpty ? (
              <div className={styles.area}>
                <EmptyState text="No data" tone="dark" />
              </div>
            ) : (
              controller.myTeam.slice(0, TEAM_ROWS).map((member, index) => <TeamRow key={member.mbId ?? `member-${index}`} member={member} />)
            )}
          </div>
        </div>
        <div className={styles.countStrip}>
          <span>Total Number</span>
          <strong data-testid="team-count">{String(controller.myTeam.length)}</strong>
        </div>
      </div>
    </div>,
  );
});
