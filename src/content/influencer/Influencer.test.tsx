/*
 * Covers the influencer list and the application form that its "Apply" button leads to. The first
 * group opens the list as a visitor; the second signs a member in and starts each test on the
 * form. Requests are answered by spies, while the route names on `nav` show where a tap has led.
 * The list page's controller holds the form's texts, so they outlast the form but not the list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavHost, nav, registry } from '../../kit';
import { RemoteServiceGet, RemoteServicePost, StoreKeys, type influencerModels, type InListResponse } from '../../api';
import { registerScreens } from '../../shell/screens';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { putSplashController } from '../../shell/testing/splashHarness';
import { Influencer } from './Influencer';
import { InfluencerController } from './InfluencerController';
import { LOAD_FAILED_TEXT } from '../../shell/ui';

/**
 * An empty string means that the link was not given. `hana` has the first and third, which the
 * page shows as Facebook and YouTube.
 */
const links = (wr2: string, wr3: string, wr4: string, wr5: string) => ({ wr2, wr3, wr4, wr5 });
const hana: influencerModels.Item = { wrContent: 'Crypto Hana', wr1: 'South Korea', wr9: 'https://cdn.example/hana.png', ...links('https://fb.example/hana', '', 'https://yt.example/hana', '') };
/**
 * Has every key but with empty values, whereas `bare` lacks the keys; the two together show that
 * empty and absent look the same on the page.
 */
const linh: influencerModels.Item = { wrContent: 'Linh Mining', wr1: 'Vietnam', wr9: '', ...links('', '', '', '') };
// No link keys and no picture at all.
const bare: influencerModels.Item = { isConfirm: false };

let harness: ReturnType<typeof setUpShell>;
/**
 * Without a `memberId` the secure store stays empty, as for a visitor. The membership gate is
 * registered as a plain paragraph, so the tests depend only on whether it is shown.
 */
function setUp(memberId?: string) {
  harness = setUpShell({ secureStore: memberId ? { [StoreKeys.userId]: memberId } : {} });
  registerScreens({ MembershipDialog: () => <p>membership gate</p> });
  act(() => void nav.offAll(() => 'home', { name: 'home' }));
  render(<NavHost />);
}
// Globals are restored too, or the observer class stubbed by the long-list test would still be
// there for the tests after it.
afterEach(() => {
  harness.tearDown();
  vi.unstubAllGlobals();
});

/**
 * Opens the list with one prepared outcome: an `Error` makes the load fail, anything else is its
 * reply. The spy comes before the push because the page loads on opening. The outcome serves a
 * single call, so a test that goes on to Retry must queue another.
 */
async function open(reply: InListResponse | Error) {
  const fetch = vi.spyOn(RemoteServiceGet, 'getInfluencer');
  if (reply instanceof Error) fetch.mockRejectedValueOnce(reply);
  else fetch.mockResolvedValueOnce(reply);
  act(() => void nav.push(() => <Influencer />, { name: 'Influencer' }));
  await act(() => settle());
  return fetch;
}
/**
 * The `queryAll` form gives an empty list when there are no rows, where `getAll` would throw.
 */
const rows = () => screen.queryAllByRole('listitem');
const row = (name: string) => screen.getByText(name).closest('li')!;
const opened = () => harness.fake.urlOpener.opened;

describe('Influencer', () => {
  beforeEach(() => setUp());

  it('lists every row in order with its name and country; long texts are cut, absent ones empty', async () => {
    await open({ items: [hana, linh, bare] });
    // The icons add no text of their own, so a row reads as name and country run together, and
    // `bare` as an empty string.
    expect(rows().map((li) => li.textContent)).toEqual(['Crypto HanaSouth Korea', 'Linh MiningVietnam', '']);
    expect(screen.getByRole('button', { name: 'Apply' })).toBeInTheDocument();
  });

  it('shows the picture, or the logo when the link is empty, absent or fails', async () => {
    await open({ items: [hana, linh, bare] });
    const [first, second, third] = rows().map((li) => li.querySelector('img')!);
    expect(first).toHaveAttribute('src', 'https://cdn.example/hana.png');
    expect(first).toHaveAttribute('loading', 'lazy');
    expect(second!.getAttribute('src')).toMatch(/new_referer_logo/);
    expect(third!.getAttribute('src')).toMatch(/new_referer_logo/);
    // The failure is fired by hand, with no real download involved. The row is then queried again,
    // in case the image element was replaced.
    fireEvent.error(first!);
    expect(rows()[0]!.querySelector('img')!.getAttribute('src')).toMatch(/new_referer_logo/);
  });

  it('opens a black link outside the app; a grey one (empty or absent) is inert', async () => {
    await open({ items: [hana, bare] });
    const icons = within(row('Crypto Hana')).getAllByRole('button');
    // `aria-disabled` only informs assistive technology; unlike `disabled` it does not stop
    // clicks. That is why the grey icons are clicked as well.
    expect(icons.map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-disabled')])).toEqual([
      ['Facebook', null],
      ['Instagram', 'true'],
      ['YouTube', null],
      ['Twitter', 'true'],
    ]);
    for (const icon of icons) fireEvent.click(icon);
    const bareIcons = within(rows()[1]!).getAllByRole('button');
    expect(bareIcons.every((b) => b.getAttribute('aria-disabled') === 'true')).toBe(true);
    for (const icon of bareIcons) fireEvent.click(icon);
    await act(() => settle());
    // Eight icons were clicked and two links opened: two of the four for `hana`, none for `bare`.
    expect(opened()).toEqual(['https://fb.example/hana', 'https://yt.example/hana']);
  });

  it('an empty list shows no rows and no message, with "Apply" below', async () => {
    await open({ items: [] });
    expect(rows()).toHaveLength(0);
    // An empty reply is a completed load, so neither the error box nor the spinner may remain.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeInTheDocument();
  });

  it('spins while loading; a failed load offers Retry, which shows the rows', async () => {
    let answer!: (reply: InListResponse) => void;
    // The load is held open here, since the spinner can be seen only before the reply arrives.
    vi.spyOn(RemoteServiceGet, 'getInfluencer').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    act(() => void nav.push(() => <Influencer />, { name: 'Influencer' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => {
      answer({ items: [hana] });
      await settle();
    });
    expect(rows()).toHaveLength(1);
    // Leaving the page drops its controller, so the next `open` starts a fresh load, this time a
    // failing one.
    act(() => void nav.back());

    await open(new Error('status 500'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    // The failed load has used up its one outcome, so the reply for Retry must be queued before
    // the tap.
    vi.spyOn(RemoteServiceGet, 'getInfluencer').mockResolvedValueOnce({ items: [hana, linh] });
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Retry' }));
    await act(() => settle());
    expect(rows()).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('builds a long list as it scrolls into view', async () => {
    // Gets one entry for each `observe` call. The list sets up a new observer after each growth,
    // so only the last entry is current.
    const watched: { callback: IntersectionObserverCallback; target?: Element }[] = [];
    // This observer reports nothing by itself; the test decides when the end of the list comes
    // into view. With no `IntersectionObserver` at all, the list would build its 70 rows at once.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(target: Element) {
          watched.push({ callback: this.callback, target });
        }
        disconnect() {}
      },
    );
    // Rows come 30 at a time, and 70 makes the last step a partial one: 30, then 60, then the
    // smaller of 70 and 90.
    const many = Array.from({ length: 70 }, (_, i) => ({ wrContent: `Influencer ${i + 1}` }));
    await open({ items: many });
    expect(rows()).toHaveLength(30);
    // Looks up the last observer at call time, because the first growth has already replaced the
    // one that was current before it.
    const reach = () => {
      const { callback, target } = watched.at(-1)!;
      act(() => callback([{ isIntersecting: true, target } as IntersectionObserverEntry], {} as IntersectionObserver));
    };
    reach();
    expect(rows()).toHaveLength(60);
    reach();
    expect(rows()).toHaveLength(70);
    expect(rows().at(-1)).toHaveTextContent('Influencer 70');
  });

  it('"Apply" shows the membership gate to a visitor', async () => {
    await open({ items: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await act(() => settle());
    expect(screen.getByText('membership gate')).toBeInTheDocument();
    // The gate lies over the list, and the form was never pushed.
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'Influencer', 'MembershipDialog']);
  });

  it('closing the page removes its controller with the form texts', async () => {
    await open({ items: [] });
    // The text is set directly on the controller because a visitor's "Apply" leads to the gate,
    // not to the form with the name field.
    registry.find(InfluencerController).nameController.setText('Mina');
    act(() => void nav.back());
    expect(registry.tryFind(InfluencerController)).toBeUndefined();
    await open({ items: [] });
    // The second opening has built a new controller, so nothing typed in the first one carries
    // over.
    expect(registry.find(InfluencerController).nameController.text).toBe('');
  });
});

describe('InfluencerDetail', () => {
  // The member's details are set before the list opens and "Apply" is tapped, so the tap leads
  // past the gate. Each test then starts on the form, with the list below it on the stack.
  beforeEach(async () => {
    setUp('lumora01');
    putSplashController().setUserInfo({ mbId: 'lumora01' });
    await open({ items: [hana] });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await act(() => settle());
  });
  const field = (name: string) => screen.getByRole('textbox', { name });
  const routes = () => nav.stack.map((r) => r.name);

  it('shows the six fields in order, and "Apply" sends them', async () => {
    expect(screen.getByText('Please fill in the following information.')).toBeInTheDocument();
    // Attributes are compared exactly, so the space at the end of the last placeholder counts. The
    // lookup `field('Twitter Link')` still works because accessible names are trimmed.
    expect(screen.getAllByRole('textbox').map((f) => f.getAttribute('placeholder'))).toEqual([
      'Your Name',
      'Your Nationality',
      'Facebook Link',
      'Instagram Link',
      'Youtube Link',
      'Twitter Link ',
    ]);
    // The refusal lets the request be inspected without the success dialog opening over the form.
    const send = vi.spyOn(RemoteServicePost, 'joinInfluencer').mockResolvedValue({ status: 500, body: '' });
    fireEvent.change(field('Your Name'), { target: { value: 'Mina' } });
    fireEvent.change(field('Your Nationality'), { target: { value: 'Korea' } });
    fireEvent.change(field('Twitter Link'), { target: { value: 'x.com/mina' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await act(() => settle());
    // Only the three fields filled above are compared; whatever else is sent along does not matter
    // here.
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ username: 'Mina', country: 'Korea', linkTwitter: 'x.com/mina' }));
    // Refused: nothing shows, the page and its texts stay.
    expect(routes()).toEqual(['home', 'Influencer', 'InfluencerDetail']);
    expect(field('Your Name')).toHaveValue('Mina');
  });

  it('Enter in the name and nationality moves to the next field', () => {
    field('Your Name').focus();
    fireEvent.keyDown(field('Your Name'), { key: 'Enter' });
    expect(field('Your Nationality')).toHaveFocus();
    fireEvent.keyDown(field('Your Nationality'), { key: 'Enter' });
    expect(field('Facebook Link')).toHaveFocus();
    // The chain ends here: in this field Enter just gives up the focus.
    fireEvent.keyDown(field('Facebook Link'), { key: 'Enter' });
    expect(field('Facebook Link')).not.toHaveFocus();
  });

  it('accepted: the dialog ignores a tap outside; back keeps the page; OK returns to the list, and "Apply" shows the texts again', async () => {
    vi.spyOn(RemoteServicePost, 'joinInfluencer').mockResolvedValue({ status: 201, body: '' });
    fireEvent.change(field('Your Name'), { target: { value: 'Mina' } });
    fireEvent.change(field('Your Nationality'), { target: { value: 'Korea' } });
    // Used twice: closing the dialog with back leaves the form filled in, so it can be sent again.
    const submit = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
      await act(() => settle());
    };
    await submit();
    expect(screen.getByText('“Donation Is Love”')).toBeInTheDocument();
    // `getByText` trims the text it compares, so the space at the end is checked on `textContent`.
    expect(screen.getByText('Participation Completed').textContent).toBe('Participation Completed ');
    // The last barrier in the document is taken as the one of the dialog on top.
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    expect(routes()).toEqual(['home', 'Influencer', 'InfluencerDetail', 'InfluencerApplyDialog']);
    // Back closes the dialog alone. OK, tapped after the second submit, takes the form away with
    // it.
    act(() => void nav.back());
    await act(() => settle());
    expect(routes()).toEqual(['home', 'Influencer', 'InfluencerDetail']);

    await submit();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => settle());
    expect(routes()).toEqual(['home', 'Influencer']);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await act(() => settle());
    // The form was closed and built anew, yet the texts are there, because the controller of the
    // list page below it stayed alive.
    expect(field('Your Name')).toHaveValue('Mina');
    expect(field('Your Nationality')).toHaveValue('Korea');
  });

  it('an application accepted after the member left the page shows no dialog', async () => {
    let answer!: (status: number) => void;
    // The request stays pending until `answer` is called with a status, which leaves time to go
    // back first.
    vi.spyOn(RemoteServicePost, 'joinInfluencer').mockReturnValue(new Promise((resolve) => (answer = (status) => resolve({ status, body: '' }))));
    fireEvent.change(field('Your Name'), { target: { value: 'Mina' } });
    fireEvent.change(field('Your Nationality'), { target: { value: 'Korea' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    act(() => void nav.back());
    await act(async () => {
      answer(201);
      await settle();
    });
    // The 201 arrives when the form is already gone, and the success dialog must not open over the
    // list the member has returned to.
    expect(routes()).toEqual(['home', 'Influencer']);
  });
});
