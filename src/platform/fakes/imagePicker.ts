import type { CompressOptions, CropOptions, ImagePicker, PictureFile } from '../imagePicker';
import { compressScale } from '../imagePicker';

export interface FakeImagePicker extends ImagePicker {
  /** Size of the next picture the gallery gives; null: the member leaves the gallery. */
  nextPicture: { width: number; height: number } | null;
  /** Size of the crop the member makes; the whole picture (scaled to the maximum) when unset. */
  cropSize: { width: number; height: number } | undefined;
  cancelCrop: boolean;
  failCompress: boolean;
  readonly cropCalls: CropOptions[];
  readonly compressCalls: CompressOptions[];
  /** URLs handed out and not yet released. */
  readonly liveUrls: ReadonlySet<string>;
}

/** A picker without UI: pictures are small byte strings naming their size. */
export function createFakeImagePicker(): FakeImagePicker {
  let counter = 0;
  const live = new Set<string>();

  const file = (name: string, width: number, height: number, note: string): PictureFile => {
    const url = `fake-picture://${++counter}`;
    live.add(url);
    const blob = new Blob([`fake-jpeg ${width}x${height} ${note}`], { type: 'image/jpeg' });
    return { name, url, blob, width, height };
  };

  const picker: FakeImagePicker = {
    nextPicture: { width: 800, height: 800 },
    cropSize: undefined,
    cancelCrop: false,
    failCompress: false,
    cropCalls: [],
    compressCalls: [],
    liveUrls: live,

    pickFromGallery() {
      const size = picker.nextPicture;
      return Promise.resolve(size ? file('gallery.png', size.width, size.height, 'picked') : null);
    },

    crop(picture, options) {
      picker.cropCalls.push(options);
      if (picker.cancelCrop) return Promise.resolve(null);
      const size = picker.cropSize ?? picture;
      const scale = Math.min(1, options.maxWidth / size.width, options.maxHeight / size.height);
      const width = Math.round(size.width * scale);
      const height = Math.round(size.height * scale);
      return Promise.resolve(file(`crop-${counter + 1}.jpg`, width, height, `q${options.quality}`));
    },

    compress(picture, options) {
      picker.compressCalls.push(options);
      if (picker.failCompress) return Promise.reject(new Error('compression failed'));
      const scale = compressScale(picture.width, picture.height, options.minWidth, options.minHeight);
      const width = Math.round(picture.width * scale);
      const height = Math.round(picture.height * scale);
      return Promise.resolve(file(options.name, width, height, `q${options.quality}`));
    },

    release(picture) {
      live.delete(picture.url);
    },
  };
  return picker;
}
