/*
 * Checks the update prompt on a navigation stack with a page beneath it. Each test calls `show`,
 * which installs the fake platform, sets the store link on the registered controller, stacks the
 * dialog over a simple splash route and renders the host. The tests then tap or go back, and read
 * what the fake URL opener recorded and which routes remain.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { NavHost, nav } from '../../kit';
import { setUpShell } from '../testing/shellHarness';
import { putSplashController } from '../testing/splashHarness';
import { STORE_LINK } from '../ui';
import { openUpdateDialog } from './splashRoutes';

describe('UpdateDialog', () => {
  let harness: ReturnType<typeof setUpShell>;
  afterEach(() => harness.tearDown());

  function show(storeUrl: string) {
    harness = setUpShell();
    const controller = putSplashController();
    runInAction(() => (controller.storeUrl = storeUrl));
    act(() => void nav.push(() => <p>splash</p>, { name: '/' }));
    act(() => void openUpdateDialog());
    render(<NavHost />);
  }

  it('says an update is needed; UPDATE opens the store link through the store call and the dialog stays', async () => {
    show(STORE_LINK);
    expect(screen.getByText(/There is a new update\.\s+Available after update/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    // The click does not wait for the store call; yielding inside `act` lets pending promise
    // callbacks run before the opener is read.
    await act(() => Promise.resolve());
    expect(harness.fake.urlOpener.storeLinks).toEqual(['market://details?id=com.harbek.kavelin_lumora']);
    expect(harness.fake.urlOpener.opened).toEqual(['market://details?id=com.harbek.kavelin_lumora']);
    expect(nav.top?.name).toBe('UpdateDialog');
  });

  it('is not closed by a tap outside or by back', () => {
    show('https://apps.apple.com/app/id1');
    // Both ways out are tried before one look at the stack; a closed dialog would leave just '/'.
    fireEvent.click(screen.getByTestId('barrier'));
    act(() => void nav.back());
    expect(nav.stack.map((route) => route.name)).toEqual(['/', 'UpdateDialog']);
  });

  it('a link that cannot be opened leaves the dialog as it is', async () => {
    show('');
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    await act(() => Promise.resolve());
    expect(harness.fake.urlOpener.opened).toEqual([]);
    expect(nav.top?.name).toBe('UpdateDialog');
  });
});
