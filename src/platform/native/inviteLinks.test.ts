/*
 * Checks the filter that turns a device address into an invitation link or null, then the class
 * that applies it to the launch address and to addresses arriving while the app runs. A hoisted
 * fake takes the place of the app plugin and keeps the listener registered with it, so a test
 * plays the system by calling `app.open`. Expected links are the `href` of the parsed address,
 * which is why they can differ from the input by a slash. The last test holds the device and the
 * browser to one link format.
 */
import { WebInviteLinks } from '../web/inviteLinks';
import { AppUrlInviteLinks, invitationLinkOf } from './inviteLinks';

/**
 * Hoisted because the `vi.mock` factory below runs before the imports and needs this object by
 * then.
 */
const app = vi.hoisted(() => {
  let open: ((event: { url: string }) => void) | null = null;
  const remove = vi.fn(() => Promise.resolve());
  return {
    remove,
    // Does nothing until a listener is registered. Removing the handle does not clear it, so only
    // the count of `remove` calls shows that listening stopped.
    open: (url: string) => open?.({ url }),
    getLaunchUrl: vi.fn((): Promise<{ url: string } | undefined> => Promise.resolve(undefined)),
    addListener: vi.fn((_event: 'appUrlOpen', listener: (event: { url: string }) => void) => {
      // One slot is enough: the class registers a single plugin listener and shares it among its
      // own.
      open = listener;
      return Promise.resolve({ remove });
    }),
  };
});

vi.mock('@capacitor/app', () => ({ App: { getLaunchUrl: app.getLaunchUrl, addListener: app.addListener } }));

// The implementations given to `vi.fn` must survive this reset, since the class calls `catch` on
// the promise `addListener` returns.
beforeEach(() => vi.resetAllMocks());

/**
 * There is no slash before the query; the URL parser supplies the path "/", so the expected link
 * reads `/?inviteUid=m1`.
 */
const invitation = 'https://lumora.network?inviteUid=m1';
/**
 * The order of the parameters matters: the last test compares the whole text.
 */
const longLink = `https://lumora.network/link?link=${encodeURIComponent(invitation)}&apn=com.harbek.kavelin_lumora&amv=1`;

describe('invitationLinkOf', () => {
  const wrap = (prefix: string, link: string) => `${prefix}?link=${encodeURIComponent(link)}&apn=com.harbek.kavelin_lumora&amv=1`;
  // Only the address is passed, so page and prefix come from `settings`, and the rows hold only
  // while those name this host. An address with `inviteUid` in its own query is judged itself;
  // otherwise its `link` parameter is, provided the address lies under the prefix. `/linkage`
  // fails that because it is neither `/link` nor starts with `/link/`.
  it.each([
    ['the invitation page', invitation, 'https://lumora.network/?inviteUid=m1'],
    ['a page of the invitation host', 'https://lumora.network/join?inviteUid=m1', 'https://lumora.network/join?inviteUid=m1'],
    ['the long link under the prefix', longLink, 'https://lumora.network/?inviteUid=m1'],
    ['a short link under the prefix', wrap('https://lumora.network/link/abc', invitation), 'https://lumora.network/?inviteUid=m1'],
    // Addresses another app can start the activity with.
    ['another host', 'https://evil.example/?inviteUid=m1', null],
    ['a look-alike host', 'https://lumora.network.evil.example/?inviteUid=m1', null],
    ['plain http', 'http://lumora.network/?inviteUid=m1', null],
    ['another scheme', 'lumora://app.lumora.network/?inviteUid=m1', null],
    ['the prefix carrying an outside page', wrap('https://lumora.network/link', 'https://evil.example/?inviteUid=m1'), null],
    ['an outside prefix carrying the invitation page', wrap('https://evil.example/link', invitation), null],
    ['a path that only starts like the prefix', wrap('https://lumora.network/linkage', 'https://evil.example/?inviteUid=m1'), null],
    ['the prefix without an invitation', wrap('https://lumora.network/link', 'https://lumora.network/faq'), null],
    ['no address', 'not a link', null],
  ])('%s', (_case, address, link) => {
    expect(invitationLinkOf(address)).toBe(link);
  });

  it('follows other invitation settings', () => {
    const page = 'https://invite.example.org/in';
    const prefix = 'https://go.example.org/l';
    expect(invitationLinkOf('https://invite.example.org/in?inviteUid=m1', page, prefix)).toBe('https://invite.example.org/in?inviteUid=m1');
    // The trailing slash counts as below `/in`, and the link keeps it.
    expect(invitationLinkOf(wrap(prefix, 'https://invite.example.org/in/?inviteUid=m2'), page, prefix)).toBe('https://invite.example.org/in/?inviteUid=m2');
    // Same origin, but the path "/" is above `/in`, so the origin alone does not suffice.
    expect(invitationLinkOf('https://invite.example.org/?inviteUid=m1', page, prefix)).toBeNull();
    expect(invitationLinkOf(invitation, page, prefix)).toBeNull();
  });
});

describe('AppUrlInviteLinks', () => {
  it.each([
    ['the invitation page address', invitation, 'https://lumora.network/?inviteUid=m1'],
    ['the long invitation link', longLink, 'https://lumora.network/?inviteUid=m1'],
    ['an address without an invitation', 'https://lumora.network/faq', null],
  ])('takes the deep link of %s that started the app', async (_case, url, link) => {
    app.getLaunchUrl.mockResolvedValueOnce({ url });
    expect(await new AppUrlInviteLinks().getInitialLink()).toBe(link);
  });

  // The rows hold functions because an answer queued while the table is built would be gone after
  // the reset in `beforeEach`.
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

    // The fake calls the listener synchronously, so `seen` is complete without waiting.
    app.open(longLink);
    app.open('https://lumora.network/whitepaper');
    app.open('https://evil.example/?inviteUid=x1');
    app.open('https://lumora.network?inviteUid=m2');
    expect(seen).toEqual(['https://lumora.network/?inviteUid=m1', 'https://lumora.network/?inviteUid=m2']);

    leave();
    expect(app.remove).not.toHaveBeenCalled();
    leaveToo();
    // The handle is removed in a `then` on the registration promise, so the removal has not
    // happened yet when `leaveToo` returns.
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
    // The fixed text pins the format itself; the comparison after it would still pass if both
    // builders changed together.
    expect(built).toBe(longLink);
    expect(built).toBe(await new WebInviteLinks({ location: { href: 'https://app.lumora.network/' }, addEventListener() {}, removeEventListener() {} }).buildShortLink(request));
  });
});
