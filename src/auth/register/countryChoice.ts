import { countries, type CountryRow } from '../../shell/countries/countries';

// Regional-indicator symbol A is U+1F1E6, 127397 above "A".
const REGIONAL_OFFSET = 127397;

/** The flag text of a code: its first two characters as regional-indicator symbols ("" for fewer). */
export function flagEmojiOf(code: string): string {
  if (code.length < 2) return '';
  return String.fromCodePoint(code.charCodeAt(0) + REGIONAL_OFFSET, code.charCodeAt(1) + REGIONAL_OFFSET);
}

/** The two-letter code a flag text stands for, or "" when it is none. */
export function isoCodeOfFlag(flag: string): string {
  const letters = [...flag].map((symbol) => String.fromCharCode((symbol.codePointAt(0) ?? 0) - REGIONAL_OFFSET));
  return letters.length === 2 && letters.every((letter) => /^[A-Z]$/.test(letter)) ? letters.join('') : '';
}

let choices: readonly CountryRow[] | undefined;

/**
 * The countries the picker offers: the first row of each ISO code, without the row named "null",
 * so every registered country and dialling code is one the team list can show.
 */
export function pickerCountries(): readonly CountryRow[] {
  choices ??= (() => {
    const seen = new Set<string>();
    return countries().filter((row) => {
      if (row.name === 'null' || seen.has(row.isoCode)) return false;
      seen.add(row.isoCode);
      return true;
    });
  })();
  return choices;
}

/** A device country looked up by ISO code, then by English name ignoring case. */
export function pickerCountryOf(code: string): CountryRow | undefined {
  const upper = code.toUpperCase();
  const lower = code.toLowerCase();
  return pickerCountries().find((row) => row.isoCode === upper) ?? pickerCountries().find((row) => row.name.toLowerCase() === lower);
}

/** The picker's search: rows whose English name contains the query, ignoring case. */
export function searchCountries(query: string): readonly CountryRow[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return pickerCountries();
  return pickerCountries().filter((row) => row.name.toLowerCase().includes(wanted));
}
