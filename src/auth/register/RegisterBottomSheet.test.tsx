/*
 * Tests the registration sheet as a user meets it: rendered in a NavHost, found by role and label,
 * and driven by typing, clicking and pasting. Each test calls `openSheet`, which builds the shell
 * harness, sets the device country and opens the sheet over a landing route; `afterEach` takes
 * that harness down again. The form runs on its real controller, and the tests of the ID check and
 * the e-mail code replace those remote calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { NavHost, nav } from '../../kit';
import { RemoteServiceGet, RemoteServicePost } from '../../api';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { putSplashController } from '../../shell/testing/splashHarness';
import { RegisterBottomSheet } from './RegisterBottomSheet';

describe('RegisterBottomSheet', () => {
  // Assigned in `openSheet` and not in a `beforeEach`, so a test has to open the sheet before
  // `afterEach` can tear the harness down.
  let harness: ReturnType<typeof setUpShell>;

  function openSheet(locale = 'US') {
    harness = setUpShell();
    const splash = putSplashController();
    // The locale must be set before the sheet renders, because the form takes its first country
    // from it.
    runInAction(() => (splash.locale = locale));
    render(<NavHost />);
    act(() => {
      void nav.push(() => 'landing', { name: 'LoginPage' });
      void nav.bottomSheet(() => <RegisterBottomSheet />, { name: 'RegisterBottomSheet', label: 'Registration' });
    });
    // Queries are bound to this dialog, so text of the landing route or the picker cannot match by
    // accident.
    return within(screen.getByRole('dialog', { name: 'Registration' }));
  }
  afterEach(() => harness.tearDown());

  it('shows a lone "+" without a country, and the picked country and its code at once', async () => {
    // An empty locale leaves the dial code empty, and the fixed "+" in front of it stands alone.
    const sheet = openSheet('');
    expect(sheet.getByText('+', { exact: true })).toBeInTheDocument();
    await userEvent.click(sheet.getByRole('button', { name: /^Your Country/ }));
    const picker = within(screen.getByRole('dialog', { name: 'Your Country' }));
    await userEvent.type(picker.getByRole('searchbox', { name: 'Search' }), 'sweden');
    // Comparing the whole list of buttons proves that the other countries were filtered out, not
    // just that Sweden is present.
    expect(picker.getAllByRole('button').map((b) => b.textContent)).toEqual(['Sweden']);
    await userEvent.click(picker.getByRole('button', { name: 'Sweden' }));
    // Lets the picker close and its promise reach the form before the results are read.
    await act(() => settle());
    expect(screen.queryByRole('dialog', { name: 'Your Country' })).toBeNull();
    expect(sheet.getByRole('button', { name: 'Your Country Sweden' })).toBeInTheDocument();
    expect(sheet.getByText('+46', { exact: true })).toBeInTheDocument();
  });

  it('shows each status line while its field holds text, following every edit', async () => {
    const sheet = openSheet();
    const password = sheet.getByLabelText('PASSWORD');
    const confirm = sheet.getByLabelText('Verify your Password');
    await userEvent.type(password, 'Abcdefg1');
    expect(sheet.getByText('This is an available password.')).toBeInTheDocument();
    await userEvent.type(confirm, 'Abcdefg1');
    expect(sheet.getByText('Passwords match.')).toBeInTheDocument();
    // One character replaced by another: same length, new verdicts.
    fireEvent.change(password, { target: { value: 'Abcdefg-' } });
    // The hyphen replaces the only digit, so the password rule fails; the confirmation still ends
    // in 1, so the match fails as well.
    expect(sheet.getByText('Password not available')).toBeInTheDocument();
    expect(sheet.getByText('Passwords do not match')).toBeInTheDocument();
    await userEvent.clear(password);
    await userEvent.clear(confirm);
    // The selector is needed because labels and notes also contain the word "password"; only
    // status lines must be gone.
    expect(sheet.queryByText(/password/i, { selector: '[role="status"]' })).toBeNull();

    await userEvent.type(sheet.getByLabelText('Your Email'), 'a@b');
    expect(sheet.getByText('Email format does not match')).toBeInTheDocument();
    await userEvent.type(sheet.getByLabelText('Your Email'), '.com');
    expect(sheet.getByText('Please verify your Email.')).toBeInTheDocument();
  });

  it('keeps the e-mail address as typed: a text field with the e-mail keyboard', () => {
    const sheet = openSheet();
    const email = sheet.getByLabelText('Your Email');
    expect(email).toHaveAttribute('type', 'text');
    expect(email).toHaveAttribute('inputmode', 'email');
    fireEvent.change(email, { target: { value: ' kim@bücher.de ' } });
    expect(email).toHaveValue(' kim@bücher.de ');
  });

  it('marks the wallet password as the profile sheets do, so password managers leave it alone', () => {
    const wallet = openSheet().getByLabelText('Wallet Password');
    expect(wallet).toHaveAttribute('autocomplete', 'off');
    expect(wallet).toHaveAttribute('data-1p-ignore');
    expect(wallet).toHaveAttribute('data-lpignore', 'true');
    expect(wallet).toHaveAttribute('inputmode', 'numeric');
  });

  it('takes only digits into the wallet password, at most four, typed or pasted', async () => {
    const sheet = openSheet();
    const wallet = sheet.getByLabelText('Wallet Password');
    await userEvent.type(wallet, '1a2b3');
    // The letters are dropped, so 1a2b3 leaves 123. Typing 45 after it adds the 4 and loses the 5,
    // since four digits are the limit.
    expect(wallet).toHaveValue('123');
    await userEvent.type(wallet, '45');
    expect(wallet).toHaveValue('1234');
    await userEvent.clear(wallet);
    await userEvent.click(wallet);
    // The full-width nine does not count as a digit, and the space and hyphen are dropped too.
    // That leaves 876543, which is cut to 8765.
    await userEvent.paste('９8 7-6543');
    expect(wallet).toHaveValue('8765');
  });

  it('shows the ID verdict, hidden while the check runs', async () => {
    // Holds the resolver of the mocked request, so the test decides when the check ends and can
    // look at the sheet while it runs.
    let answer!: (status: number) => void;
    const sheet = openSheet();
    vi.spyOn(RemoteServiceGet, 'getIdExist').mockImplementation(() => new Promise((resolve) => (answer = (status) => resolve({ status, body: '' }))));
    await userEvent.type(sheet.getByLabelText('ID'), 'lumora01');
    expect(sheet.getByText('Please verify your ID.')).toBeInTheDocument();
    await userEvent.click(sheet.getByRole('button', { name: 'ID Verification' }));
    // The pattern fits the reminder and the verdict for a free ID, which both end in "ID.".
    expect(sheet.queryByText(/ID\./)).toBeNull();
    act(() => answer(409));
    await act(() => settle());
    expect(sheet.getByText('The ID is already in use.')).toBeInTheDocument();
  });

  it('shows the code field once a code was sent, and keeps it', async () => {
    const sheet = openSheet();
    const send = vi.spyOn(RemoteServicePost, 'sendValidEmail').mockResolvedValue({ status: 201, body: {} });
    await userEvent.type(sheet.getByLabelText('ID'), 'newbie01');
    await userEvent.type(sheet.getByLabelText('Your Email'), 'new@example.com');
    expect(sheet.queryByLabelText('Verification Code')).toBeNull();
    await userEvent.click(sheet.getByRole('button', { name: 'Email Verification' }));
    expect(sheet.getByLabelText('Verification Code')).toBeInTheDocument();
    // The second request is refused. The code field has to stay, while the reminder comes back
    // because no code counts as sent any more.
    send.mockResolvedValue({ status: 400, body: { message: 'No.' } });
    await userEvent.click(sheet.getByRole('button', { name: 'Email Verification' }));
    expect(sheet.getByLabelText('Verification Code')).toBeInTheDocument();
    expect(sheet.getByText('Please verify your Email.')).toBeInTheDocument();
  });
});
