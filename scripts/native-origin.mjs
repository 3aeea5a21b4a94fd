// The backend origin and the settings a device build may carry. Node built-ins only.

/** The device run's backend origin: never contacted, the run routes its requests to a stand-in. */
export const DEVICE_RUN_API_ORIGIN = 'https://api.lumora.invalid';

/** The settings the device run's build is made with: that origin, and Firestore read as a release with both Firebase files reads it. */
export const deviceRunBuildEnv = { VITE_API_ORIGIN: DEVICE_RUN_API_ORIGIN, LUMORA_FIREBASE_PLATFORMS: 'android,ios' };

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Why `origin` cannot go into a device build, or undefined when it can: a plain https origin of a
 * host that is not this machine. On a phone, a loopback address is the phone itself, where any other
 * app could listen and receive members' passwords.
 */
export function nativeOriginProblem(origin) {
  const value = (origin ?? '').trim();
  if (value === '') return 'VITE_API_ORIGIN is not set, so the build would talk to the stand-in backend on http://localhost:8787.';
  let url;
  try {
    url = new URL(value);
  } catch {
    return `VITE_API_ORIGIN is not a URL: ${JSON.stringify(value)}.`;
  }
  if (url.protocol !== 'https:') return `VITE_API_ORIGIN must be an https origin, not ${JSON.stringify(value)}.`;
  const host = url.hostname.toLowerCase();
  if (loopbackHosts.has(host) || host.endsWith('.localhost') || /^127\./.test(host)) {
    return `VITE_API_ORIGIN names this machine (${host}); on a phone that is the phone itself.`;
  }
  const plain = url.username === '' && url.password === '' && url.pathname === '/' && url.search === '' && url.hash === '';
  if (!plain || /[?#]/.test(value)) return `VITE_API_ORIGIN must be an origin only (no path, query or credentials): ${JSON.stringify(value)}.`;
  return undefined;
}

/**
 * Why a device build cannot be made with this VITE_TEST_HOOKS value, or undefined when it is unset:
 * the hooks let any page script sign a member in or drive the services, and on a phone only a
 * runtime guard would stand in their way.
 */
export function nativeTestHooksProblem(value) {
  if ((value ?? '').trim() === '') return undefined;
  return (
    `VITE_TEST_HOOKS is set (${JSON.stringify(value)}): a device build never carries the test hooks. ` +
    'Unset it in the shell and remove it from the .env files.'
  );
}
