/*
 * Renders the join page in a navigation host above a plain detail route and checks what CONFIRM,
 * WALLET and taps beside the controls lead to. Spies on RemoteServiceGet supply the backend's
 * answers where a test gets that far, and the outcome is read from the route stack, the toast
 * state or the opened addresses. The open helper has to run first, because the other helpers query
 * the rendered screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavHost, nav } from '../../kit';
import { RemoteServiceGet } from '../../api';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { AirDropDetailJoinPage } from './AirDropDetailJoinPage';

describe('AirDropDetailJoinPage', () => {
  let harness: ReturnType<typeof setUpShell>;
  beforeEach(() => {
    harness = setUpShell();
  });
  afterEach(() => {
    // The toast state is imported, not built per test, so the message raised for an empty field is
    // closed here, ahead of the later test that expects no toast at all.
    act(() => toastState.close());
    harness.tearDown();
  });

  async function open(walletLink = 'https://example.com/wallet') {
    render(<NavHost />);
    // The detail route lies underneath so that leaving the join page has somewhere to land. The
    // void keeps the result of push from act, which would treat a returned thenable as
    // asynchronous work.
    act(() => void nav.push(() => <p>detail</p>, { name: 'AirDropDetailPage' }));
    act(
      () =>
        void nav.push(() => <AirDropDetailJoinPage airdropId={701} coinIcon="https://cdn.example/usdt.png" coinName="USDT" network="TRON" tokenStandard="TRC20" walletLink={walletLink} />, {
          name: 'AirDropDetailJoinPage',
        }),
    );
    await act(() => settle());
  }
  const field = () => screen.getByRole('textbox', { name: 'Wallet Address' });
  // The click starts a chain of awaited calls, first the check and then the entry, so the helper
  // waits inside act before the caller looks at routes or toasts.
  const confirm = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await act(() => settle(20));
  };
  const barrier = () => screen.getAllByTestId('barrier').at(-1)!;

  it('shows the coin row, the field and both notes; WALLET opens the wallet link', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Airdrop & Promotion' })).toBeInTheDocument();
    // Text content joins neighbouring elements without a separator, hence USDT and TRON run
    // together.
    expect(screen.getByText('Coin :').parentElement).toHaveTextContent('Coin : USDTTRON (TRC20)');
    expect(field()).toHaveAttribute('placeholder', 'Wallet Address');
    expect(screen.getByText('If you do not enter the address correctly, you may not be able to receive the token.')).toBeInTheDocument();
    expect(screen.getByText('You must install this compatible wallet or app to receive Airdrop.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'WALLET' }));
    await act(() => settle());
    expect(harness.fake.urlOpener.opened).toEqual(['https://example.com/wallet']);
  });

  it('a tap beside the controls closes the keyboard; a tap on the field keeps it', async () => {
    await open();
    field().focus();
    // fireEvent.click dispatches just the click and moves no focus as a real tap would, so the
    // field is focused by hand and a lost focus can only come from the page's own handling.
    fireEvent.click(field());
    expect(field()).toHaveFocus();
    fireEvent.click(screen.getByText('If you do not enter the address correctly, you may not be able to receive the token.'));
    expect(field()).not.toHaveFocus();
    field().focus();
    fireEvent.click(screen.getByText('Coin :'));
    expect(field()).not.toHaveFocus();
  });

  it('asks for an address when the field is empty', async () => {
    const check = vi.spyOn(RemoteServiceGet, 'getAirDropCheck');
    await open();
    await confirm();
    expect(toastState.current?.message).toBe('Please enter your wallet address correctly.');
    // The empty address ends the confirmation before the check, so no request goes out.
    expect(check).not.toHaveBeenCalled();
  });

  it('enters the airdrop and, after OK on the success dialog, goes back to the detail', async () => {
    // The answer is the text 'false', not a boolean: the controller compares with that string, and
    // anything else counts as already entered.
    vi.spyOn(RemoteServiceGet, 'getAirDropCheck').mockResolvedValue('false');
    const join = vi.spyOn(RemoteServiceGet, 'getAirDropJoin').mockResolvedValue('');
    await open();
    fireEvent.change(field(), { target: { value: 'TAddr1' } });
    await confirm();
    expect(join).toHaveBeenCalledWith(701, 'TAddr1');
    expect(nav.top?.name).toBe('SuccessJoinedDrawDialog');
    expect(screen.getByRole('dialog', { name: '“Donation Is Love”' })).toHaveTextContent('“Donation Is Love”Application has been successfully completed.OK');
    // A tap on the barrier must leave the dialog up, so the member has to answer it.
    fireEvent.click(barrier());
    expect(nav.top?.name).toBe('SuccessJoinedDrawDialog');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => settle());
    // OK takes away two routes, the dialog and the join page: three entries become one.
    expect(nav.stack.map((route) => route.name)).toEqual(['AirDropDetailPage']);
  });

  it('stays open when the success dialog is closed with the back key', async () => {
    vi.spyOn(RemoteServiceGet, 'getAirDropCheck').mockResolvedValue('false');
    vi.spyOn(RemoteServiceGet, 'getAirDropJoin').mockResolvedValue('');
    await open();
    fireEvent.change(field(), { target: { value: 'TAddr1' } });
    await confirm();
    // Back removes just the dialog; going on to the detail is tied to OK.
    act(() => void nav.back());
    await act(() => settle());
    expect(nav.top?.name).toBe('AirDropDetailJoinPage');
  });

  it('says the member has entered already, keeps the address, and lets them try again', async () => {
    const check = vi.spyOn(RemoteServiceGet, 'getAirDropCheck').mockResolvedValue('true');
    const join = vi.spyOn(RemoteServiceGet, 'getAirDropJoin');
    await open();
    fireEvent.change(field(), { target: { value: 'TAddr1' } });
    await confirm();
    expect(nav.top?.name).toBe('ErrorJoinedDrawDialog');
    expect(screen.getByRole('dialog', { name: '“Donation Is Love”' })).toHaveTextContent('You have already participated');
    fireEvent.click(barrier());
    expect(nav.top?.name).toBe('ErrorJoinedDrawDialog');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => settle());
    expect(nav.top?.name).toBe('AirDropDetailJoinPage');
    expect(field()).toHaveValue('TAddr1');
    expect(join).not.toHaveBeenCalled();
    // The second try reaches the check again because the sending flag is cleared in a finally
    // block, even after the early return; were it still set, the tap would be ignored and the
    // count would stay at 1.
    await confirm();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('shows nothing when a call fails', async () => {
    vi.spyOn(RemoteServiceGet, 'getAirDropCheck').mockResolvedValue('false');
    // The check passes and the entry itself fails, so this covers an error in the second of the
    // two calls. The controller catches it and reports 'failed', which brings up neither dialog
    // nor toast.
    vi.spyOn(RemoteServiceGet, 'getAirDropJoin').mockRejectedValue(new Error('no reply'));
    await open();
    fireEvent.change(field(), { target: { value: 'TAddr1' } });
    await confirm();
    expect(nav.top?.name).toBe('AirDropDetailJoinPage');
    expect(toastState.current).toBeNull();
  });

  it('has a WALLET that does nothing without a wallet link', async () => {
    // A parameter default replaces undefined alone, so this argument reaches the page as given,
    // not as the example link.
    await open('');
    fireEvent.click(screen.getByRole('button', { name: 'WALLET' }));
    await act(() => settle());
    expect(harness.fake.urlOpener.opened).toEqual([]);
  });
});
