/*
 * Lists the winners of a draw and narrows the list as the user types. The IDs come from the draw's
 * controller, while the search text lives in a controller of the dialog's own. Typing sets the
 * text field, a reaction there copies it into `searchText`, and each row reads that to decide
 * whether it shows.
 */
import { observer } from 'mobx-react-lite';
import { nav, useController } from '../../../kit';
import { assetUrl } from '../../../assets';
import type { NewDrawDetailController } from '../NewDrawDetailController';
import { DrawListController, matchesSearch, winnerIds } from './DrawListController';
import styles from './DrawListDialog.module.css';

/** A finished draw's winners, with a search box over their IDs. */
export const DrawListDialog = observer(function DrawListDialog({ detailController }: { detailController: NewDrawDetailController }) {
  const controller = useController(() => new DrawListController());
  // The text is parsed on each render. '["lumora01","olivia11"]' gives two rows, and a missing or
  // unreadable text gives an empty list. Rows are keyed by position, so an ID that occurs twice
  // keeps two rows.
  const winners = winnerIds(detailController.detail.resultMembers);
  return (
    <div className={styles.card}>
      <header className={styles.header}>
        <button type="button" className={styles.close} aria-label="Close" onClick={() => nav.back()}>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#000" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
        <h2 className={styles.title}>
          winners
          <img className={styles.trophy} src={assetUrl('assets/img/winner.png')} alt="" draggable={false} />
        </h2>
      </header>
      <label className={styles.search}>
        <img className={styles.magnifier} src={assetUrl('assets/img/search.png')} alt="" draggable={false} />
        <input
          className={styles.input}
          type="text"
          placeholder="ID"
          aria-label="ID"
          enterKeyHint="done"
          autoComplete="off"
          value={controller.searchController.text}
          onChange={(event) => controller.searchController.setText(event.target.value)}
        />
      </label>
      <ul className={styles.list} aria-label="Winners" tabIndex={0}>
        {winners.map((id, index) => (
          <WinnerRow key={index} id={id} controller={controller} />
        ))}
      </ul>
    </div>
  );
});

/** One winner; it watches the search on its own, and a row that does not match takes no room. */
const WinnerRow = observer(function WinnerRow({ id, controller }: { id: string; controller: DrawListController }) {
  // An empty search is a substring of every ID, so all rows show at first. "11" keeps "olivia11"
  // but drops "linh12", and "Lu" does not find "lumora01".
  if (!matchesSearch(id, controller.searchText)) return null;
  return <li className={styles.row}>{id}</li>;
});
