import { act, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';

/** Sets the window's size, as the browser reports it, without a resize event. */
function windowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/** A fresh copy of the frame and its host, created while the window has the given size. */
async function loadAt(width: number, height: number) {
  windowSize(width, height);
  vi.resetModules();
  const [{ frame }, { DesignFrameHost }] = await Promise.all([import('./frame'), import('./DesignFrameHost')]);
  return { frame, DesignFrameHost };
}

const frameStyle = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-testid="design-frame"]')!.style;

describe('DesignFrameHost', () => {
  const original = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => windowSize(original.width, original.height));

  it('draws its first frame at the size of the window the frame was created in', async () => {
    const { frame, DesignFrameHost } = await loadAt(360, 640);
    expect([frame.width, frame.height]).toEqual([360, 640]);
    // A screen that reads the frame is built once, not once at the design size and again at the window's.
    const widths: number[] = [];
    const Screen = observer(function Screen() {
      widths.push(frame.width);
      return null;
    });
    const { container } = render(
      <DesignFrameHost>
        <Screen />
      </DesignFrameHost>,
    );
    expect(widths).toEqual([360]);
    expect([frameStyle(container).width, frameStyle(container).height]).toEqual(['360px', '640px']);
    expect(frameStyle(container).getPropertyValue('--uw')).toBe(String(360 / 390));
  });

  it('follows a resize made before it was drawn, at the next frame, and later ones as they come', async () => {
    const { DesignFrameHost } = await loadAt(360, 640);
    windowSize(412, 915);
    const { container } = render(<DesignFrameHost>app</DesignFrameHost>);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(frameStyle(container).width).toBe('412px');
    windowSize(1688, 844);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect([frameStyle(container).width, frameStyle(container).height]).toEqual(['390px', '844px']);
  });
});
