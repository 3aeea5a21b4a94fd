/*
 * Opens the crop dialog through `chooseCropArea`, as a caller would, and checks the promise it
 * returns: an area in picture pixels after "Done", null after Cancel or back. The ratios behind
 * the presets are checked separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavHost, nav } from '../../kit';
import type { PictureFile } from '../../platform';
import { chooseCropArea } from './chooseCropArea';
import { presetRatio } from './PictureCropDialog';

/**
 * The size is 4:3, so 'original' and '4x3' give the same ratio for this picture.
 */
const picture: PictureFile = { name: 'p.png', url: 'blob:test/1', blob: new Blob(['x']), width: 1600, height: 1200 };
const options = { maxWidth: 1080, maxHeight: 1080, aspectPresets: ['square', '3x2', 'original', '4x3', '16x9'] as const, quality: 90 };

describe('PictureCropDialog', () => {
  // The route stack outlives a test, so it is emptied for the next one.
  afterEach(() => act(() => nav.reset()));

  async function open() {
    render(<NavHost />);
    act(() => void nav.push(() => <p>page</p>, { name: 'page' }));
    const result = chooseCropArea(picture, options);
    await vi.waitFor(() => expect(nav.top?.name).toBe('PictureCropDialog'));
    await act(() => Promise.resolve());
    // The promise is wrapped in an object because an async function would otherwise wait for it,
    // and it settles only when the dialog closes.
    return { result };
  }

  it('offers the presets in order, starting on the picture\'s own ratio', async () => {
    const { result } = await open();
    // The labels run together in the order of the presets: Square, 3:2, Original, 4:3, 16:9.
    expect(screen.getByRole('group', { name: 'Aspect ratio' }).textContent).toBe('Square3:2Original4:316:9');
    expect(screen.getByRole('button', { name: 'Original' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Square' }));
    expect(screen.getByRole('button', { name: 'Square' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('slider')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeNull();
  });

  it('back gives null', async () => {
    const { result } = await open();
    act(() => void nav.back());
    await expect(result).resolves.toBeNull();
  });

  // Each area is the largest of its ratio, centred. Square is limited by the height of 1200, so x
  // = (1600 - 1200) / 2 = 200; 16:9 is limited by the width, so its height is 900 and y = (1200 -
  // 900) / 2 = 150.
  it.each([
    ['Original', { x: 0, y: 0, width: 1600, height: 1200 }],
    ['Square', { x: 200, y: 0, width: 1200, height: 1200 }],
    ['16:9', { x: 0, y: 150, width: 1600, height: 900 }],
  ])('"Done" on %s gives the chosen area in picture pixels', async (preset, area) => {
    // The test DOM lays nothing out: the stage is 400 x 300 and shows the 1600 x 1200 picture whole.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 300 }));
    const { result } = await open();
    const img = screen.getByRole('img', { name: 'Picture to crop' });
    for (const [key, value] of Object.entries({ naturalWidth: 1600, naturalHeight: 1200, offsetWidth: 400, offsetHeight: 300 })) {
      Object.defineProperty(img, key, { configurable: true, value });
    }
    // The sizes must be in place before the load event, when the cropper measures the picture.
    act(() => void fireEvent.load(img));
    fireEvent.click(screen.getByRole('button', { name: preset }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toEqual(area);
  });

  it.each([
    ['square', 1],
    ['3x2', 1.5],
    ['original', 4 / 3],
    ['4x3', 4 / 3],
    ['16x9', 16 / 9],
  ] as const)('%s → %d', (preset, ratio) => {
    expect(presetRatio(preset, picture)).toBeCloseTo(ratio);
  });
});
