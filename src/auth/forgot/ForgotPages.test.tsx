/*
 * Drives the two recovery pages as a visitor would, through the real navigation host with the
 * backend calls mocked. A landing route named LoginPage lies at the bottom of the stack, so
 * closing a page can be checked by the route names that remain. The tests enter through the
 * forgotten-ID page and reach the password page by its link. What they check is the order of the
 * steps, the empty start of a new opening, the live status lines and the request that finally goes
 * out.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RemoteServicePost } from '../../api';
import { NavHost, nav } from '../../kit';
import { setUpShell } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { ForgotIdPage } from './ForgotIdPage';

describe('the recovery pages', () => {
  let harness: ReturnType<typeof setUpShell>;

  beforeEach(() => {
    harness = setUpShell();
    render(<NavHost />);
    // The host is rendered first and the landing route pushed after it, inside `act` so that React
    // has drawn the route before a test starts. Without this route Back and Login would have
    // nothing to return to.
    act(() => void nav.push(() => <p>landing</p>, { name: 'LoginPage' }));
  });
  afterEach(() => {
    // The password test ends with its toast still up; closing it keeps the message out of the next
    // test.
    toastState.close();
    harness.tearDown();
  });

  const open = () => act(() => void nav.push(() => <ForgotIdPage />, { name: 'ForgotIdPage' }));
  // Route names from bottom to top; the last one is the page on screen.
  const names = () => nav.stack.map((route) => route.name);

  it('finds the ID in three steps, and Login goes back to the landing page', async () => {
    const user = userEvent.setup();
    // The one reply carries both the code and the ID. The controller keeps the code and compares
    // the typed text with it by `===`, so the digits typed below must be exactly these.
    vi.spyOn(RemoteServicePost, 'sendValidEmail').mockResolvedValue({ status: 201, body: { code: '482913', mb_id: 'lumora01' } });
    open();
    expect(screen.getByRole('heading', { name: 'Find your ID' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('Email'), 'demo@lumora.network');
    await user.click(screen.getByRole('button', { name: 'Send Instructions' }));
    // The e-mail step is replaced, not hidden: its field has left the document once the code step
    // is drawn.
    expect(screen.queryByLabelText('Email')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Verification Code')).toHaveValue('');
    await user.type(screen.getByLabelText('Verification Code'), '482913');
    await user.click(screen.getByRole('button', { name: 'Verifying Authentication' }));
    expect(screen.getByText('Your ID is...')).toBeInTheDocument();
    expect(screen.getByTestId('found-id')).toHaveTextContent('lumora01');
    // The code is never on the page, not even in the result step.
    expect(document.body.textContent).not.toContain('482913');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(names()).toEqual(['LoginPage']);
  });

  it('starts again at the e-mail step with empty fields on every opening', async () => {
    const user = userEvent.setup();
    vi.spyOn(RemoteServicePost, 'sendValidEmail').mockResolvedValue({ status: 201, body: { code: '1', mb_id: 'lumora01' } });
    open();
    // Leaves a typed address and an accepted code request behind in the first opening. The second
    // opening must show neither, so it needs a controller of its own.
    await user.type(screen.getByLabelText('Email'), 'demo@lumora.network');
    await user.click(screen.getByRole('button', { name: 'Send Instructions' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['LoginPage']);
    open();
    expect(screen.getByLabelText('Email')).toHaveValue('');
  });

  // The step name decides how far the visitor goes before taking the link: "e-mail" stays on the
  // first step, "code" sends the request, and "result" also types the code. The link has to work
  // from these three places alike.
  it.each(['e-mail', 'code', 'result'])('"Find your Password" in the %s step replaces the page', async (step) => {
    const user = userEvent.setup();
    vi.spyOn(RemoteServicePost, 'sendValidEmail').mockResolvedValue({ status: 201, body: { code: '1', mb_id: 'lumora01' } });
    open();
    if (step !== 'e-mail') {
      await user.type(screen.getByLabelText('Email'), 'a');
      await user.click(screen.getByRole('button', { name: 'Send Instructions' }));
    }
    if (step === 'result') {
      await user.type(screen.getByLabelText('Verification Code'), '1');
      await user.click(screen.getByRole('button', { name: 'Verifying Authentication' }));
    }
    await user.click(screen.getByRole('button', { name: 'Find your Password' }));
    // Two routes, not three: the password page takes the place of the forgotten-ID page. That is
    // why a single Back below lands on LoginPage.
    expect(names()).toEqual(['LoginPage', 'ForgotPWPage']);
    expect(screen.getByRole('heading', { name: 'Find your Password' })).toBeInTheDocument();
    // The address typed on the forgotten-ID page is not carried over.
    expect(screen.getByLabelText('Email')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['LoginPage']);
  });

  it('sets a new password with live status lines, then closes to the landing page', async () => {
    const user = userEvent.setup();
    // Unlike the reply for a forgotten ID, this one names no account. The ID for the later reset
    // comes from what the visitor types here, kept by the controller when the code request is
    // accepted.
    vi.spyOn(RemoteServicePost, 'sendValidPasswordEmail').mockResolvedValue({ status: 201, body: { code: '482913' } });
    const reset = vi.spyOn(RemoteServicePost, 'resetPassword').mockResolvedValue({ status: 201, body: '' });
    open();
    await user.click(screen.getByRole('button', { name: 'Find your Password' }));
    await user.type(screen.getByLabelText('Email'), 'demo@lumora.network{Enter}');
    // The keyboard's next action moves on to the ID field.
    expect(screen.getByLabelText('ID')).toHaveFocus();
    await user.type(screen.getByLabelText('ID'), 'lumora01');
    await user.click(screen.getByRole('button', { name: 'Send Instructions' }));
    await user.type(screen.getByLabelText('Verification Code'), '482913');
    await user.click(screen.getByRole('button', { name: 'Verifying Authentication' }));
    expect(screen.getByText('Please enter a new password.')).toBeInTheDocument();
    // Once the code is verified, the link to start a password recovery is not on offer.
    expect(screen.queryByRole('button', { name: 'Find your Password' })).not.toBeInTheDocument();

    const password = screen.getByLabelText('PASSWORD');
    expect(password).toHaveAttribute('type', 'password');
    // No status line while the field is empty, because the page draws it only for a length other
    // than 0.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // One capital letter breaks the password rule, so the bad text shows after the first key. The
    // next typing is appended and gives "Newpass2025": 11 characters with capital letter, small
    // letters and digits.
    await user.type(password, 'N');
    expect(screen.getByRole('status')).toHaveTextContent('Password not available');
    await user.type(password, 'ewpass2025');
    expect(screen.getByRole('status')).toHaveTextContent('This is an available password.');
    // One character short of the password, so the comparison fails; the "5" typed afterwards
    // completes it. Index 1 is the line under the second field, since the line under PASSWORD
    // comes first in the document.
    await user.type(screen.getByLabelText('Verify your Password'), 'Newpass202');
    expect(screen.getAllByRole('status')[1]).toHaveTextContent('Passwords do not match');
    await user.type(screen.getByLabelText('Verify your Password'), '5');
    expect(screen.getAllByRole('status')[1]).toHaveTextContent('Passwords match.');

    await user.click(screen.getByRole('button', { name: 'Modify password' }));
    // `mb_id` is the ID the code was requested for, and the password goes out without its
    // confirmation.
    expect(reset).toHaveBeenCalledWith({ mb_id: 'lumora01', mb_password: 'Newpass2025' });
    expect(names()).toEqual(['LoginPage']);
    expect(toastState.current?.message).toBe('Your password has been changed.');
  });
});
