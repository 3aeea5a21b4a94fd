/*
 * Checks the pure helpers behind the contest page: building month cards from a parsed history,
 * naming the current month and reading counts sent as text.
 */
import { RefererRankModel } from '../../api';
import { currentMonthName, decimalCount, monthCards } from './monthCards';

describe('monthCards', () => {
  it('builds twelve cards from January, giving gaps the card of a null winner', () => {
    // The sample covers each kind of gap: null fields, a null entry, the text "null", absent
    // fields and absent months.
    const { history } = RefererRankModel.fromJson({
      history: {
        '01': { mb_id: 'jose13', mb_2: 'https://x/j.png', label: 'Jan', mb_name: 'Jose' },
        '02': { mb_id: null, mb_2: null, label: 'Feb', mb_name: null },
        '03': null,
        '04': { mb_id: 'aarav15', mb_2: 'null', label: 'Apr', mb_name: 'null' },
        '05': { mb_id: 'p', label: 'May' },
        '10': { mb_id: 7, mb_2: 12, label: 'Oct', mb_name: 3.5 },
      },
    });
    const cards = monthCards(history);
    expect(cards.map((c) => c.month)).toEqual([
      'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December',
    ]);
    expect(cards[0]).toEqual({ month: 'January', thumbImg: 'https://x/j.png', name: 'Jose' });
    // These are zero-based positions, so 1 is February and 4 is May; only January and October have
    // a real winner.
    for (const i of [1, 2, 3, 4, 5, 6, 7, 8, 10, 11]) expect(cards[i]).toMatchObject({ thumbImg: 'null', name: 'null' });
    // Numbers in the response end up as their decimal text, 12 as "12" and 3.5 as "3.5".
    expect(cards[9]).toEqual({ month: 'October', thumbImg: '12', name: '3.5' });
  });

  it('gives twelve null winners without a history', () => {
    const cards = monthCards(undefined);
    expect(cards).toHaveLength(12);
    expect(cards.every((c) => c.thumbImg === 'null' && c.name === 'null')).toBe(true);
  });

  it('names the current month in English', () => {
    // Date counts months from zero, so 2 is March and 11 is December.
    expect(currentMonthName(new Date(2026, 2, 15))).toBe('March');
    expect(currentMonthName(new Date(2026, 11, 31, 23, 59))).toBe('December');
  });

  it.each([
    ['32', 32],
    [' 7 ', 7],
    ['+3', 3],
    ['1234567', 1234567],
    ['3.5', 0],
    ['0x10', 0],
    ['', 0],
    ['many', 0],
    [undefined, 0],
  ])('reads the count %j as %i', (text, value) => {
    // The whole text must be a decimal integer, so "3.5" gives 0 and not the 3 that parseInt alone
    // would return.
    expect(decimalCount(text)).toBe(value);
  });
});
