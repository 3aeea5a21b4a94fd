import { describe, expect, it } from 'vitest';
import { nativeOriginProblem, nativeTestHooksProblem } from './native-origin.mjs';

describe('nativeOriginProblem', () => {
  it.each(['https://api.lumora.network', 'https://api.lumora.network/', 'https://10.0.0.2:8443'])('lets %s into a device build', (origin) => {
    expect(nativeOriginProblem(origin)).toBeUndefined();
  });

  it.each([
    [undefined, 'is not set'],
    ['  ', 'is not set'],
    ['http://api.lumora.network', 'must be an https origin'],
    ['https://localhost:8787', 'names this machine'],
    ['https://127.0.0.1', 'names this machine'],
    ['https://[::1]:8443', 'names this machine'],
    ['https://api.lumora.network/api/v1', 'origin only'],
    ['https://user:secret@api.lumora.network', 'origin only'],
    ['api.lumora.network', 'is not a URL'],
  ])('refuses %j: %s', (origin, message) => {
    expect(nativeOriginProblem(origin)).toContain(message);
  });
});

describe('nativeTestHooksProblem', () => {
  it.each([undefined, '', '  '])('lets a build without the setting (%j) through', (value) => {
    expect(nativeTestHooksProblem(value)).toBeUndefined();
  });

  it.each(['1', '0', 'true'])('refuses the setting at %j, saying where to remove it', (value) => {
    expect(nativeTestHooksProblem(value)).toMatch(/^VITE_TEST_HOOKS is set .*never carries the test hooks.*\.env files/);
  });
});
