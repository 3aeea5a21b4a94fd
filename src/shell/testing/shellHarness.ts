import { act } from '@testing-library/react';
import { nav, registry } from '../../kit';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatformOptions } from '../../platform/fakes';
import { configureBackend } from '../app/configureBackend';

/** A fake platform, the backend client configured on it, and an empty registry and stack. */
export function setUpShell(options: FakePlatformOptions = {}) {
  const fake = createFakePlatform(options);
  const restore = installPlatform(fake);
  configureBackend();
  return {
    fake,
    tearDown() {
      act(() => nav.reset());
      registry.reset();
      restore();
    },
  };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
