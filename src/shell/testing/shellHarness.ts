import { act } from '@testing-library/react';
import { nav, registry } from '../../kit';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatformOptions } from '../../platform/fakes';
import { RemoteServiceGet, RemoteServicePost } from '../../api';
import { resetAdConsent } from '../ads/adConsent';
import { configureBackend } from '../app/configureBackend';

// The splash flow's later steps are chunks of their own, fetched right after the first frame, so
// they are in by the time the flow needs them; here they are in before any flow runs.
await Promise.all([import('../invite/dynamicLinkInit'), import('../ads/AdmobController')]);

/**
 * Backend calls a test has not mocked fail at once instead of reaching for the network, so a
 * test never depends on what happens to listen on the default origin.
 */
function refuseUnmockedBackendCalls(): void {
  for (const group of [RemoteServiceGet, RemoteServicePost] as unknown as Record<string, () => Promise<unknown>>[]) {
    for (const [name, operation] of Object.entries(group)) {
      if (typeof operation !== 'function' || vi.isMockFunction(operation)) continue;
      vi.spyOn(group, name).mockRejectedValue(new Error(`unexpected backend call ${name}`));
    }
  }
}

/** A fake platform, the backend client configured on it, and an empty registry and stack. */
export function setUpShell(options: FakePlatformOptions = {}) {
  const fake = createFakePlatform(options);
  const restore = installPlatform(fake);
  configureBackend();
  resetAdConsent();
  refuseUnmockedBackendCalls();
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

/** A promise with its resolve and reject at hand: a reply the test gives when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
