/*
 * Checks the steps that turn a backend date into the announcement's date line: formatting on a
 * 12-hour clock, the standard local text, and parsing with zones. The writeTime cases work on
 * plain text and need no time zone; the date line cases pin one.
 */
import { parseDate } from '../../api';
import { noticeDateLine, standardLocalText, writeTime } from './writeTime';

describe('writeTime', () => {
  // Covers both edges of the 12-hour clock: hour 20 gives 8, while 0 and 12 both leave remainder 0
  // and become 12. Seconds are cut, not rounded, so 23:10:59.999 stays at 11:10.
  it.each([
    ['2023-02-01 20:05:00.000', '2023.02.01 PM 08:05'],
    ['2023-02-01 09:30:00.000', '2023.02.01 AM 09:30'],
    ['2023-02-01 12:15:00.000', '2023.02.01 PM 12:15'],
    ['2023-02-01 00:40:00.000', '2023.02.01 AM 12:40'],
    ['2023-02-01 23:10:59.999', '2023.02.01 PM 11:10'],
    ['2023-02-01 11:59:00.000', '2023.02.01 AM 11:59'],
    ['2023-02-01 21:59:00.000', '2023.02.01 PM 09:59'],
    ['2023-02-01 22:00:00.000123', '2023.02.01 PM 10:00'],
  ])('%s gives %s', (text, line) => {
    expect(writeTime(text)).toBe(line);
  });
});

describe('standardLocalText', () => {
  it('zero-pads every field and keeps three digits of milliseconds', () => {
    // The month argument counts from zero, so 1 is February.
    expect(standardLocalText(new Date(2023, 1, 1, 8, 5, 3, 7))).toBe('2023-02-01 08:05:03.007');
  });
});

describe('the notice date line in local time', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Seoul';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // The pinned zone is UTC+9. With offset -0900, 03:15 is 12:15 UTC and so 21:15 local; 15:40 UTC
  // passes midnight and moves the date to the next day.
  it.each([
    ['a UTC time', '2023-02-01T11:05:00Z', '2023.02.01 PM 08:05'],
    ['a UTC time with a fraction', '2023-02-01T11:05:00.123456Z', '2023.02.01 PM 08:05'],
    ['a time past midnight local', '2023-02-01T15:40:00.000Z', '2023.02.02 AM 12:40'],
    ['an offset', '2023-02-01T12:15:00+09:00', '2023.02.01 PM 12:15'],
    ['an offset without colon', '2023-02-01T03:15:00-0900', '2023.02.01 PM 09:15'],
    ['a local time without zone', '2023-02-01 21:59:00', '2023.02.01 PM 09:59'],
    ['a date alone (local midnight)', '2023-02-01', '2023.02.01 AM 12:00'],
  ])('%s', (_name, iso, line) => {
    expect(noticeDateLine(iso)).toBe(line);
  });

  // Impossible dates are refused rather than rolled over: February 30 must not turn into March 2.
  // Text after a valid time also voids it.
  it.each([[undefined], [null], [''], ['yesterday'], ['2023-13-45T99:00:00Z'], ['2023-00-10T10:00:00Z'], ['2023-02-30 10:00:00'], ['2023-02-01T11:05:00Zjunk']])(
    'gives no line for %s',
    (iso) => {
      expect(noticeDateLine(iso)).toBeUndefined();
    },
  );
});

describe('parseDate of a notice date', () => {
  it('reads a zone as an instant', () => {
    // Both texts name the same instant, as 20:05 at +09:00 is 11:05 UTC. Comparing epoch values
    // keeps the test independent of the machine's zone.
    expect(parseDate('2023-02-01T11:05:00Z', { exact: true })?.getTime()).toBe(Date.UTC(2023, 1, 1, 11, 5));
    expect(parseDate('2023-02-01T20:05:00+09:00', { exact: true })?.getTime()).toBe(Date.UTC(2023, 1, 1, 11, 5));
  });
});
