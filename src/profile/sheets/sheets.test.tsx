/*
 * Tests the profile sheets as a member uses them, by typing, pasting, pressing Enter and tapping
 * in a rendered navigation host. Every test starts from a home page with a signed-in member and
 * opens one sheet over it, so that closing can be seen as a return to home. The checks cover what
 * the controller tests can't: keyboard and autofill attributes, focus, status texts and the
 * clearing of state when a sheet goes away.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavHost, nav, registry } from '../../kit';
import { RemoteServicePost, StoreKeys } from '../../api';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { putSplashController } from '../../shell/testing/splashHarness';
import { toastState } from '../../shell/ui';
import { ChangePasswordBottomSheet } from './ChangePasswordBottomSheet';
import { ChangeWalletPasswordBottomSheet } from './ChangeWalletPasswordBottomSheet';
import { PhoneBottomSheet } from './PhoneBottomSheet';
import { WalletPasswordBottomSheet } from './WalletPasswordBottomSheet';
import { WalletPasswordController } from './WalletPasswordController';

let harness: ReturnType<typeof setUpShell>;
beforeEach(() => {
  harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'legacy03' } });
  // The phone sheet takes its starting text "010" from mb1 in this record.
  putSplashController().setUserInfo({ mbId: 'legacy03', mb1: '010', walletAddress: '' });
  toastState.close();
  render(<NavHost />);
  // Gives the sheets a page to lie over. `void` keeps act's callback from returning the result of
  // push, which act could otherwise try to wait for.
  act(() => void nav.push(() => <p>home</p>, { name: 'home' }));
});
afterEach(() => harness.tearDown());

function openSheet(Sheet: React.ComponentType, name: string) {
  act(() => void nav.bottomSheet(() => <Sheet />, { name }));
}

describe('WalletPasswordBottomSheet', () => {
  it('takes digits only, typed or pasted, four at most, and 1234 twice sets it and closes', async () => {
    const user = userEvent.setup();
    const send = vi.spyOn(RemoteServicePost, 'setWalletPassword').mockResolvedValue({ status: 201, body: '' });
    openSheet(WalletPasswordBottomSheet, 'WalletPasswordBottomSheet');
    const password = screen.getByLabelText('Password');
    const confirm = screen.getByLabelText('Verify your Password');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('inputmode', 'numeric');
    await user.type(password, 'a1b2c');
    expect(password).toHaveValue('12');
    await user.click(password);
    // The field already holds "12", so the paste makes "12x34567"; dropping the letter and cutting
    // at four digits leaves "1234".
    await user.paste('x34567');
    expect(password).toHaveValue('1234');
    await user.keyboard('{Enter}');
    expect(confirm).toHaveFocus();
    // Three of four digits already count as a mismatch, because the status appears with the first
    // character of the confirmation.
    await user.type(confirm, '123');
    expect(screen.getByText('Passwords do not match')).toBeInTheDocument();
    await user.type(confirm, '4');
    expect(screen.getByText('Passwords match.')).toBeInTheDocument();
    // Enter in the last field only closes the keyboard. The request has to wait for a tap on
    // SUBMIT.
    await user.keyboard('{Enter}');
    expect(confirm).not.toHaveFocus();
    expect(send).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // Gives the pending reply and the closing of the sheet time to finish inside act before the
    // results are checked.
    await act(() => settle(20));
    expect(send).toHaveBeenCalledWith({ mb_id: 'legacy03', wallet_password: '1234' });
    expect(nav.top?.name).toBe('home');
    expect(toastState.current).toBeNull();
    // Closing the sheet must also drop its controller, or the typed password would outlive it.
    expect(registry.isRegistered(WalletPasswordController)).toBe(false);
  });

  it('a dismissed sheet forgets what was typed', async () => {
    const user = userEvent.setup();
    openSheet(WalletPasswordBottomSheet, 'WalletPasswordBottomSheet');
    await user.type(screen.getByLabelText('Password'), '12');
    // Tapping the barrier dismisses the sheet without submitting, and the one opened next has to
    // start with a new controller.
    await user.click(screen.getByTestId('barrier'));
    openSheet(WalletPasswordBottomSheet, 'WalletPasswordBottomSheet');
    expect(screen.getByLabelText('Password')).toHaveValue('');
  });
});

describe('ChangePasswordBottomSheet', () => {
  it('shows the rule and match statuses only while their fields hold text', async () => {
    const user = userEvent.setup();
    openSheet(ChangePasswordBottomSheet, 'ChangePasswordBottomSheet');
    const next = screen.getByLabelText('New password');
    expect(screen.queryByText('Password not available')).toBeNull();
    await user.type(next, 'Abc');
    expect(screen.getByText('Password not available')).toBeInTheDocument();
    // Completes "Abcdefg1", which has the eight characters that "Abc" lacked.
    await user.type(next, 'defg1');
    expect(screen.getByText('This is an available password.')).toBeInTheDocument();
    await user.clear(next);
    // The pattern matches both status texts, so this proves that neither remains, while the rule
    // hint stays visible.
    expect(screen.queryByText(/available/)).toBeNull();
    expect(screen.getByText(/Password must be at least 8 characters and contain/)).toBeInTheDocument();
    expect(screen.getByLabelText('Current password')).toHaveAttribute('autocomplete', 'current-password');
  });
});

describe('ChangeWalletPasswordBottomSheet', () => {
  it('offers no saving and keeps four digits', async () => {
    const user = userEvent.setup();
    openSheet(ChangeWalletPasswordBottomSheet, 'ChangeWalletPasswordBottomSheet');
    const current = screen.getByLabelText('Current wallet password');
    expect(current).toHaveAttribute('autocomplete', 'off');
    // Typing past the limit drops the extra digits and keeps the first four, not the last.
    await user.type(current, '123456');
    expect(current).toHaveValue('1234');
  });
});

describe('PhoneBottomSheet', () => {
  it('starts from the record, numeric keyboard, no filter', async () => {
    const user = userEvent.setup();
    openSheet(PhoneBottomSheet, 'PhoneBottomSheet');
    const field = screen.getByLabelText('Phone number');
    expect(field).toHaveValue('010');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // The numeric setting picks a keyboard but doesn't restrict the text, so the dash and the
    // letter stay.
    await user.type(field, '-x');
    expect(field).toHaveValue('010-x');
  });
});
