import { parseDate } from '../../api';
import { standardLocalText } from '../notice/writeTime';

/** A join date in local time to the minute ("2024-03-06 07:10"); empty when absent or unreadable. */
export function joinDate(mbDatetime: string | undefined): string {
  if (!mbDatetime) return '';
  const date = parseDate(mbDatetime.trim());
  return date ? standardLocalText(date).slice(0, 16) : '';
}
