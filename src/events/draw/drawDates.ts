import { readEventDate } from '../eventDates';

// Made on first use, like the number format.
let dayFormat: Intl.DateTimeFormat | undefined;
let timeFormat: Intl.DateTimeFormat | undefined;

/** "Jan 5": the local day of an instant. */
function shownDay(at: number): string {
  return (dayFormat ??= new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' })).format(at);
}

/** "8:05 PM": the local time of an instant, with a plain blank before AM or PM. */
function shownTime(at: number): string {
  timeFormat ??= new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', hour12: true });
  // Newer Intl data puts a narrow no-break space there.
  return timeFormat.format(at).replace(/[\u202f\u00a0]/g, ' ');
}

/** "Event Period - May 3 to May 10", or undefined when either date does not read. */
export function periodLine(start: string | undefined, end: string | undefined): string | undefined {
  const startAt = readEventDate(start);
  const endAt = readEventDate(end);
  if (startAt === undefined || endAt === undefined) return undefined;
  return `Event Period - ${shownDay(startAt)} to ${shownDay(endAt)}`;
}

/** "Draw Day - 8:05 PM, Jan 5", or undefined when the date does not read. */
export function drawDayLine(drawDate: string | undefined): string | undefined {
  const at = readEventDate(drawDate);
  if (at === undefined) return undefined;
  return `Draw Day - ${shownTime(at)}, ${shownDay(at)}`;
}
