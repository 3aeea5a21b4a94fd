/*
 * Checks which addresses count as invitations and how they reach the app: at the start, on later
 * navigation or by an explicit open. A fake window holds an address that can be set and the
 * registered listeners, so a test can play a navigation without a browser. The last test builds a
 * short link and reads its parameters back.
 */
import { WebInviteLinks, deepLinkOf, type InviteLinkWindow } from './inviteLinks';

const APP = 'http://localhost:5173/';

class FakeWindow implements InviteLinkWindow {
  location = { href: APP };
  /**
   * A set for each event type, as a browser registers the same listener for a type only once.
   */
  private readonly listeners = new Map<string, Set<() => void>>();
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  navigate(href: string, event: 'popstate' | 'hashchange' = 'popstate') {
    // The address changes before the listeners run, since they are called without arguments and
    // have to read it from the window.
    this.location.href = href;
    this.listeners.get(event)?.forEach((l) => l());
  }
  count() {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
}

describe('deepLinkOf', () => {
  // An address with an inviteUid counts even when the value is empty, and a link wrapped in the
  // link parameter is unwrapped. Anything else gives null, including text that is no URL, which
  // must not throw.
  it.each([
    [`${APP}?inviteUid=m1`, `${APP}?inviteUid=m1`],
    [`${APP}?inviteUid=`, `${APP}?inviteUid=`],
    [`https://lumora.network/link?link=${encodeURIComponent('https://lumora.network/invite?inviteUid=abc')}&apn=x`,
      'https://lumora.network/invite?inviteUid=abc'],
    [APP, null],
    [`${APP}?other=1`, null],
    [`${APP}?link=not%20a%20url`, null],
    ['not a url', null],
  ])('%s -> %s', (address, link) => {
    expect(deepLinkOf(address)).toBe(link);
  });
});

describe('WebInviteLinks', () => {
  it('reads the invitation of the address the app was opened with', async () => {
    const win = new FakeWindow();
    win.location.href = `${APP}?inviteUid=m1`;
    const links = new WebInviteLinks(win);
    // The address loses its invitation before the link is asked for, so m1 can only come from a
    // reading made in the constructor.
    win.location.href = APP;
    const link = await links.getInitialLink();
    expect(new URL(link!).searchParams.get('inviteUid')).toBe('m1');
    expect(await new WebInviteLinks(win).getInitialLink()).toBeNull();
  });

  it('delivers invitation addresses reached later, once each, and nothing else', () => {
    const win = new FakeWindow();
    const links = new WebInviteLinks(win);
    const received: string[] = [];
    const stop = links.onLink((link) => received.push(new URL(link).searchParams.get('inviteUid')!));
    win.navigate(`${APP}?inviteUid=m2`);
    // The same address again must not be delivered twice: m2 appears once in the list below.
    win.navigate(`${APP}?inviteUid=m2`);
    win.navigate(`${APP}#/home`, 'hashchange');
    // Arrives by hashchange where m2 came by popstate, so both events have to be listened to.
    win.navigate(`${APP}?inviteUid=m3#x`, 'hashchange');
    expect(links.open(`${APP}?inviteUid=m4`)).toBe(true);
    // An address without an invitation is refused with false and delivers nothing.
    expect(links.open(APP)).toBe(false);
    expect(received).toEqual(['m2', 'm3', 'm4']);
    stop();
    // Counts listeners of all event types, so stopping has to remove each one that was added.
    expect(win.count()).toBe(0);
  });

  it('builds a link that leads back to the invitation', async () => {
    const links = new WebInviteLinks(new FakeWindow());
    // The space and the & need escaping inside the short link. A bare & would end the parameter
    // early and leave only "inviteUid=a b" of the query.
    const long = 'https://lumora.network/invite?inviteUid=a b&c';
    const short = await links.buildShortLink({
      prefix: 'https://lumora.network/link',
      link: long,
      androidPackageName: 'com.harbek.kavelin_lumora',
      androidMinimumVersion: 1,
    });
    expect(short.startsWith('https://lumora.network/link?')).toBe(true);
    const params = new URL(short).searchParams;
    expect(params.get('link')).toBe(long);
    expect(params.get('apn')).toBe('com.harbek.kavelin_lumora');
    expect(params.get('amv')).toBe('1');
    expect(links.built()).toEqual([short]);
  });
});
