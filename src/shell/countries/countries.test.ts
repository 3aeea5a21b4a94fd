/*
 * Pins the country table by its counts and a few exact rows, then checks the lookups by dialling
 * code, ISO code and name. Reordering or tidying the table shows up here.
 */
import { countries, countryByDialCode, countryByIsoCode, countryByName } from './countries';

describe('country table', () => {
  it('holds 247 rows, 246 ISO codes and 229 dialling codes of 1 to 4 digits', () => {
    const rows = countries();
    expect(rows).toHaveLength(247);
    // One fewer than the rows, because PR is listed twice, once for each of its dialling codes.
    expect(new Set(rows.map((row) => row.isoCode)).size).toBe(246);
    expect(new Set(rows.map((row) => row.dialCode)).size).toBe(229);
    // The plus sign counts in the length, so '+82' has length 3 and falls under 2 digits. The four
    // groups add up to 247.
    const byDigits = [1, 2, 3, 4].map((n) => rows.filter((row) => row.dialCode.length === n + 1).length);
    expect(byDigits).toEqual([6, 52, 167, 22]);
    expect(rows.every((row) => /^\+\d{1,4}$/.test(row.dialCode) && /^[A-Z]{2}$/.test(row.isoCode))).toBe(true);
  });

  it('keeps its telling rows in place', () => {
    const rows = countries();
    // The name is the text 'null', not a null value.
    expect(rows[156]).toEqual({ isoCode: 'AN', name: 'null', dialCode: '+599' });
    expect(rows[178]).toEqual({ isoCode: 'PR', name: 'Puerto Rico', dialCode: '+1939' });
    expect(rows[179]).toEqual({ isoCode: 'PR', name: 'Puerto Rico', dialCode: '+1787' });
    expect(rows[94]?.dialCode).toBe('+0');
    expect(rows[61]).toEqual({ isoCode: 'DO', name: 'Dominican Republic', dialCode: '+1' });
  });

  // Several countries can share a code: '+1' is also on the DO row, yet the lookup must give CA.
  // The plus sign is required, so '82' finds nothing.
  it.each([
    ['+1', 'CA'],
    ['+44', 'GG'],
    ['+7', 'KZ'],
    ['+47', 'BV'],
    ['+1939', 'PR'],
    ['+1787', 'PR'],
    ['+0', 'HM'],
    ['+599', 'AN'],
    ['+82', 'KR'],
    ['', undefined],
    ['82', undefined],
    ['+999', undefined],
  ])('a lookup of %j gives %s', (dialCode, isoCode) => {
    expect(countryByDialCode(dialCode)?.isoCode).toBe(isoCode);
  });

  it('finds rows by ISO code and by name, ignoring case', () => {
    expect(countryByIsoCode('us')?.name).toBe('United States');
    expect(countryByName('south korea')?.isoCode).toBe('KR');
    expect(countryByName('Atlantis')).toBeUndefined();
  });
});
