/*
 * Checks the ways out of the sign-in sheet with the landing page beneath it: to registration, to
 * the forgotten-ID page, and into the sign-in request. The route names on the stack show whether
 * the sheet was really closed or merely covered. Since LoginPage is the base route, each test
 * opens the sheet with its LOGIN button first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavHost, nav } from '../../kit';
import { RemoteServicePost } from '../../api';
import { setUpShell } from '../../shell/testing/shellHarness';
import { putSplashController } from '../../shell/testing/splashHarness';
import { LoginPage } from './LoginPage';

describe('the sign-in landing page and sheet', () => {
  let harness: ReturnType<typeof setUpShell>;
  beforeEach(() => {
    harness = setUpShell();
    putSplashController();
    render(<NavHost />);
    act(() => void nav.offAll(() => <LoginPage />, { name: 'LoginPage' }));
  });
  afterEach(() => harness.tearDown());

  const routes = () => nav.stack.map((route) => route.name);
  // Returns the click's promise, so a test must await it before it looks for the sheet.
  const openSheet = () => userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));

  it('"Create an account" puts the registration sheet in place of the sign-in sheet', async () => {
    await openSheet();
    expect(screen.getByRole('dialog', { name: 'Sign In' })).toHaveTextContent("Let's Sign In");
    await userEvent.click(screen.getByRole('button', { name: 'Create an account' }));
    // The sign-in sheet is gone from the stack, not lying under the registration sheet.
    expect(routes()).toEqual(['LoginPage', 'RegisterBottomSheet']);
    expect(screen.getByRole('heading', { name: 'Registration' })).toBeInTheDocument();
  });

  it('"Forgot your ID or Password?" closes the sheet and opens the forgotten-ID page over the landing page', async () => {
    await openSheet();
    // Puts text in the sheet before it is closed, so that the empty field at the end proves a new
    // controller and not just an untouched one.
    await userEvent.type(screen.getByLabelText('ID'), 'typed');
    await userEvent.click(screen.getByRole('button', { name: 'Forgot your ID or Password?' }));
    expect(routes()).toEqual(['LoginPage', 'ForgotIdPage']);
    expect(screen.getByRole('heading', { name: 'Find your ID' })).toBeInTheDocument();
    // Back from there shows the landing page, and the sheet opened again starts empty.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routes()).toEqual(['LoginPage']);
    await openSheet();
    expect(screen.getByLabelText('ID')).toHaveValue('');
  });

  it('"Sign In" sends the texts as typed', async () => {
    // A 500 ends the attempt with no toast and no change of screen, which leaves the request
    // itself as the thing to check.
    const postLogin = vi.spyOn(RemoteServicePost, 'postLogin').mockResolvedValue({ status: 500, body: '' });
    await openSheet();
    // The blanks on both sides must reach the backend: the ID is not trimmed.
    await userEvent.type(screen.getByLabelText('ID'), ' m1 ');
    await userEvent.type(screen.getByLabelText('Password'), 'pw');
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(postLogin).toHaveBeenCalledWith({ mb_id: ' m1 ', mb_password: 'pw' });
  });
});
