/*
 * Checks the date and amount texts under a fixed time zone, so the expected local times hold on
 * any machine.
 */
import { historyDateText, plainLocalDate, pointText } from './localDate';

describe('history cells', () => {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York'; // UTC−5 in winter
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });

  // Text without an offset is taken as local time. 00:30 at +09:00 is 15:30 UTC the day before,
  // hence 10:30 in New York.
  it.each([
    ['2024-02-01 09:05:30', '2024-02-01 09:05'],
    ['2024-02-01T09:05:30', '2024-02-01 09:05'],
    ['2024-02-01T00:30:00Z', '2024-01-31 19:30'],
    ['2024-02-01T00:30:00+09:00', '2024-01-31 10:30'],
    ['0000-00-00 00:00:00', ''],
    ['soon', ''],
    [undefined, ''],
  ])('date %j → %j', (value, text) => {
    expect(historyDateText(value)).toBe(text);
  });

  it.each([
    [7, '7.0'],
    [12, '12.0'],
    [2.5, '2.5'],
    [0.3, '0.3'],
    [0.6000000000000001, '0.6'],
    [1.2000000000000002, '1.2'],
    [1234.56789, '1234.56789'],
    [-1, '-1.0'],
    [undefined, ''],
  ])('amount %j → %j', (value, text) => {
    expect(pointText(value)).toBe(text);
  });

  it('writes local dates without leading zeros', () => {
    // Month indexes start at 0, so 1 is February.
    expect(plainLocalDate(new Date(2024, 1, 1))).toBe('2024-2-1');
    expect(plainLocalDate(new Date(2024, 10, 15))).toBe('2024-11-15');
  });
});
