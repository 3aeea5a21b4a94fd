/*
 * Checks how long a toast lives and which gestures close it, using fake timers so that no test
 * waits in real time. `toastState` is shared by all the tests, so each one ends by closing
 * whatever is still shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ToastHost } from './ToastHost';
import { showBotToast, toastState, TOAST_DURATION_MS } from './toast';

describe('showBotToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => {
      // Closed before real timers return, so the pending timeout is cleared on the same fake clock
      // that set it.
      toastState.close();
    });
    vi.useRealTimers();
  });

  it('replaces a toast still on screen, and the new one lasts its own 2 s', () => {
    render(<ToastHost />);
    act(() => showBotToast('first'));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    act(() => showBotToast('second'));
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => {
      // The clock is now at 2500 ms: the first toast's timer would have fired at 2000, but the
      // second, shown at 1500, lasts until 3500.
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(TOAST_DURATION_MS - 1000);
    });
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it.each([
    ['a tap', (el: HTMLElement) => fireEvent.click(el)],
    ['a swipe sideways', (el: HTMLElement) => swipe(el, 60, 0)],
    ['a swipe upwards', (el: HTMLElement) => swipe(el, 0, -60)],
  ])('closes on %s', (_name, gesture) => {
    render(<ToastHost />);
    act(() => showBotToast('hello'));
    act(() => gesture(screen.getByText('hello')));
    expect(screen.queryByText('hello')).not.toBeInTheDocument();
  });

  it('stays on a small downward drag', () => {
    render(<ToastHost />);
    act(() => showBotToast('hello'));
    act(() => {
      fireEvent.pointerDown(screen.getByText('hello'), { clientX: 100, clientY: 100 });
      fireEvent.pointerUp(screen.getByText('hello'), { clientX: 100, clientY: 140 });
    });
    expect(screen.getByText('hello')).toBeInTheDocument();
  });
});

/**
 * Sends only a press and a release, with no moves between. Screen y grows downwards, so dy = -60
 * ends at y = 40, above the start.
 */
function swipe(el: HTMLElement, dx: number, dy: number) {
  fireEvent.pointerDown(el, { clientX: 100, clientY: 100 });
  fireEvent.pointerUp(el, { clientX: 100 + dx, clientY: 100 + dy });
}
