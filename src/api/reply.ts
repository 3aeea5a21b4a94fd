import { ApiError } from './errors';

/** A backend reply as callers see it: the status code and the body. */
export interface ApiReply {
  status: number;
  /** The parsed JSON value under a JSON content type; otherwise the text itself ("" when empty). */
  body: unknown;
}

/** "application/json", "text/json" and every "+json" subtype. */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(';', 1)[0]?.trim().toLowerCase() ?? '';
  const slash = mediaType.indexOf('/');
  if (slash <= 0) return false;
  const type = mediaType.slice(0, slash);
  const subtype = mediaType.slice(slash + 1);
  if (subtype === 'json') return type === 'application' || type === 'text';
  return subtype.endsWith('+json') && subtype.length > '+json'.length;
}

const utf8 = new TextDecoder('utf-8');

/** The body's bytes as UTF-8 text; malformed bytes become replacement characters. */
export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return utf8.decode(data);
  if (ArrayBuffer.isView(data)) return utf8.decode(data);
  throw new TypeError('Unexpected reply body');
}

/** Builds the reply from its status, content type and raw bytes. */
export function decodeReply(status: number, contentType: string | null | undefined, data: unknown): ApiReply {
  const text = bodyText(data);
  if (text === '' || !isJsonContentType(contentType)) return { status, body: text };
  try {
    return { status, body: JSON.parse(text) as unknown };
  } catch (error) {
    throw new ApiError(`Reply ${status} is declared as JSON but is not`, { status, body: text }, { cause: error });
  }
}
