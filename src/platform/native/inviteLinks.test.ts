/*
 * Exercises the device's invitation links against a fake App plugin: the address that launched the
 * app, addresses arriving while it runs, and the long link that is built. Hoisted state keeps the
 * listener handed to addListener, so a test plays an incoming address synchronously through
 * app.open, while launch cases queue one getLaunchUrl answer before asking.
 */
import { WebInviteLinks } from '../web/inviteLinks';
import { AppUrlInviteLinks } from './inviteLinks';

/**
 * vi.mock is moved above the imports, so the fakes its factory reads must be created in vi.hoisted
 * to exist by then.
 */
const app = vi.hoisted(() => {
  let open: ((event: { url: string }) => void) | null = null;
  const remove = vi.fn(() => Promise.resolve());
  return {
    remove,
    open: (url: string) => open?.({ url }),
    getLaunchUrl: vi.fn((): Promise<{ url: string } | undefined> => Promise.resolve(undefined)),
    addListener: vi.fn((_event: 'appUrlOpen', listener: (event: { url: string }) => void) => {
      open = listener;
      return Promise.resolve({ remove });
    }),
  };
});

vi.mock('@capacitor/app', () => ({ App: { getLaunchUrl: app.getLaunchUrl, addListener: app.addListener } }));

// The reset drops recorded calls and queued answers but must leave the implementations given to
// vi.fn, since the listener test needs addListener to store its callback.
beforeEach(() => vi.resetAllMocks());

const invitation = 'https://lumora.network?inviteUid=m1';
/**
 * Encoding keeps the invitation's own query inside the link value: ?inviteUid=m1 travels as
 * %3FinviteUid%3Dm1.
 */
const longLink = `https://lumora.network/link?link=${encodeURIComponent(invitation)}&apn=com.harbek.kavelin_lumora&amv=1`;

describe('AppUrlInviteLinks', () => {
  // Expected links carry a slash before the ? that the inputs lack, as a parsed and serialised URL
  // does.
  it.each([
    ['the invitation page address', invitation, 'https://lumora.network/?inviteUid=m1'],
    ['the long invitation link', longLink, 'https://lumora.network/?inviteUid=m1'],
    ['an address without an invitation', 'https://lumora.network/faq', null],
  ])('takes the deep link of %s that started the app', async (_case, url, link) => {
    app.getLaunchUrl.mockResolvedValueOnce({ url });
    expect(await new AppUrlInviteLinks().getInitialLink()).toBe(link);
  });

  it.each([
    ['no launch address', () => app.getLaunchUrl.mockResolvedValueOnce(undefined)],
    ['a failed question', () => app.getLaunchUrl.mockRejectedValueOnce(new Error('no activity'))],
  ])('answers null for %s', async (_case, arrange) => {
    arrange();
    expect(await new AppUrlInviteLinks().getInitialLink()).toBeNull();
  });

  it('passes invitations that arrive while the app runs, ignores other addresses, and stops listening with the last listener', async () => {
    const links = new AppUrlInviteLinks();
    const seen: string[] = [];
    const leave = links.onLink((link) => seen.push(link));
    const leaveToo = links.onLink(() => undefined);
    expect(app.addListener).toHaveBeenCalledTimes(1);

    app.open(longLink);
    app.open('https://lumora.network/whitepaper');
    app.open('https://lumora.network?inviteUid=m2');
    expect(seen).toEqual(['https://lumora.network/?inviteUid=m1', 'https://lumora.network/?inviteUid=m2']);

    leave();
    expect(app.remove).not.toHaveBeenCalled();
    leaveToo();
    // The remove handle arrives through addListener's promise, so removal waits for microtasks;
    // these two turns let it run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(app.remove).toHaveBeenCalledTimes(1);
  });

  it('builds the same long invitation link as the browser', async () => {
    const request = {
      prefix: 'https://lumora.network/link',
      link: invitation,
      androidPackageName: 'com.harbek.kavelin_lumora',
      androidMinimumVersion: 1,
    };
    const built = await new AppUrlInviteLinks().buildShortLink(request);
    expect(built).toBe(longLink);
    expect(built).toBe(await new WebInviteLinks({ location: { href: 'https://app.lumora.network/' }, addEventListener() {}, removeEventListener() {} }).buildShortLink(request));
  });
});
