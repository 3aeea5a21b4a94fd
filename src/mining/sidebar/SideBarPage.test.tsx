import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavHost, nav, registry } from '../../kit';
import { RemoteServiceGet, StoreKeys, type UserInfoResponse } from '../../api';
import { registerScreens } from '../../shell/screens';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { SideBarPage } from './SideBarPage';

/**
 * Written out here and not taken from sideMenuRows, so that a renamed, moved or dropped row fails
 * the test.
 */
const rowTexts = ['MainNet', 'Browser', 'Utilities', 'Whitepaper', 'Ranking', 'Ambassador', 'Influencer', 'Core Team', 'Contact us', 'FAQ'];

describe('SideBarPage', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;

  beforeEach(() => {
    // Both replies are fixed before open registers the SplashController, so its start-up gets no
    // real backend data.
    vi.spyOn(RemoteServiceGet, 'getSplash').mockResolvedValue({});
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValue([]);
    registerScreens({
      LoginPage: () => <p>sign-in page</p>,
      LogoutDialog: () => (
        <div>
          <button type="button" onClick={() => nav.back(true)}>Logout</button>
          <button type="button" onClick={() => nav.back(false)}>Cancel</button>
        </div>
      ),
      MembershipDialog: () => <p>gate</p>,
      FAQ: () => <p>faq page</p>,
      ProfilePage: () => <p>profile page</p>,
      NoticePage: () => <p>notice</p>,
    });
  });
  afterEach(() => {
    // toastState is shared by the tests of this file; a toast left open would break the one that
    // expects none.
    act(() => toastState.close());
    harness.tearDown();
  });

  // Creates the harness as well, so each test must call it before afterEach tears the harness
  // down. Entries in store are spread last and win over the default.
  async function open(record: UserInfoResponse, store: Record<string, string> = {}) {
    harness = setUpShell({ secureStore: { [StoreKeys.checkedCountryInfo]: 'true', ...store } });
    splash = registry.put(new SplashController(), { permanent: true });
    // Start-up work gets its turn first, and the record under test is set after it.
    await act(() => settle(30));
    act(() => splash.setUserInfo(record));
    // Clears whatever routes exist, then puts the menu over a home route, so the stack starts as
    // home, SideBarPage.
    act(() => void nav.offAll(() => <p>home</p>, { name: 'home' }));
    act(() => void nav.push(() => <SideBarPage />, { name: 'SideBarPage' }));
    render(<NavHost />);
    await act(() => settle());
  }

  const names = () => nav.stack.map((route) => route.name);
  const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it('shows a visitor the invitation to sign in, the ten rows and no Logout', async () => {
    await open({});
    // The pattern's \s+ spans the line break between the two sentences.
    expect(screen.getByText(/This is an application for members only\.\s+Available after login\./)).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(rowTexts);
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Copy Referral Code/ })).toBeNull();
  });

  it("a visitor's LOGIN opens the sign-in page on a cleared stack", async () => {
    await open({});
    click('LOGIN');
    await act(() => settle());
    expect(names()).toEqual(['LoginPage']);
  });

  it('shows the member card: balance with grouping, name and the placeholder for an empty avatar link', async () => {
    await open({ mbId: 'lumora01', mbName: 'Lumora Demo', mbPoint: 1234567, mb2: '' });
    // The amount sits in its own strong element, so the label is found by partial text and the
    // whole line is then checked on that element.
    expect(screen.getByText('My L-Coin :', { exact: false })).toHaveTextContent('My L-Coin : 1,234,567');
    expect(screen.getByText('Lumora Demo')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Profile picture' }).getAttribute('src')).toMatch(/user/);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeInTheDocument();
  });

  it('a record without balance, name or avatar still draws the card', async () => {
    await open({ mbId: 'm1' });
    expect(screen.getByText('My L-Coin :', { exact: false })).toHaveTextContent('My L-Coin : 0');
    expect(screen.getByRole('img', { name: 'Profile picture' }).getAttribute('src')).toMatch(/user/);
  });

  it('an avatar link that fails to load gives way to the placeholder', async () => {
    await open({ mbId: 'm1', mb2: 'https://example.invalid/me.png' });
    const photo = screen.getByRole('img', { name: 'Profile picture' });
    expect(photo.getAttribute('src')).toBe('https://example.invalid/me.png');
    // The test DOM does not load pictures, so the failure is raised by hand.
    fireEvent.error(photo);
    expect(screen.getByRole('img', { name: 'Profile picture' }).getAttribute('src')).toMatch(/user/);
  });

  it('redraws when the member record changes while the menu is open', async () => {
    await open({ mbId: 'm1', mbPoint: 5 });
    // Replaces the whole record under the open menu; the page must follow because it reads
    // userInfo as an observer.
    act(() => splash.setUserInfo({ mbId: 'm1', mbPoint: 7, mbName: 'New' }));
    expect(screen.getByText('My L-Coin :', { exact: false })).toHaveTextContent('My L-Coin : 7');
    expect(screen.getByText('New')).toBeInTheDocument();
  });

  it('"Copy Referral Code" copies the member id, then shows the toast', async () => {
    await open({ mbId: 'lumora01' });
    click('Copy Referral Code');
    await act(() => settle());
    expect(harness.fake.clipboard.writes).toEqual(['lumora01']);
    expect(toastState.current?.message).toBe('Copy to clipboard completed.');
  });

  it('a failed copy shows no toast', async () => {
    await open({ mbId: 'lumora01' });
    // The write now fails, and the toast must not claim a copy that did not happen.
    harness.fake.clipboard.writeFailure = new Error('denied');
    click('Copy Referral Code');
    await act(() => settle());
    expect(toastState.current).toBeNull();
  });

  it('Logout asks first: Cancel keeps the menu and the member, Logout signs out', async () => {
    await open({ mbId: 'lumora01' }, { [StoreKeys.userId]: 'lumora01' });
    click('Logout');
    await act(() => settle());
    expect(nav.top?.name).toBe('LogoutDialog');
    // A tap outside must not count as an answer; the dialog is left by one of its buttons.
    expect(nav.top?.barrierDismissible).toBe(false);
    click('Cancel');
    await act(() => settle());
    expect(names()).toEqual(['home', 'SideBarPage']);
    // Cancel answers false, so the Logout target is not run and the stored id stays.
    expect(harness.fake.secureStore.entries.get(StoreKeys.userId)).toBe('lumora01');

    fireEvent.click(screen.getAllByRole('button', { name: 'Logout' })[0]!);
    await act(() => settle());
    // Menu and dialog both have a "Logout" button now; searching within the parent of Cancel picks
    // the dialog's.
    fireEvent.click(within(screen.getByText('Cancel').parentElement!).getByRole('button', { name: 'Logout' }));
    await act(() => settle(30));
    // Signing out must clear the record in memory as well as the stored id.
    expect(splash.userInfo).toEqual({});
    expect(harness.fake.secureStore.entries.has(StoreKeys.userId)).toBe(false);
    expect(names()).not.toContain('SideBarPage');
  });

  it('rows run their targets: "Contact us" takes a visitor to the gate, FAQ opens over the menu', async () => {
    await open({});
    click('Contact us');
    await act(() => settle());
    expect(names()).toEqual(['home', 'SideBarPage', 'MembershipDialog']);
    // Closes the gate first, so that FAQ is opened from the menu and lands directly above it.
    act(() => void nav.back());
    click('FAQ');
    await act(() => settle());
    expect(names()).toEqual(['home', 'SideBarPage', 'FAQ']);
  });

  it('rows whose screens are not built open nothing', async () => {
    await open({});
    // No screen is registered for this target in beforeEach, and the click must leave the stack
    // unchanged.
    click('MainNet');
    await act(() => settle());
    expect(names()).toEqual(['home', 'SideBarPage']);
  });

  it('the profile button runs the target "Profile"; the close button returns home', async () => {
    await open({ mbId: 'm1' });
    click('Profile | Mining Data | Wallet');
    await act(() => settle());
    expect(names()).toEqual(['home', 'SideBarPage', 'ProfilePage']);
    act(() => void nav.back());
    // With the profile page gone the menu is on top again, so Close goes back one route, to home.
    click('Close');
    expect(names()).toEqual(['home']);
  });
});
