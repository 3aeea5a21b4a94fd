/**
 * A text value of a reply object, or undefined when the key is absent or holds no text. A code
 * sent as a JSON number is taken as its digits.
 */
export function replyText(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
