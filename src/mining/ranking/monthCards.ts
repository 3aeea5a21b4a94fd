import type { History, Month } from '../../api';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const monthFields = ['the01', 'the02', 'the03', 'the04', 'the05', 'the06', 'the07', 'the08', 'the09', 'the10', 'the11', 'the12'] as const;

/** A winner's value as the cards hold it: null or absent is the text "null", a number its decimal text. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The twelve month cards, January first. A month without an entry (or no history at all) gets
 * the card of a null winner, which shows the referral logo and "Lumora".
 */
export function monthCards(history: History | undefined): Month[] {
  return MONTH_NAMES.map((month, i) => {
    const winner = history?.[monthFields[i]!];
    return { month, thumbImg: asText(winner?.mb2), name: asText(winner?.mbName) };
  });
}

/** The current month's English name, whatever the device's language. */
export function currentMonthName(now: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-US', { month: 'long' }).format(now);
}

/** A count sent as text: its value when it holds a decimal integer, else 0. */
export function decimalCount(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}
