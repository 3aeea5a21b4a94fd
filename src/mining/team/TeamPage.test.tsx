/*
 * Drives the earning-team page with a real `SplashController`, stubbed backend calls and the
 * shell's fake secure store. A fetched team goes through `TeamController` into the shared state,
 * which the page draws; a tap on "Send" posts a reminder, and a 201 reply adds the id to the
 * shared list and its stored copy. Since that state outlives the page, several tests hold a reply
 * back and close the page or change the member before it arrives. The shared controller must be
 * registered and settled before a page opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavHost, nav, registry } from '../../kit';
import { RemoteServiceGet, RemoteServicePost, StoreKeys, type ApiReply, type MyTeamResponse } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { TeamController } from './TeamController';
import { TeamPage } from './TeamPage';
import { LOAD_FAILED_TEXT } from '../../shell/ui';

/**
 * The only one of the three who is mining; the other two are idle and can be reminded.
 */
const minjun: MyTeamResponse = { mbId: 'minjun10', country: 'South Korea', countryCode: '+82', isMiningActive: true };
const olivia: MyTeamResponse = { mbId: 'olivia11', country: 'United States', countryCode: '+1', isMiningActive: false };
const linh: MyTeamResponse = { mbId: 'linh12', country: 'Vietnam', countryCode: '+84', isMiningActive: false };

describe('TeamPage', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;

  beforeEach(async () => {
    // Both stubs come before the `SplashController` is created, so anything it loads at start
    // meets them and not the network.
    vi.spyOn(RemoteServiceGet, 'getSplash').mockResolvedValue({});
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValue([]);
    // The stored user id is the sender: `sendNotification` reads it from here and posts it as
    // `mb_id`.
    harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'lumora01', [StoreKeys.checkedCountryInfo]: 'true' } });
    splash = registry.put(new SplashController(), { permanent: true });
    await act(() => settle(30));
    // A route below the team page gives `nav.back()` somewhere to land when a test closes the
    // page.
    act(() => void nav.offAll(() => 'home', { name: 'home' }));
    render(<NavHost />);
  });
  afterEach(() => harness.tearDown());

  async function open(team: MyTeamResponse[] | Error) {
    // Spying on a method already spied on gives back the same spy. `mockClear` resets its call
    // count, so calls made before this opening do not add to what a test counts.
    const fetch = vi.spyOn(RemoteServiceGet, 'getMyTeam').mockClear();
    if (team instanceof Error) fetch.mockRejectedValue(team);
    else fetch.mockResolvedValue(team);
    act(() => void nav.push(() => <TeamPage />, { name: 'TeamPage' }));
    await act(() => settle());
    // Returned so that a test can change the next reply or count the requests.
    return fetch;
  }

  // Limits a query to one member's row, as several rows can hold a "Send" button. `getByText`
  // throws when the id is not drawn, so the call alone proves the row is there.
  const row = (id: string) => screen.getByText(`@${id}`).closest('li')!;
  // The parent of the slash holds both figures, so its text reads like "1/4": mining now, then the
  // whole list.
  const counts = () => screen.getByText('/').parentElement!;

  it('shows 0 / 0, the hint and "No Data" for an empty team', async () => {
    await open([]);
    expect(screen.getByRole('heading', { name: 'Earning Team' })).toBeInTheDocument();
    expect(counts()).toHaveTextContent(/^0\/0$/);
    expect(screen.getByText('Send a notification to members who are not mining.')).toBeInTheDocument();
    expect(screen.getByText('No Data')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('counts the members mining now against the whole list, with the rows in backend order', async () => {
    // The last member has no `isMiningActive`. Absent counts as idle, which gives 1 of 4 and a
    // "Send" button in that row.
    await open([olivia, minjun, linh, { mbId: 'nofield', country: 'Japan' }]);
    expect(counts()).toHaveTextContent(/^1\/4$/);
    expect(screen.getAllByRole('listitem').map((li) => within(li).getByText(/^@/).textContent)).toEqual(['@olivia11', '@minjun10', '@linh12', '@nofield']);
    expect(within(row('minjun10')).getByText('Mining')).toBeInTheDocument();
    expect(within(row('nofield')).getByRole('button', { name: 'Send' })).toBeInTheDocument();
    // A flag's accessible name is the two-letter country code in lower case.
    expect(within(row('olivia11')).getByRole('img', { name: 'us' })).toBeInTheDocument();
    expect(within(row('minjun10')).getByRole('img', { name: 'kr' })).toBeInTheDocument();
  });

  it('"Mining" wins over a reminded id; a reminded idle member shows the check mark', async () => {
    // Both ids are marked as reminded, but only the idle member may show it.
    act(() => splash.setRequestedMembers(['minjun10', 'olivia11']));
    await open([minjun, olivia]);
    expect(within(row('minjun10')).getByText('Mining')).toBeInTheDocument();
    expect(within(row('minjun10')).queryByRole('img', { name: 'Reminded' })).toBeNull();
    expect(within(row('olivia11')).getByRole('img', { name: 'Reminded' })).toBeInTheDocument();
    // The check mark takes the button's place, so a reminded member cannot be reminded again from
    // here.
    expect(within(row('olivia11')).queryByRole('button')).toBeNull();
  });

  it('draws a member with missing fields: no id means no "Send", no country a placeholder flag', async () => {
    // The first member has neither id nor country, the second an id but a country without a flag.
    await open([{ isMiningActive: false }, { mbId: 'x1', country: 'Atlantis', countryCode: '+999' }]);
    const [first, second] = screen.getAllByRole('listitem');
    expect(within(first!).queryByRole('button')).toBeNull();
    // With no id the handle is a bare "@", which is why the rows are taken by position and not
    // through `row`.
    expect(within(first!).getByText('@')).toBeInTheDocument();
    expect(within(first!).getByTestId('no-flag')).toBeInTheDocument();
    expect(within(second!).getByTestId('no-flag')).toBeInTheDocument();
    // The placeholder has no image role, so a row without a flag offers no image at all.
    expect(within(second!).queryByRole('img')).toBeNull();
  });

  it('a failed fetch shows the list held', async () => {
    // Puts a list in the shared state before the page opens. When the fetch fails, `getData` never
    // reaches `setMyTeam`, so these two stay and the count reads 1/2.
    act(() => splash.setMyTeam([olivia, minjun]));
    await open(new Error('status 500'));
    expect(counts()).toHaveTextContent(/^1\/2$/);
    expect(row('olivia11')).toBeInTheDocument();
  });

  it('a failed fetch with nothing held shows the failure line with a Retry that fetches again', async () => {
    const fetch = await open(new Error('offline'));
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    expect(screen.queryByText('No Data')).toBeNull();
    // The new reply must be set before the click, as Retry fetches at once.
    fetch.mockResolvedValue([olivia]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => settle());
    // One request from the opening and one from Retry.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(row('olivia11')).toBeInTheDocument();
    // `getData` clears the failure flag when a fetch starts, and the successful reply leaves it
    // cleared.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows nothing in the body while the team loads', async () => {
    // A promise that never settles keeps `isLoading` true. The page is pushed by hand, because
    // `open` would replace this stub with one that answers.
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockReturnValue(new Promise(() => undefined));
    act(() => void nav.push(() => <TeamPage />, { name: 'TeamPage' }));
    await act(() => settle());
    expect(screen.getByRole('heading', { name: 'Earning Team' })).toBeInTheDocument();
    expect(screen.queryByText('/')).toBeNull();
    expect(screen.queryByText('No Data')).toBeNull();
  });

  describe('Send', () => {
    // Holds the reminder's reply back until the test calls `answer` with a status, so that it can
    // tap again, leave the page or sign out in between. The body stays empty because the
    // controller reads only the status.
    function reminderReplies() {
      let answer!: (reply: ApiReply) => void;
      const send = vi.spyOn(RemoteServicePost, 'sendNotificationToMember').mockReturnValue(
        new Promise<ApiReply>((resolve) => {
          answer = resolve;
        }),
      );
      return { send, answer: (status: number) => act(async () => {
        answer({ status, body: '' });
        await settle();
      }) };
    }

    it('sends one reminder however often it is tapped, then shows the check mark and stores the list', async () => {
      act(() => splash.setRequestedMembers(['linh12']));
      await open([olivia, linh]);
      const { send, answer } = reminderReplies();
      const button = within(row('olivia11')).getByRole('button', { name: 'Send' });
      fireEvent.click(button);
      // The second tap comes before any reply. The first has already put the id into
      // `remindersSending`, ahead of its first `await`, so this one returns without posting.
      fireEvent.click(button);
      // The request goes out only after the stored user id has been read, so the calls can be
      // counted only once this has settled.
      await act(() => settle());
      expect(send).toHaveBeenCalledTimes(1);
      expect(send).toHaveBeenCalledWith({ mb_id: 'lumora01', team_mb_id: 'olivia11' });
      await answer(201);
      expect(within(row('olivia11')).getByRole('img', { name: 'Reminded' })).toBeInTheDocument();
      // The new id goes after those already reminded, and the stored copy is the same list as
      // JSON.
      expect(splash.requestedMembers).toEqual(['linh12', 'olivia11']);
      expect(harness.fake.secureStore.entries.get(StoreKeys.requestMiningList)).toBe('["linh12","olivia11"]');
    });

    // Only 201 counts as sent; even 200 leaves the member unreminded.
    it.each([400, 500, 200])('a reply %i leaves "Send" and stores nothing', async (status) => {
      await open([olivia]);
      const { answer } = reminderReplies();
      fireEvent.click(within(row('olivia11')).getByRole('button', { name: 'Send' }));
      await answer(status);
      expect(within(row('olivia11')).getByRole('button', { name: 'Send' })).toBeInTheDocument();
      expect(splash.requestedMembers).toEqual([]);
      // Checks that the key is absent: no write happened, not even of an empty list.
      expect(harness.fake.secureStore.entries.has(StoreKeys.requestMiningList)).toBe(false);
    });

    it('no reply leaves "Send", which can be tapped again', async () => {
      await open([olivia]);
      // Only the first request fails. `sendNotification` catches the error and its `finally` takes
      // the id out of `remindersSending`; if the id stayed there, the second tap would be ignored.
      const send = vi.spyOn(RemoteServicePost, 'sendNotificationToMember').mockRejectedValueOnce(new Error('no reply'));
      fireEvent.click(within(row('olivia11')).getByRole('button', { name: 'Send' }));
      await act(() => settle());
      send.mockResolvedValueOnce({ status: 201, body: '' });
      fireEvent.click(within(row('olivia11')).getByRole('button', { name: 'Send' }));
      await act(() => settle());
      expect(send).toHaveBeenCalledTimes(2);
      expect(within(row('olivia11')).getByRole('img', { name: 'Reminded' })).toBeInTheDocument();
    });

    it('a reminder answered after the page has closed still updates the shared list and its stored copy', async () => {
      await open([olivia]);
      const { answer } = reminderReplies();
      fireEvent.click(within(row('olivia11')).getByRole('button', { name: 'Send' }));
      // Lets the request leave before the page closes, so that only the reply is still open.
      await act(() => settle());
      act(() => void nav.back());
      expect(nav.top?.name).toBe('home');
      await answer(201);
      // Unlike the team fetch, a reminder does not check whether its controller is closed, because
      // a 201 means the push has been sent.
      expect(splash.requestedMembers).toEqual(['olivia11']);
      expect(harness.fake.secureStore.entries.get(StoreKeys.requestMiningList)).toBe('["olivia11"]');
    });

    it('a page opened again before the reply still ignores taps on that member, and shows the mark once it is in', async () => {
      await open([olivia, linh]);
      const { send, answer } = reminderReplies();
      fireEvent.click(within(row('olivia11')).getByRole('button', { name: 'Send' }));
      await act(() => settle());
      act(() => void nav.back());
      // This page has a new controller, but the ids being sent live in the shared
      // `SplashController`, so the button is busy from the start.
      await open([olivia, linh]);

      const again = within(row('olivia11')).getByRole('button', { name: 'Send' });
      expect(again).toHaveAttribute('aria-busy', 'true');
      fireEvent.click(again);
      await act(() => settle());
      // One request in total over both pages: the tap on the reopened page sent nothing.
      expect(send).toHaveBeenCalledTimes(1);
      // Another member's "Send" is not held.
      expect(within(row('linh12')).getByRole('button', { name: 'Send' })).toHaveAttribute('aria-busy', 'false');

      // The first page's pending call handles this reply; the second page shows the result because
      // both use the same shared list.
      await answer(201);
      expect(within(row('olivia11')).getByRole('img', { name: 'Reminded' })).toBeInTheDocument();
    });

    it('a reminder answered after sign-out changes nothing', async () => {
      await open([olivia]);
      const { answer } = reminderReplies();
      fireEvent.click(within(row('olivia11')).getByRole('button', { name: 'Send' }));
      await act(() => settle());
      // Acts out a sign-out: the store is emptied and the shared state forgets its member.
      await act(() => harness.fake.secureStore.deleteAll());
      act(() => splash.forgetMember());
      // `forgetMember` makes the mark taken at the tap stale, so `sendNotification` returns
      // despite the 201, before it touches the list or the emptied store.
      await answer(201);
      expect(splash.requestedMembers).toEqual([]);
      expect(harness.fake.secureStore.entries.has(StoreKeys.requestMiningList)).toBe(false);
    });
  });

  describe('a team that arrives late', () => {
    // Opens the page with its fetch held back and returns the function that delivers the team. It
    // does not settle after the push, so each test does that before it changes anything.
    function slowTeam() {
      let answer!: (team: MyTeamResponse[]) => void;
      vi.spyOn(RemoteServiceGet, 'getMyTeam').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      act(() => void nav.push(() => <TeamPage />, { name: 'TeamPage' }));
      return (team: MyTeamResponse[]) =>
        act(async () => {
          answer(team);
          await settle();
        });
    }

    it("after a sign-out and another member's sign-in is dropped, not taken for the new member's team", async () => {
      const answer = slowTeam();
      await act(() => settle());
      // Signed out, and in as another member whose own team is loaded.
      await act(() => harness.fake.secureStore.write(StoreKeys.userId, 'olivia11'));
      // Makes the mark `getData` took before its fetch stale. The page stays open here, so it is
      // the mark alone that gets the late team dropped.
      act(() => splash.forgetMember());
      act(() => splash.setMyTeam([linh]));

      await answer([minjun, olivia]);

      expect(splash.myTeam).toEqual([linh]);
    });

    it('after the page has closed is dropped', async () => {
      act(() => splash.setMyTeam([linh]));
      const answer = slowTeam();
      await act(() => settle());
      // The member stays the same in this test, so the reply is dropped because the controller is
      // closed.
      act(() => void nav.back());

      await answer([minjun, olivia]);

      expect(splash.myTeam).toEqual([linh]);
    });
  });

  it('fetches the team again on every opening', async () => {
    const fetch = await open([olivia]);
    act(() => void nav.back());
    // Leaving the page removes its controller, so the next opening creates a new one whose
    // `onInit` fetches again.
    expect(registry.tryFind(TeamController)).toBeUndefined();
    fetch.mockResolvedValue([{ ...olivia, isMiningActive: true }]);
    // Pushed directly, as a second `open` would reset the call count checked below.
    act(() => void nav.push(() => <TeamPage />, { name: 'TeamPage' }));
    await act(() => settle());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(within(row('olivia11')).getByText('Mining')).toBeInTheDocument();
    expect(counts()).toHaveTextContent(/^1\/1$/);
  });
});
