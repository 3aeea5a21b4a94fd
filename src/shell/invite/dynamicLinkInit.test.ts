/*
 * Checks how the inviter's id is read from a link, and how the opening link and later ones reach
 * the SplashController. The second part runs the real controller over a fake link service, whose
 * `receive` plays a link arriving while the app runs.
 */
import { registry } from '../../kit';
import { RemoteServiceGet } from '../../api';
import { SplashController } from '../splash/SplashController';
import { setUpShell } from '../testing/shellHarness';
import { dynamicLinkInit, inviteUidOf } from './dynamicLinkInit';

describe('inviteUidOf', () => {
  it.each([
    ['https://lumora.network?inviteUid=abc', 'abc'],
    ['https://lumora.network/?inviteUid=a%26b', 'a&b'],
    ['https://lumora.network/?other=1', null],
    ['https://lumora.network/?inviteUid=', null],
    ['not a link', null],
  ])('%s gives %j', (link, uid) => {
    expect(inviteUidOf(link)).toBe(uid);
  });
});

describe('dynamicLinkInit', () => {
  let harness: ReturnType<typeof setUpShell>;
  afterEach(() => harness.tearDown());

  it('takes the opening link, then later links, with one listener for the process', async () => {
    harness = setUpShell({ initialLink: 'https://lumora.network/?inviteUid=m1' });
    // This promise never settles, so the splash request stays pending and its reply cannot
    // interfere with the invitation id.
    vi.spyOn(RemoteServiceGet, 'getSplash').mockReturnValue(new Promise(() => undefined));
    const splash = registry.put(new SplashController(), { permanent: true });
    await dynamicLinkInit();
    expect(splash.inviteUid).toBe('m1');
    harness.fake.inviteLinks.receive('https://lumora.network/?inviteUid=m2');
    expect(splash.inviteUid).toBe('m2');
    harness.fake.inviteLinks.receive('https://lumora.network/?nothing=1');
    // A link without an id leaves the earlier inviter in place and does not clear it.
    expect(splash.inviteUid).toBe('m2');
    await dynamicLinkInit();
    expect(harness.fake.inviteLinks.listenerCount()).toBeLessThanOrEqual(1);
  });
});
