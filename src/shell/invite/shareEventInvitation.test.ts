/*
 * Checks the event invitation in two parts: turning the HTML description into plain text, and
 * sharing the finished text. `start` builds the shell with a chosen stored id and member record,
 * then the tests read the link requests, shared texts and toast from the harness and `toastState`.
 * Since sharing needs a member, a subject, a description, a record and a link, the failing cases
 * take these away one at a time.
 */
import { act } from '@testing-library/react';
import { nav, registry } from '../../kit';
import { RemoteServiceGet, StoreKeys } from '../../api';
import { settings } from '../../settings';
import { registerScreens } from '../screens';
import { SplashController } from '../splash/SplashController';
import { setUpShell, settle } from '../testing/shellHarness';
import { toastState } from '../ui';
import { eventPlainText, shareEventInvitation } from './shareEventInvitation';

describe('eventPlainText', () => {
  // '<BR>' and '<br/>' do not match the exact '<br>', so the last step strips them as ordinary
  // tags and 'a<BR>b<br/>c' joins up to 'abc'. That step also removes a tag that runs over a line
  // break, while blanks outside the tags are kept.
  it.each([
    ['two paragraphs with a line break', '<p>Hello<br>World</p><p>Bye</p>', 'Hello\nWorld\nBye\n'],
    ['bold, italic and an entity', '<b>Win</b> &amp; <i>more</i>', 'Win &amp; more'],
    ['a capital or self-closed line break', 'a<BR>b<br/>c', 'abc'],
    ['a paragraph with attributes', '<p class="x">Hi</p>', 'Hi\n'],
    ['a tag across lines', 'a<span\nclass="y">b</span>', 'ab'],
    ['blanks', 'a  <b> b </b>', 'a   b '],
  ])('%s', (_case, html, text) => {
    expect(eventPlainText(html)).toBe(text);
  });
});

describe('shareEventInvitation', () => {
  let harness: ReturnType<typeof setUpShell>;
  afterEach(() => {
    act(() => toastState.close());
    harness.tearDown();
  });

  // The two ids play different parts: the stored one tells member from visitor and goes into the
  // link, `mbId` is the referral code printed in the text.
  async function start(store: Record<string, string>, mbId?: string) {
    harness = setUpShell({ secureStore: store });
    vi.spyOn(RemoteServiceGet, 'getSplash').mockResolvedValue({});
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValue([]);
    const splash = registry.put(new SplashController(), { permanent: true });
    await act(() => settle(20));
    if (mbId) splash.setUserInfo({ mbId });
  }

  it('shares the header, subject, plain description, referral code and link', async () => {
    await start({ [StoreKeys.userId]: 'a b' }, 'a b');
    await act(() => shareEventInvitation('[LUMORA NETWORK - DRAW]\n', 'Draw #1', '<p>Win <b>big</b></p><p>Now</p>'));
    expect(harness.fake.inviteLinks.requests[0]?.link).toBe(`${settings.inviteWebPage}?inviteUid=a%20b`);
    // The description becomes 'Win big\nNow\n', since each '</p>' leaves a line break. The
    // template adds two more, which gives the three breaks before the referral line.
    expect(harness.fake.share.texts).toEqual([
      `[LUMORA NETWORK - DRAW]\nDraw #1\n\nWin big\nNow\n\n\nYour Referral code is 'a b' \n\n${settings.inviteLinkPrefix}/short1`,
    ]);
  });

  it('says so when the text went to the clipboard', async () => {
    await start({ [StoreKeys.userId]: 'abc' }, 'abc');
    harness.fake.share.outcome = 'copied';
    await act(() => shareEventInvitation('[X]\n', 's', 'c'));
    expect(toastState.current?.message).toBe('Copy to clipboard completed.');
  });

  it('offers a visitor the sign-in and shares nothing', async () => {
    await start({});
    // The gate opens nothing while its screen is unregistered, so a stub is supplied for this
    // test.
    registerScreens({ MembershipDialog: () => 'gate' });
    await act(() => shareEventInvitation('[X]\n', 's', 'c'));
    // The invitation returns without waiting for the gate, so the dialog needs this time to reach
    // the stack.
    await act(() => settle());
    expect(nav.top?.name).toBe('MembershipDialog');
    expect(harness.fake.inviteLinks.requests).toEqual([]);
    expect(harness.fake.share.texts).toEqual([]);
  });

  it.each([
    ['no subject', undefined, 'c', 'abc', null],
    ['no description', 's', undefined, 'abc', null],
    ['no member record', 's', 'c', undefined, null],
    ['no link', 's', 'c', 'abc', new Error('offline')],
  ])('shares nothing with %s', async (_case, subject, content, mbId, linkFailure) => {
    // The stored id is present in each case, so it is the missing piece and not the membership
    // gate that stops the sharing.
    await start({ [StoreKeys.userId]: 'abc' }, mbId);
    if (linkFailure) harness.fake.inviteLinks.buildFailure = linkFailure;
    await act(() => shareEventInvitation('[X]\n', subject, content));
    expect(harness.fake.share.texts).toEqual([]);
    expect(toastState.current).toBeNull();
  });
});
