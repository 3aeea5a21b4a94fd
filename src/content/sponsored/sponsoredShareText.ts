import { baseUrl, type SponsoredAdList } from '../../api';

const DESCRIPTION_UNITS = 20;

/** A value as a URI query component: only RFC 3986's unreserved characters stay as they are. */
export function queryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The first 20 UTF-16 units of the description. A surrogate pair across the 20th unit is left
 * out whole: half of it would make the link unencodable.
 */
export function shareDescription(content: string): string {
  let end = Math.min(content.length, DESCRIPTION_UNITS);
  const last = content.charCodeAt(end - 1);
  if (end < content.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return content.slice(0, end);
}

/**
 * The shared text of a sponsored advertisement: the network's name, the title and a link to the
 * backend's view page carrying the sharing member's id ("null" for a visitor) and the row's data.
 */
export function sponsoredShareText(row: SponsoredAdList, memberId: string | null): string {
  const subject = row.wrSubject ?? '';
  const values: [string, string][] = [
    ['mb_id', memberId ?? 'null'],
    ['thumbnail', row.wr9 ?? ''],
    ['ads_id', row.wrId === undefined ? '' : String(row.wrId)],
    ['ads_title', subject],
    ['ads_url', row.wr4 ?? ''],
    ['ads_description', shareDescription(row.wrContent ?? '')],
  ];
  const link = `${baseUrl}/views?${values.map(([key, value]) => `${key}=${queryValue(value)}`).join('&')}`;
  return `[LUMORA NETWORK]\n\n${subject}\n\n${link}`;
}
