/*
 * Checks the picker's country list, the device country lookup, the name search and the conversion
 * between codes and flag text. The picker cases run on the real country table, so the count of 245
 * and the dialling codes change with it.
 */
import { countries } from '../../shell/countries/countries';
import { flagEmojiOf, isoCodeOfFlag, pickerCountries, pickerCountryOf, searchCountries } from './countryChoice';

describe('the country picker', () => {
  it('offers the first row of every ISO code, without the row named "null"', () => {
    const rows = pickerCountries();
    expect(rows).toHaveLength(245);
    expect(new Set(rows.map((row) => row.isoCode)).size).toBe(245);
    expect(rows.some((row) => row.name === 'null' || row.isoCode === 'AN')).toBe(false);
    expect(rows.find((row) => row.isoCode === 'PR')?.dialCode).toBe('+1939');
    // Every offered row is a row of the table, so its dialling code is found again there.
    for (const row of rows) expect(countries()).toContain(row);
  });

  // "chad" becomes "CHAD", which equals no ISO code, so it is found by the name comparison
  // instead; "AN" finds nothing because its row is not offered.
  it.each([
    ['US', 'United States', '+1'],
    ['us', 'United States', '+1'],
    ['KR', 'South Korea', '+82'],
    ['chad', 'Chad', '+235'],
    ['AN', undefined, undefined],
    ['ZZ', undefined, undefined],
    ['', undefined, undefined],
  ])('finds the device country %j as %s', (code, name, dialCode) => {
    const row = pickerCountryOf(code);
    expect(row?.name).toBe(name);
    expect(row?.dialCode).toBe(dialCode);
  });

  it('searches the English names, ignoring case', () => {
    expect(searchCountries('KOREA').map((row) => row.name)).toEqual(['North Korea', 'South Korea']);
    // A blank query returns the cached list itself, hence the identity check.
    expect(searchCountries('  ')).toBe(pickerCountries());
    expect(searchCountries('atlantis')).toEqual([]);
  });
});

describe('flag text', () => {
  it.each([
    ['US', '🇺🇸'],
    ['KR', '🇰🇷'],
    ['USA', '🇺🇸'],
    ['U', ''],
    ['', ''],
  ])('of %j is %j', (code, flag) => {
    expect(flagEmojiOf(code)).toBe(flag);
  });

  it('gives its code back', () => {
    expect(isoCodeOfFlag('🇰🇷')).toBe('KR');
    expect(isoCodeOfFlag('')).toBe('');
    // Plain letters lie below the offset: "K" gives 75 - 127397, which wraps to 3750 in 16 bits
    // and is no capital letter.
    expect(isoCodeOfFlag('KR')).toBe('');
  });
});
