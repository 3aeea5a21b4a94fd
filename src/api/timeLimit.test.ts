/*
 * Checks that calls without a reply end at their time limit and abort their request. A fake axios
 * adapter records each request's signal and never settles, and fake timers move the clock to
 * either side of the limit. Both are installed before each test and undone after it.
 */
import axios, { type AxiosAdapter } from 'axios';
import { RemoteServiceGet } from './RemoteServiceGet';
import { RemoteServicePost } from './RemoteServicePost';
import { ApiError } from './errors';
import { CALL_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from './clients';
import { configureTestApi } from './standIn.testkit';

/**
 * Kept so that afterEach can put the real adapter back.
 */
const adapter = axios.defaults.adapter;
/** The signals of the requests sent; no request is ever answered. */
let signals: (AbortSignal | undefined)[];

beforeEach(() => {
  // Must come before the call under test, so that its time limit runs on the fake clock.
  vi.useFakeTimers();
  signals = [];
  const never: AxiosAdapter = (config) => {
    signals.push(config.signal as AbortSignal | undefined);
    return new Promise(() => undefined);
  };
  axios.defaults.adapter = never;
  configureTestApi('http://127.0.0.1:9', { USER_ID: 'lumora01', ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' });
});
afterEach(() => {
  axios.defaults.adapter = adapter;
  vi.useRealTimers();
});

/** The call's outcome so far: pending, or what it ended with. */
function watch(call: Promise<unknown>) {
  // Stays empty while the call is pending, which is what toEqual({}) checks.
  const seen: { outcome?: unknown } = {};
  // The second handler also keeps an expected rejection from being reported as unhandled.
  call.then(
    (value) => (seen.outcome = value),
    (error: unknown) => (seen.outcome = error),
  );
  return seen;
}

describe('a call that never gets a reply', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a fetcher', () => RemoteServiceGet.getSplash()],
    ['a member action', () => RemoteServiceGet.getMiningTeamUserCount('lumora01')],
    ['a post', () => RemoteServicePost.postLogin({ mb_id: 'lumora01', mb_password: 'x' })],
    ['a direct body', () => RemoteServiceGet.getAirDropCheck(701)],
  ])('%s ends as "no reply" at the time limit, and its request is cancelled', async (_case, call) => {
    const seen = watch(call());
    // One millisecond short of the limit the call must still be pending; the single millisecond
    // added below must end it.
    await vi.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS - 1);
    expect(seen).toEqual({});
    expect(signals[0]?.aborted).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toBeInstanceOf(ApiError);
    expect((seen.outcome as ApiError).reply).toBeUndefined();
    expect(signals[0]?.aborted).toBe(true);
  });

  it('the picture upload waits up to its own, longer limit', async () => {
    const seen = watch(RemoteServicePost.imageUpload());
    // Picking, cropping and compressing come first; the limit starts with the upload itself.
    for (let i = 0; i < 100 && signals.length === 0; i++) await vi.advanceTimersByTimeAsync(0);
    // The loop above advances by 0 ms, which runs pending work without using up the limit. It
    // gives up after 100 turns, and this line then reports that no upload was sent.
    expect(signals).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 1);
    expect(seen).toEqual({});

    await vi.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toBeInstanceOf(ApiError);
    expect(signals[0]?.aborted).toBe(true);
  });
});
