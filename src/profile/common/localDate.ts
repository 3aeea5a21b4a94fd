import { parseDate } from '../../api';

/** A backend date-time in the device's local time; undefined when it cannot be read. */
export function readDateTime(value: string | undefined): Date | undefined {
  return value === undefined ? undefined : parseDate(value.trim(), { exact: true });
}

/** The local calendar date as "2024-2-1": year, month and day without leading zeros. */
export function plainLocalDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-02-01 09:05" in local time; empty when the text cannot be read. */
export function historyDateText(value: string | undefined): string {
  const date = readDateTime(value);
  if (!date) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A coin amount as a plain decimal with at least one fraction digit: 12 → "12.0", 2.5 → "2.5". */
export function pointText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  // Binary noise of a sum (0.6000000000000001) is not part of the amount.
  const amount = Number(value.toPrecision(15));
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}
