/*
 * Checks `apiBaseUrl` from both sides: origins it accepts, with the base URL built from each, and
 * origins it has to refuse with an error.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from './baseUrl';

describe('apiBaseUrl', () => {
  it.each([
    ['https://api.lumora.network', 'https://api.lumora.network/api/v1'],
    ['https://api.lumora.network/', 'https://api.lumora.network/api/v1'],
    ['https://api.lumora.network:8443', 'https://api.lumora.network:8443/api/v1'],
    ['http://localhost:8787', 'http://localhost:8787/api/v1'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/api/v1'],
    ['http://[::1]:8787', 'http://[::1]:8787/api/v1'],
  ])('%s gives %s', (origin, expected) => {
    expect(apiBaseUrl(origin)).toBe(expected);
  });

  it.each([
    'http://api.lumora.network',
    'http://10.0.2.2:8787',
    'ftp://localhost',
    'javascript:alert(1)',
    'https://api.lumora.network/api',
    'https://user:pw@api.lumora.network',
    'https://api.lumora.network?x=1',
    'https://api.lumora.network#top',
    'api.lumora.network',
    '',
  ])('refuses %j', (origin) => {
    expect(() => apiBaseUrl(origin)).toThrow(/origin/);
  });
});
