/*
 * Follows one draw's detail page from loading, through the winners dialog and the entry check, to
 * the join page and the answer to an entry, plus the invitation. The backend is spied on, while
 * navigation, dialogs and controllers are the real ones, so results are read from the screen and
 * from the names on the route stack. Each test has to run `setUp` before `open`, since it builds
 * the shell, signs a member in or leaves a visitor, and provides the harness that the teardown
 * needs. The clock is fixed first, as the fixture dates are offsets from it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavHost, nav, registry } from '../../kit';
import { RemoteServiceGet, RemoteServicePost, StoreKeys, type ApiReply, type DrawDetailNewResponse } from '../../api';
import { registerScreens } from '../../shell/screens';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { NewDrawDetailPage } from './NewDrawDetailPage';
import { WALLET_STORE_LINK } from './JoinDrawPage';
import { DAY, HOUR, detailRecord } from './draw.testkit';
import { LOAD_FAILED_TEXT } from '../../shell/ui';

const reply = (status: number, body: unknown = ''): ApiReply => ({ status, body });
const routes = () => nav.stack.map((route) => route.name);
/**
 * Takes the last barrier in the document, the one belonging to the topmost dialog.
 */
const barrier = () => screen.getAllByTestId('barrier').at(-1)!;

describe('NewDrawDetailPage', () => {
  let harness: ReturnType<typeof setUpShell>;

  // The member id goes into two places that must agree: `checkEntry` reads the secure store to
  // decide on the sign-in gate, then takes `mbId` from the `SplashController` record for the
  // backend call. With `null` both are empty, which makes a visitor.
  function setUp(memberId: string | null = 'lumora01') {
    harness = setUpShell({ secureStore: memberId === null ? {} : { [StoreKeys.userId]: memberId } });
    registry.put(new SplashController(), { permanent: true }).setUserInfo(memberId === null ? {} : { mbId: memberId, mbPoint: 1250.5 });
    registerScreens({ MembershipDialog: () => 'You can use it after LOGIN.' });
  }
  beforeEach(() => {
    // Fakes `Date` alone. The phase is decided once per load, so nothing here needs ticking, and
    // real timers and promises keep running for `settle`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 0, 10, 12));
  });
  afterEach(() => {
    harness.tearDown();
    vi.useRealTimers();
  });

  // The page is always opened for draw 801, whatever record is passed. `isCurrent` tells the page
  // whether this is the current draw or one to come, independently of its dates. The spy is
  // returned so that a test can change the answer before Retry.
  async function open(detail: DrawDetailNewResponse | Error, isCurrent = true) {
    const fetch = vi.spyOn(RemoteServiceGet, 'getDrawDetail');
    if (detail instanceof Error) fetch.mockRejectedValue(detail);
    else fetch.mockResolvedValue(detail);
    render(<NavHost />);
    act(() => void nav.push(() => 'list', { name: 'DrawPage' }));
    act(() => void nav.push(() => <NewDrawDetailPage drawId={801} isCurrent={isCurrent} />, { name: 'NewDrawDetailPage' }));
    await act(() => settle());
    return fetch;
  }
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await act(() => settle());
  };

  describe('the page', () => {
    beforeEach(() => setUp());

    it('shows the current draw with INVITE, its facts and description, WINNER and JOIN DRAW', async () => {
      await open(detailRecord(801, -HOUR, DAY));
      expect(screen.getByRole('heading', { name: 'Weekly TRX Draw #21' })).toBeInTheDocument();
      expect(screen.getByText('Prize pool 5000 L-Coin')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'INVITE' })).toBeInTheDocument();
      // The value is found as the element next to its label, and the anchored pattern rules out
      // extra text around it.
      expect(screen.getByText('Total').nextElementSibling).toHaveTextContent(/^5000 L-Coin$/);
      expect(screen.getByText('Participants').nextElementSibling).toHaveTextContent(/^1,234,567$/);
      // The description goes through the shell's sanitised HTML view (tested there).
      expect(screen.getByRole('heading', { name: 'Detail' }).nextElementSibling).toHaveTextContent('Win bigNow');
      expect(screen.getByRole('button', { name: 'WINNER' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'JOIN DRAW' })).toBeInTheDocument();
    });

    it('shows a draw to come with "COMING SOON" only, whatever its phase', async () => {
      // The dates put this draw in its running period, so the missing buttons come from
      // `isCurrent` being false and not from the phase.
      await open(detailRecord(802, -HOUR, DAY), false);
      expect(screen.getByText('COMING SOON')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'INVITE' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'WINNER' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'JOIN DRAW' })).toBeNull();
    });

    it('shows missing fields as empty texts and 0', async () => {
      await open({ wrId: 801 });
      // `toHaveTextContent` trims and collapses whitespace, so a blank left in front of the unit
      // by the missing amount does not matter here.
      expect(screen.getByText('Total').nextElementSibling).toHaveTextContent(/^L-Coin$/);
      expect(screen.getByText('Participants').nextElementSibling).toHaveTextContent(/^0$/);
    });

    it('offers Retry after a failed load, without the bottom bar', async () => {
      const fetch = await open(new Error('status 500'));
      expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
      expect(screen.queryByRole('button', { name: 'WINNER' })).toBeNull();
      fetch.mockResolvedValue(detailRecord(801, -HOUR, DAY));
      await tap('Retry');
      expect(screen.getByRole('button', { name: 'JOIN DRAW' })).toBeInTheDocument();
    });

    it('holds its own draw when a detail of another draw opens above it', async () => {
      await open(detailRecord(801, -HOUR, DAY));
      // From here on the fetch answers with draw 806 for any id. The lower page keeps showing #21
      // because its controller is registered under its own draw id and already holds its record.
      vi.mocked(RemoteServiceGet.getDrawDetail).mockResolvedValue(detailRecord(806, -9 * DAY, -2 * DAY));
      act(() => void nav.push(() => <NewDrawDetailPage drawId={806} isCurrent />, { name: 'NewDrawDetailPage' }));
      await act(() => settle());
      expect(RemoteServiceGet.getDrawDetail).toHaveBeenLastCalledWith(806);
      // Both pages stay mounted, and document order gives the lower route first. Queries must
      // therefore be limited to one page, as a search of the whole screen would find both
      // headings.
      const [lower, upper] = document.querySelectorAll('[data-route="NewDrawDetailPage"]');
      expect(within(upper as HTMLElement).getByRole('heading', { level: 2 })).toHaveTextContent('Weekly TRX Draw #26');
      // Draw 806 ended two days ago, so its phase removes the button on the upper page without
      // affecting the lower one.
      expect(within(upper as HTMLElement).queryByRole('button', { name: 'JOIN DRAW' })).toBeNull();
      expect(lower).toHaveTextContent('Weekly TRX Draw #21');
    });
  });

  describe('WINNER', () => {
    beforeEach(() => setUp());

    // The winners are not shown until the period is over, so a draw not yet begun and a running
    // one open the same dialog.
    it.each([
      ['before', HOUR, DAY],
      ['progress', -HOUR, DAY],
    ])('in the phase "%s" shows "Check Winners" with both date lines; a tap outside closes it', async (_phase, from, to) => {
      await open(detailRecord(801, from, to, { draw_date: '2030-01-20T20:05:00' }));
      await tap('WINNER');
      const dialog = screen.getByRole('dialog', { name: 'Check Winners' });
      expect(dialog).toHaveTextContent('You can check Winners after Promotion.');
      expect(within(dialog).getByText(/^Event Period - Jan \d{1,2} to Jan \d{1,2}$/)).toBeInTheDocument();
      expect(within(dialog).getByText('Draw Day - 8:05 PM, Jan 20')).toBeInTheDocument();
      fireEvent.click(barrier());
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('with dates that do not read opens "Check Winners" without their lines', async () => {
      // The blank in place of the "T" makes the start unreadable. The end date is still fine, but
      // the period line is dropped as a whole, and the phase stays empty. An empty phase is
      // treated like an unfinished draw: the notice opens instead of the winners, and JOIN DRAW
      // stays.
      await open(detailRecord(801, -HOUR, DAY, { start_date: '2030-01-09 12:00:00', draw_date: null }));
      await tap('WINNER');
      const dialog = screen.getByRole('dialog', { name: 'Check Winners' });
      expect(dialog).not.toHaveTextContent('Event Period');
      expect(dialog).not.toHaveTextContent('Draw Day');
      expect(screen.getByRole('button', { name: 'JOIN DRAW' })).toBeInTheDocument();
    });

    it('after the period takes the whole bar and lists the winners, with the search', async () => {
      await open(detailRecord(801, -9 * DAY, -2 * DAY));
      expect(screen.queryByRole('button', { name: 'JOIN DRAW' })).toBeNull();
      await tap('WINNER');
      const dialog = screen.getByRole('dialog', { name: 'winners' });
      // A function and not a stored list, so that each check reads the rows as they stand after
      // the latest search.
      const rows = () => within(dialog).queryAllByRole('listitem').map((row) => row.textContent);
      expect(rows()).toEqual(['lumora01', 'olivia11', 'linh12']);
      const search = within(dialog).getByRole('textbox', { name: 'ID' });
      fireEvent.change(search, { target: { value: '12' } });
      expect(rows()).toEqual(['linh12']);
      // All three IDs contain a small "l", so an empty result for "L" shows that the search is
      // case-sensitive.
      fireEvent.change(search, { target: { value: 'L' } });
      expect(rows()).toEqual([]);
      fireEvent.change(search, { target: { value: '' } });
      expect(rows()).toHaveLength(3);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    // The winners arrive as JSON text inside the record. Anything that does not parse to an array
    // gives an empty list and no error, numbers are shown as text, and equal IDs are each kept as
    // a row of their own.
    it.each([
      ['two equal IDs', '["ab1","ab1","cd2"]', 'ab', ['ab1', 'ab1']],
      ['an empty array', '[]', '', []],
      ['an object', '{"winner":"ab1"}', '', []],
      ['no JSON', 'ab1, cd2', '', []],
      ['no value', null, '', []],
      ['non-text elements', '[7,"ab1"]', '', ['7', 'ab1']],
    ])('with %s lists %j', async (_case, members, search, shown) => {
      await open(detailRecord(801, -9 * DAY, -2 * DAY, { result_members: members }));
      await tap('WINNER');
      const dialog = screen.getByRole('dialog', { name: 'winners' });
      // In the cases with an empty search the field is already empty, so this step leaves the list
      // as it opened. With "ab", the row "cd2" is filtered out while both "ab1" rows stay.
      fireEvent.change(within(dialog).getByRole('textbox', { name: 'ID' }), { target: { value: search } });
      expect(within(dialog).queryAllByRole('listitem').map((row) => row.textContent)).toEqual(shown);
    });
  });

  describe('JOIN DRAW', () => {
    it("sends a visitor to the membership gate before any backend call", async () => {
      setUp(null);
      const check = vi.spyOn(RemoteServiceGet, 'checkJoinDraw');
      await open(detailRecord(801, -HOUR, DAY));
      await tap('JOIN DRAW');
      expect(screen.getByText('You can use it after LOGIN.')).toBeInTheDocument();
      // `checkEntry` looks for the stored user id first and returns "gate" at once, ahead of the
      // phase and the backend question.
      expect(check).not.toHaveBeenCalled();
    });

    it('before the period shows "Join Draw" without asking the backend', async () => {
      setUp();
      const check = vi.spyOn(RemoteServiceGet, 'checkJoinDraw');
      await open(detailRecord(801, HOUR, DAY));
      await tap('JOIN DRAW');
      expect(screen.getByRole('dialog', { name: 'Join Draw' })).toHaveTextContent('Join DrawThis promotion is not during the event period.');
      // Any phase other than "progress" ends the check with "outside" before the request is made.
      expect(check).not.toHaveBeenCalled();
      fireEvent.click(barrier());
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('for a member who has entered shows "You have already participated", which a tap outside closes', async () => {
      setUp();
      // The answer is the text "true", not a boolean, and `checkEntry` compares it as text. Any
      // other body leads on to the join page.
      vi.spyOn(RemoteServiceGet, 'checkJoinDraw').mockResolvedValue(reply(200, 'true'));
      await open(detailRecord(801, -HOUR, DAY));
      await tap('JOIN DRAW');
      expect(screen.getByRole('dialog', { name: 'You have already participated' })).toHaveTextContent('“Donation Is Love”You have already participated');
      fireEvent.click(barrier());
      expect(routes()).toEqual(['DrawPage', 'NewDrawDetailPage']);
    });
  });

  describe('the join page', () => {
    beforeEach(async () => {
      setUp();
      // "false" stands for a member who has not entered, so the tap below opens the join page. The
      // answer stays in force for the whole test, which lets a test press JOIN DRAW a second time.
      vi.spyOn(RemoteServiceGet, 'checkJoinDraw').mockResolvedValue(reply(200, 'false'));
      await open(detailRecord(801, -HOUR, DAY, { draw_date: '2030-01-20T20:05:00' }));
      await tap('JOIN DRAW');
    });
    const address = () => screen.getByRole('textbox', { name: 'Wallet Address' });
    // Despite its name this does not press the button. It prepares the reply to the entry, a
    // status or a rejection, and has to be called before the test taps CONFIRM.
    const confirm = (status: number | Error) => {
      const join = vi.spyOn(RemoteServicePost, 'joinDraw');
      if (status instanceof Error) join.mockRejectedValue(status);
      else join.mockResolvedValue(reply(status));
      return join;
    };

    it('shows the balance and the total, and WALLET opens the wallet app', async () => {
      expect(routes()).toEqual(['DrawPage', 'NewDrawDetailPage', 'JoinDrawPage']);
      // The member's balance is 1250.5 and is shown rounded to a whole number, with a thousands
      // separator.
      expect(screen.getByText('My L-Coin').nextElementSibling).toHaveTextContent('1,251');
      // The detail page is still mounted underneath and has a "Total" label too; the `strong`
      // selector picks the one on the join page.
      expect(screen.getByText('Total', { selector: 'strong' }).nextElementSibling).toHaveTextContent(/^5000 L-Coin$/);
      await tap('WALLET');
      expect(harness.fake.urlOpener.opened).toEqual([WALLET_STORE_LINK]);
      expect(WALLET_STORE_LINK).toBe('https://play.google.com/store/apps/details?id=com.wallet.crypto.trustapp');
    });

    it('accepted: the success card (a tap outside keeps it), and OK closes it and the join page', async () => {
      const join = confirm(201);
      fireEvent.change(address(), { target: { value: 'TQn9Y2' } });
      await tap('CONFIRM');
      expect(join).toHaveBeenCalledTimes(1);
      const dialog = screen.getByRole('dialog', { name: 'Event Participation Completed' });
      expect(within(dialog).getByText('Draw Day - 8:05 PM, Jan 20')).toBeInTheDocument();
      // Reads `textContent` directly because the trailing blank is part of the expected text, and
      // `toHaveTextContent` would trim it away.
      expect(dialog.querySelector('p')?.textContent).toBe('Event Participation Completed ');
      fireEvent.click(barrier());
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await tap('OK');
      expect(routes()).toEqual(['DrawPage', 'NewDrawDetailPage']);
    });

    // Leaving the card with the back key closes just the card, whereas OK also takes the join page
    // away.
    it('accepted, then the success card closed by the back key: the join page stays', async () => {
      confirm(201);
      fireEvent.change(address(), { target: { value: 'TQn9Y2' } });
      await tap('CONFIRM');
      act(() => void nav.back());
      await act(() => settle());
      expect(routes()).toEqual(['DrawPage', 'NewDrawDetailPage', 'JoinDrawPage']);
    });

    // 201 is the one status that counts as accepted, so even 200 is a refusal. 400 and 409 end the
    // same way, as everything else below 500 does.
    it.each([409, 400, 200])('refused with %i: "You have already participated"; closing it closes the join page, the address stays', async (status) => {
      confirm(status);
      fireEvent.change(address(), { target: { value: 'TQn9Y2' } });
      await tap('CONFIRM');
      // Here a tap outside must not close the dialog, unlike the same message shown by the entry
      // check on the detail page.
      fireEvent.click(barrier());
      expect(screen.getByRole('dialog', { name: 'You have already participated' })).toBeInTheDocument();
      await tap('OK');
      expect(routes()).toEqual(['DrawPage', 'NewDrawDetailPage']);
      await tap('JOIN DRAW');
      // The typed address survives because its text controller belongs to the draw's controller,
      // which lives as long as the detail page and not the join page.
      expect(address()).toHaveValue('TQn9Y2');
    });

    // Both cases reach the page as `undefined`: `entryOutcome` returns it for 500 and above, and
    // `sendEntry` returns it from its `catch` when the call rejects. The page cannot tell whether
    // the entry arrived, so it claims neither success nor refusal.
    it.each([
      ['a server failure', 500],
      ['no reply', new Error('no reply')],
    ])('%s shows nothing and keeps the page', async (_case, status) => {
      confirm(status);
      // The address has to be filled in. With an empty one `sendEntry` stops at its toast and
      // sends nothing, and the checks below would pass without testing the reply.
      fireEvent.change(address(), { target: { value: 'TQn9Y2' } });
      await tap('CONFIRM');
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(routes()).toEqual(['DrawPage', 'NewDrawDetailPage', 'JoinDrawPage']);
    });
  });

  it('INVITE shares the draw invitation with the description as plain text', async () => {
    setUp();
    await open(detailRecord(801, -HOUR, DAY));
    await tap('INVITE');
    // Compares the whole text exactly, line breaks included. The header constant brings its own
    // line break, the description has lost its markup but kept its break between "Win big" and
    // "Now", and the referral code is the member id given by `setUp`.
    expect(harness.fake.share.texts).toEqual([
      "[LUMORA NETWORK - DRAW]\nWeekly TRX Draw #21\n\nWin big\nNow\n\n\nYour Referral code is 'lumora01' \n\nhttps://lumora.network/link/short1",
    ]);
  });
});
