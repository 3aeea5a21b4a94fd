/**
 * A value put into a request path as exactly one percent-encoded segment. Numbers are written
 * in decimal; a missing value is the text "null" (a visitor's member id). "." and ".." are
 * refused, since they would move the request to another path.
 */
export function pathSegment(value: string | number | null | undefined): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number for a path: ${value}`);
    return String(value);
  }
  const text = value ?? 'null';
  if (text === '.' || text === '..') throw new RangeError(`Refused path segment: ${JSON.stringify(text)}`);
  return encodeURIComponent(text);
}
