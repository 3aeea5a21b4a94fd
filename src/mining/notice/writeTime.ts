import { formatLocalDateTime, parseDate } from '../../api';

const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

/**
 * A local date-time in the app's standard text form: "2023-02-01 20:00:00.000", with three more
 * digits of microseconds when these are not zero (a JavaScript date never has any).
 */
export function standardLocalText(date: Date): string {
  return formatLocalDateTime(date).replace('T', ' ');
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
  const date = parseDate(iso.trim(), { exact: true });
  return date ? writeTime(standardLocalText(date)) : undefined;
}
