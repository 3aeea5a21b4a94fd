/*
 * Checks the exact wording of the two date lines, their use of the local day, and that an
 * unreadable date gives no line.
 */
import { drawDayLine, periodLine } from './drawDates';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The local calendar day of an instant, as the dialogs write it. */
const localDay = (at: number) => `${MONTHS[new Date(at).getMonth()]} ${new Date(at).getDate()}`;

describe('draw date lines', () => {
  // Texts without a zone are local time, so these results hold on any machine: 20:05 becomes 8:05
  // PM and 00:07 becomes 12:07 AM.
  it('names the draw time before its day, with a plain blank before PM', () => {
    expect(drawDayLine('2025-01-05T20:05:00')).toBe('Draw Day - 8:05 PM, Jan 5');
    expect(drawDayLine('2025-01-05T00:07:00.500')).toBe('Draw Day - 12:07 AM, Jan 5');
  });

  it('writes the period as two local days', () => {
    expect(periodLine('2025-05-03T09:00:00', '2025-05-10T23:59:59')).toBe('Event Period - May 3 to May 10');
  });

  it('turns a "Z" date into the local calendar day (the next day east of UTC+9 at 15:00 UTC)', () => {
    const start = Date.UTC(2024, 4, 31, 15);
    expect(periodLine('2024-05-31T15:00:00Z', '2024-06-02T00:00:00')).toBe(`Event Period - ${localDay(start)} to Jun 2`);
    // The offset is in minutes and negative east of UTC, so -540 is UTC+9, where 15:00 UTC is
    // already midnight of Jun 1.
    if (new Date(start).getTimezoneOffset() === -540) expect(localDay(start)).toBe('Jun 1');
    expect(drawDayLine('2024-05-31T15:00:00+09:00')).toContain(`, ${localDay(Date.UTC(2024, 4, 31, 6))}`);
  });

  // Each text is tried as start and as end beside a good date, since one bad date must drop the
  // whole period line.
  it.each([undefined, '', 'null', '2025-01-05 20:05:00', '2025-13-05T20:05:00'])('leaves out a line whose date is %j', (text) => {
    expect(drawDayLine(text)).toBeUndefined();
    expect(periodLine(text, '2025-01-05T20:05:00')).toBeUndefined();
    expect(periodLine('2025-01-05T20:05:00', text)).toBeUndefined();
  });
});
