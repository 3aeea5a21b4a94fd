const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

/**
 * A local date-time in the app's standard text form: "2023-02-01 20:00:00.000", with three more
 * digits of microseconds when these are not zero (a JavaScript date never has any).
 */
export function standardLocalText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO date-time as the backend sends it ("2023-02-01T11:05:00Z", "2023-02-01 20:05:00",
 * "2023-02-01T20:05:00+09:00"). Without a zone it is a local time. Undefined when it is no such text.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(fraction.slice(0, 3).padEnd(3, '0'))] as const;
  const daysInMonth = new Date(Date.UTC(fields[0], fields[1] + 1, 0)).getUTCDate();
  if (fields[1] < 0 || fields[1] > 11 || fields[2] < 1 || fields[2] > daysInMonth || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...fields);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...fields) - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The announcement's date line from a local date-time in the standard text form, on a 12-hour clock:
 * "2023-02-01 20:05:00.000" gives "2023.02.01 PM 08:05"; noon is PM 12, midnight AM 12.
 */
export function writeTime(text: string): string {
  const blank = text.indexOf(' ');
  const datePart = blank < 0 ? text : text.slice(0, blank);
  const timePart = blank < 0 ? '' : text.slice(blank + 1);
  const [hourText = '', minuteText = ''] = timePart.split(':');
  const hour = Number.parseInt(hourText, 10);
  const half = hour > 11 ? 'PM' : 'AM';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${datePart.replaceAll('-', '.')} ${half} ${pad(hour12)}:${minuteText}`;
}

/** The date line of a backend date-time (ISO text), in the device's local time; undefined when it reads as none. */
export function noticeDateLine(iso: string | undefined | null): string | undefined {
  if (!iso) return undefined;
  const date = parseIsoDateTime(iso);
  return date ? writeTime(standardLocalText(date)) : undefined;
}
