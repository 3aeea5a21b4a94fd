/*
 * Shows a searchable list of countries in a bottom sheet and hands the chosen one back through a
 * promise. Typing changes the query, which filters the rows on the next render. A tap passes its
 * row to `nav.back`, and that row is what the caller's promise resolves with.
 */
import { useId, useState } from 'react';
import { assetUrl, flagUrl } from '../../assets';
import { nav } from '../../kit';
import type { CountryRow } from '../../shell/countries/countries';
import { searchCountries } from './countryChoice';
import styles from './CountryPicker.module.css';

/** Opens the picker over the registration sheet; resolves with the tapped country, or nothing. */
export function pickCountry(): Promise<CountryRow | undefined> {
  // The type argument has to match what `nav.back` is given in the list below; callers must also
  // handle `undefined`.
  return nav.bottomSheet<CountryRow>(() => <CountryPicker />, { name: 'CountryPicker', label: 'Your Country' });
}

/** Every country with its flag and English name, and a search field over the names. */
function CountryPicker() {
  const [query, setQuery] = useState('');
  const searchId = useId();
  // Derived on each render instead of being kept in state, so the list cannot fall out of step
  // with the query.
  const rows = searchCountries(query);
  return (
    <div className={styles.picker}>
      <div className={styles.search}>
        <img className={styles.searchIcon} src={assetUrl('assets/img/search.png')} alt="" />
        <label htmlFor={searchId} className={styles.hidden}>
          Search
        </label>
        <input
          id={searchId}
          className={styles.searchInput}
          type="search"
          placeholder="Search"
          enterKeyHint="search"
          autoComplete="off"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </div>
      <ul className={styles.list}>
        {rows.map((row) => (
          <li key={row.isoCode}>
            <button type="button" className={styles.row} onClick={() => nav.back(row)}>
              <img className={styles.flag} src={flagUrl(row.isoCode)} alt="" loading="lazy" />
              <span>{row.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
