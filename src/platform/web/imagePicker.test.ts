/*
 * Tests the picker with a fake codec, so that sizes and qualities can be checked without drawing
 * anything. A picture's size travels as "WxH" text in its blob: decoding reads it from there, and
 * encoding records its arguments and writes the new size. Object URLs are replaced by numbered
 * ones, and the lists of created and revoked URLs start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebImagePicker, type CropArea, type DecodedImage, type ImageCodec } from './imagePicker';
import type { CropOptions, PictureFile } from '../imagePicker';

/** A codec that reads "WxH" from the blob's text and records what it encodes. */
function fakeCodec() {
  const encoded: { area: CropArea; width: number; height: number; quality: number }[] = [];
  const codec: ImageCodec = {
    async decode(blob) {
      const match = /(\d+)x(\d+)/.exec(await blob.text());
      // Text without a size plays the part of a file that is not an image.
      if (!match) throw new Error('not an image');
      const image: DecodedImage = { width: Number(match[1]), height: Number(match[2]), source: {} as CanvasImageSource, close: () => {} };
      return image;
    },
    encodeJpeg(_image, area, width, height, quality) {
      encoded.push({ area, width, height, quality });
      return Promise.resolve(new Blob([`${width}x${height}`], { type: 'image/jpeg' }));
    },
  };
  return { codec, encoded };
}

/**
 * Quality is a percentage here, while the codec takes 0 to 1, so 90 has to reach it as 0.9.
 */
const cropOptions: CropOptions = { maxWidth: 1080, maxHeight: 1080, aspectPresets: ['square'], quality: 90 };

let created: string[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  // Numbering starts again for each test, so the first URL made in a test is blob:test/1.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:test/${++n}`;
    created.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});

afterEach(() => {
  document.body.innerHTML = '';
});

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('gallery', () => {
  it('offers images only and gives the chosen file with its size', async () => {
    const { codec } = fakeCodec();
    const picker = createWebImagePicker({ codec });
    // Keeps a chooser from being opened; the test sends the input's events itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});

    // Not awaited yet, since the promise settles only after the change event. The input is already
    // in the page when this call returns, because the picker adds and clicks it synchronously.
    const picking = picker.pickFromGallery();
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(click).toHaveBeenCalledTimes(1);
    const file = new File(['1600x1200'], 'holiday.png', { type: 'image/png' });
    // The files property takes only a FileList, so the test defines its own property on the input
    // to hold a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));

    // The size comes from decoding the text 1600x1200 in the file, and the URL is the first one
    // made.
    await expect(picking).resolves.toMatchObject({ name: 'holiday.png', width: 1600, height: 1200, url: 'blob:test/1' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the member cancels the chooser', async () => {
    const picker = createWebImagePicker({ codec: fakeCodec().codec });
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});

    const picking = picker.pickFromGallery();
    fileInput().dispatchEvent(new Event('cancel'));

    await expect(picking).resolves.toBeNull();
    // No URL may be made for a cancelled choice, since the caller gets no picture to release it
    // by.
    expect(created).toEqual([]);
  });
});

/**
 * The numbered URLs start at 1, so blob:test/0 is one the picker never made.
 */
const picture = (width: number, height: number): PictureFile => ({
  name: 'p.png',
  url: 'blob:test/0',
  blob: new Blob([`${width}x${height}`]),
  width,
  height,
});

describe('cropping', () => {
  // The scale is the smallest of 1, 1080 / width and 1080 / height. For 2000 x 1000 that is 0.54,
  // giving 1080 x 540. For 600 x 900 both ratios exceed 1, so the size stays. The third area is
  // first cut to the 2000 x 2000 picture, then scaled by 0.54 to 1080 x 1080.
  it.each([
    [{ x: 0, y: 0, width: 2000, height: 1000 }, 1080, 540],
    [{ x: 100, y: 100, width: 600, height: 900 }, 600, 900],
    [{ x: -50, y: 0, width: 5000, height: 5000 }, 1080, 1080],
  ])('scales the chosen area %j to at most 1080 x 1080 (%i x %i)', async (area, width, height) => {
    const { codec, encoded } = fakeCodec();
    const picker = createWebImagePicker({ codec, chooseCropArea: () => Promise.resolve(area) });

    const cropped = await picker.crop(picture(2000, 2000), cropOptions);

    expect(cropped).toMatchObject({ width, height, name: expect.stringMatching(/\.jpg$/) as unknown });
    expect(encoded[0]?.quality).toBe(0.9);
    // The area as it reached the codec, after cutting: the one starting at -50 must begin inside
    // the picture.
    const drawn = encoded[0]!.area;
    expect(drawn.x).toBeGreaterThanOrEqual(0);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(2000);
  });

  it('gives nothing when the member cancels the cropper', async () => {
    const picker = createWebImagePicker({ codec: fakeCodec().codec, chooseCropArea: () => Promise.resolve(null) });
    await expect(picker.crop(picture(800, 800), cropOptions)).resolves.toBeNull();
  });

  it('keeps the whole picture without an interactive cropper', async () => {
    const picker = createWebImagePicker({ codec: fakeCodec().codec });
    await expect(picker.crop(picture(3000, 1500), cropOptions)).resolves.toMatchObject({ width: 1080, height: 540 });
  });
});

describe('compression', () => {
  // Both sides stay at or above their minimum, so the larger ratio decides. For 3000 x 2000 the
  // ratios are 0.36 and 0.34, and 0.36 gives 1080 x 720. For 1080 x 2160 the width ratio is
  // already 1, so nothing shrinks. The 800 x 800 picture is below both minimums and is left as it
  // is.
  it.each([
    [800, 800, 1080, 1080, 800, 800],
    [3000, 2000, 1080, 680, 1080, 720],
    [1080, 2160, 1080, 1350, 1080, 2160],
  ])('keeps %ix%i at or above %i x %i without enlarging it', async (w, h, minWidth, minHeight, width, height) => {
    const { codec, encoded } = fakeCodec();
    const picker = createWebImagePicker({ codec });

    const out = await picker.compress(picture(w, h), { name: 'final.jpg', quality: 50, minWidth, minHeight });

    expect(out).toMatchObject({ name: 'final.jpg', width, height });
    expect(encoded[0]?.quality).toBe(0.5);
  });

  it('fails on a picture it cannot decode', async () => {
    const picker = createWebImagePicker({ codec: fakeCodec().codec });
    // The size fields still say 1 x 1, so the failure shows that the blob itself is decoded.
    const broken = { ...picture(1, 1), blob: new Blob(['garbage']) };
    await expect(picker.compress(broken, { name: 'x.jpg', quality: 50, minWidth: 1, minHeight: 1 })).rejects.toThrow();
  });
});

it('revokes the temporary URL of a picture it made, once', async () => {
  const picker = createWebImagePicker({ codec: fakeCodec().codec });
  const out = await picker.compress(picture(10, 10), { name: 'x.jpg', quality: 50, minWidth: 1, minHeight: 1 });

  picker.release(out);
  picker.release(out);
  // This picture did not come from the picker, so its URL must be left alone, just as the second
  // release above must do nothing.
  picker.release(picture(1, 1));

  expect(revoked).toEqual([out.url]);
});
