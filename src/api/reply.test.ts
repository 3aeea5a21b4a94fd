/*
 * Checks which content types count as JSON, and what decodeReply makes of plain text, an empty
 * body and broken JSON.
 */
import { expect, it } from 'vitest';
import { ApiError } from './errors';
import { decodeReply, isJsonContentType } from './reply';

it.each<[string | undefined, boolean]>([
  ['application/json', true],
  ['Application/JSON; charset=utf-8', true],
  ['text/json', true],
  ['application/problem+json', true],
  ['application/vnd.api+json; x=1', true],
  ['text/plain', false],
  ['text/html', false],
  ['application/jsonp', false],
  ['image/json', false],
  ['application/+json', false],
  ['', false],
  [undefined, false],
])('%j is a JSON type: %s', (contentType, expected) => {
  expect(isJsonContentType(contentType)).toBe(expected);
});

it('reads the bytes as UTF-8, tolerating malformed ones', () => {
  // 0xC3 0xA9 is "é" in UTF-8, while 0xFF occurs in no valid sequence and becomes U+FFFD.
  const bytes = new Uint8Array([0x48, 0xc3, 0xa9, 0xff]);
  expect(decodeReply(200, 'text/plain', bytes.buffer)).toEqual({ status: 200, body: 'Hé\uFFFD' });
});

// JSON.parse would throw on an empty text, so decodeReply returns before parsing.
it('keeps an empty JSON body as the empty text', () => {
  expect(decodeReply(204, 'application/json', new ArrayBuffer(0))).toEqual({ status: 204, body: '' });
});

it('fails on a body declared as JSON that is not, keeping the reply', () => {
  // Returns the thrown error; if nothing is thrown it is undefined, and the instance check below
  // fails.
  const error = (() => {
    try {
      decodeReply(200, 'application/json', new TextEncoder().encode('{oops'));
    } catch (e) {
      return e;
    }
  })();
  expect(error).toBeInstanceOf(ApiError);
  expect((error as ApiError).reply).toEqual({ status: 200, body: '{oops' });
});
