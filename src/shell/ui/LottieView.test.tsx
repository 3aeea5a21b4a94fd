/*
 * Checks that the animation's playback follows its page through loading, covering, uncovering and
 * removal. The Lottie player is replaced by a stub, so the cases count play, pause and destroy
 * calls while real navigation covers and uncovers the page.
 */
import { act, render } from '@testing-library/react';
import { NavHost, nav } from '../../kit';
import { LottieView } from './LottieView';

/**
 * vi.mock is lifted above the imports, so the objects its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const animation = vi.hoisted(() => ({ play: vi.fn(), pause: vi.fn(), destroy: vi.fn() }));
const loadAnimation = vi.hoisted(() => vi.fn(() => animation));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

const loaded = () => vi.waitFor(() => expect(loadAnimation).toHaveBeenCalledOnce());
const arrow = () => <LottieView path="assets/lottie/down_arrow.json" />;

describe('LottieView', () => {
  beforeEach(() => {
    act(() => nav.reset());
    // Clears the recorded calls only; loadAnimation goes on returning the shared stub.
    vi.clearAllMocks();
  });

  it('plays once loaded, pauses while its page is covered and plays when the page shows again', async () => {
    render(<NavHost />);
    act(() => void nav.push(arrow, { name: 'Home' }));
    await loaded();
    await vi.waitFor(() => expect(animation.play).toHaveBeenCalledOnce());

    act(() => void nav.push(() => <p>list</p>, { name: 'List' }));
    expect(animation.pause).toHaveBeenCalledOnce();
    act(() => void nav.back());
    // One call from the first load and one from the return to the page.
    expect(animation.play).toHaveBeenCalledTimes(2);
  });

  it('stays still when it loads under a covering page', async () => {
    render(<NavHost />);
    act(() => void nav.push(arrow, { name: 'Home' }));
    act(() => void nav.push(() => <p>list</p>, { name: 'List' }));
    await loaded();
    // Lets the state update that follows loading reach the play-or-pause effect; otherwise the
    // check below could pass merely by running too early.
    await act(() => Promise.resolve());
    expect(animation.play).not.toHaveBeenCalled();
    act(() => void nav.back());
    expect(animation.play).toHaveBeenCalledOnce();
  });

  it('is destroyed with its page', async () => {
    render(<NavHost />);
    act(() => void nav.push(arrow, { name: 'Home' }));
    await loaded();
    act(() => nav.reset());
    expect(animation.destroy).toHaveBeenCalledOnce();
  });
});
