/*
 * Renders the real donation pages inside the navigation host and checks what a member sees.
 * Campaigns and the member record are put straight into a registered SplashController, so no
 * configuration has to be fetched. Each page test goes through `open`, which stores the list,
 * pushes a home route and then the carousel, and waits for the shell to settle. Some tests go on
 * from a card to its detail page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { NavHost, nav, registry } from '../../kit';
import { DonationList, StoreKeys } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { cardTween, DonationPage } from './DonationPage';

const campaign = (id: number, subject: string, total: number) =>
  DonationList.fromJson({ wr_id: id, wr_subject: subject, wr_1: `https://cdn.example/${id}.png`, wr_2: total, wr_content: `${subject} for everyone.` });

describe('cardTween', () => {
  // The half-way row traces as near = 0.5, scale 0.8 + 0.1 = 0.9 and opacity 0.2 + 0.4 = 0.6. The
  // 2.5 row proves the clamp: anything beyond one card looks like a direct neighbour.
  it.each([
    [0, 1, 1],
    [0.5, 0.9, 0.6],
    [1, 0.8, 0.2],
    [2.5, 0.8, 0.2],
  ])('a card %d cards from the centre is scaled %d with opacity %d', (distance, scale, opacity) => {
    const tween = cardTween(distance);
    expect(tween.scale).toBeCloseTo(scale);
    expect(tween.opacity).toBeCloseTo(opacity);
  });
});

describe('DonationPage', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;

  beforeEach(() => {
    harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'lumora01' } });
    // The controller has to be registered before anything renders, because the page looks it up
    // with `registry.find` during its render.
    splash = registry.put(new SplashController(), { permanent: true });
    // The held 30 % belongs to campaign 102, so only that campaign's detail page should open with
    // a rate preselected.
    splash.setUserInfo({ mbId: 'lumora01', mbPoint: 1250.5, myDonation: [{ donationId: 102, per: 30 }] });
  });
  afterEach(() => harness.tearDown());

  async function open(list: DonationList[] | undefined) {
    // An undefined list leaves the key out altogether, which is a different case from an empty
    // array and exercises the page's `?? []`.
    runInAction(() => (splash.splash = list === undefined ? {} : { donationList: list }));
    render(<NavHost />);
    // `void` drops what `push` returns, so `act` sees a synchronous callback and does not have to
    // be awaited here.
    act(() => void nav.push(() => 'home', { name: 'MainPage' }));
    act(() => void nav.push(() => <DonationPage />, { name: 'DonationPage' }));
    await act(() => settle());
  }
  const slides = () => screen.queryAllByRole('group', { name: /of/ });

  it('shows one card per campaign, and "Send" opens that campaign by its position', async () => {
    await open([campaign(101, 'Clean Water Wells', 5230.5), campaign(102, 'Forest Restoration', 3120), campaign(103, 'School Supplies', 2480)]);
    expect(screen.getByRole('heading', { level: 1, name: 'Donation' })).toBeInTheDocument();
    expect(slides().map((slide) => slide.getAttribute('aria-label'))).toEqual(['1 of 3', '2 of 3', '3 of 3']);
    const first = slides()[0]!;
    // The text is joined without spaces because each part sits in its own element; 5230.5 is shown
    // rounded, as 5,231.
    expect(first).toHaveTextContent('Clean Water WellsTotal Donation5,231L-coinClean Water Wells for everyone.Send');
    // Only the centred card takes taps and focus.
    expect(slides().map((slide) => slide.inert)).toEqual([false, true, true]);

    fireEvent.click(within(first).getByRole('button', { name: 'Send' }));
    await act(() => settle());
    expect(nav.stack.map((route) => route.name)).toEqual(['MainPage', 'DonationPage', 'DonationDetail']);
    expect(screen.getByRole('heading', { level: 1, name: 'Clean Water Wells' })).toBeInTheDocument();
  });

  it('shows a new total when the configuration is fetched again', async () => {
    await open([campaign(101, 'Clean Water Wells', 10)]);
    // The whole configuration object is replaced, as after a refetch, and the mounted page must
    // follow without being opened again.
    runInAction(() => (splash.splash = { donationList: [campaign(101, 'Clean Water Wells', 1234)] }));
    await act(() => settle());
    expect(slides()[0]).toHaveTextContent('1,234L-coin');
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s shows the title and no card', async (_case, list) => {
    await open(list);
    expect(screen.getByRole('heading', { name: 'Donation' })).toBeInTheDocument();
    expect(slides()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  it('opens the detail with the campaign, its total, the balance and the held rate selected', async () => {
    await open([campaign(101, 'Clean Water Wells', 5230.5), campaign(102, 'Forest Restoration', 3120)]);
    // The second card is inert at this point, but `fireEvent` dispatches straight on the element,
    // so the carousel need not be scrolled first. Position 1 leads to campaign 102.
    fireEvent.click(within(slides()[1]!).getByRole('button', { name: 'Send' }));
    await act(() => settle());
    expect(screen.getByText('Total Forest Restoration Donation Volume').nextElementSibling).toHaveTextContent('3,120 L-coin');
    expect(screen.getByText('Daily Mining Volume').nextElementSibling).toHaveTextContent('0 L-coin');
    // The balance 1250.5 is rounded for display, whereas the largest amount that `amountDecision`
    // names is floored, which would be 1,250.
    expect(screen.getByText('Total Mining Volume').nextElementSibling).toHaveTextContent('1,251 L-coin');
    const rates = screen.getByRole('group', { name: 'Donation Rate (%)' });
    expect(within(rates).getAllByRole('button', { name: / %$/ }).map((tile) => tile.textContent)).toEqual(
      ['0 %', '10 %', '20 %', '30 %', '40 %', '50 %', '60 %', '70 %', '80 %', '90 %', '100 %'],
    );
    // `getByRole` throws on more than one match, so this also proves that a single tile is
    // pressed. The held 30 became rate index 30 / 10 = 3.
    expect(within(rates).getByRole('button', { pressed: true })).toHaveTextContent('30 %');
    // Choosing a tile is free of checks; the limit on the total rate is applied when the rate is
    // sent.
    fireEvent.click(within(rates).getByRole('button', { name: '100 %' }));
    expect(within(rates).getByRole('button', { pressed: true })).toHaveTextContent('100 %');

    const amount = within(screen.getByRole('group', { name: 'Donation Volume' })).getByRole('textbox', { name: 'Donation Volume' });
    amount.focus();
    // `fireEvent.click` does not move focus by itself, so the field loses it only if the page
    // reacts to a tap elsewhere.
    fireEvent.click(screen.getByText('Daily Mining Volume'));
    expect(document.activeElement).not.toBe(amount);
  });
});
