import { Capacitor } from '@capacitor/core';
import type { CropOptions, ImagePicker, PictureFile } from '../imagePicker';
import { compressScale } from '../imagePicker';
import { pickGalleryFile } from '../native/gallery';

/** A rectangle of a picture, in its pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Lets the member choose the crop of a picture (an interactive cropper drawn by the app);
 * null when the member cancels.
 */
export type CropChooser = (picture: PictureFile, options: CropOptions) => Promise<CropArea | null>;

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
  close(): void;
}

/** Decoding and JPEG encoding of pictures; the browser's canvas by default. */
export interface ImageCodec {
  decode(blob: Blob): Promise<DecodedImage>;
  /** Draws `area` of the image scaled to width x height and encodes it as JPEG (quality 0 to 1). */
  encodeJpeg(image: DecodedImage, area: CropArea, width: number, height: number, quality: number): Promise<Blob>;
}

export const canvasCodec: ImageCodec = {
  async decode(blob) {
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  },
  encodeJpeg(image, area, width, height, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('No 2D canvas for encoding'));
    // JPEG has no transparency: transparent parts of a PNG would turn black otherwise.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(image.source, area.x, area.y, area.width, area.height, 0, 0, width, height);
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
        'image/jpeg',
        quality,
      );
    });
  },
};

/** Keeps the whole picture; the default when the app installs no interactive cropper. */
export const wholePicture: CropChooser = (picture) =>
  Promise.resolve({ x: 0, y: 0, width: picture.width, height: picture.height });

/** Where a gallery picture comes from; null when the member leaves without choosing. */
export type PictureSource = () => Promise<File | null>;

/** The browser's file chooser, limited to images. Call it within the member's tap. */
export const fileInputSource: PictureSource = () => {
  // The input is clicked synchronously so the browser still sees the member's tap.
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.style.display = 'none';
  document.body.appendChild(input);
  const chosen = new Promise<File | null>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
  });
  input.click();
  return chosen.finally(() => input.remove());
};

export interface WebImagePickerOptions {
  chooseCropArea?: CropChooser;
  codec?: ImageCodec;
  /** The device's photo picker on a device, the file chooser in the browser by default. */
  source?: PictureSource;
}

function clampArea(area: CropArea, width: number, height: number): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

/**
 * The web view's picker: the gallery (a file input in the browser, the system photo picker on a
 * device), a canvas for cropping and compression.
 */
export function createWebImagePicker(options: WebImagePickerOptions = {}): ImagePicker {
  const chooseCropArea = options.chooseCropArea ?? wholePicture;
  const codec = options.codec ?? canvasCodec;
  const source = options.source ?? (Capacitor.isNativePlatform() ? pickGalleryFile : fileInputSource);
  const liveUrls = new Set<string>();

  const toFile = (name: string, blob: Blob, width: number, height: number): PictureFile => {
    const url = URL.createObjectURL(blob);
    liveUrls.add(url);
    return { name, url, blob, width, height };
  };

  async function encode(
    picture: PictureFile,
    area: (image: DecodedImage) => CropArea,
    size: (area: CropArea) => { width: number; height: number },
    quality: number,
    name: string,
  ): Promise<PictureFile> {
    const image = await codec.decode(picture.blob);
    try {
      const chosen = area(image);
      const { width, height } = size(chosen);
      const blob = await codec.encodeJpeg(image, chosen, width, height, quality / 100);
      return toFile(name, blob, width, height);
    } finally {
      image.close();
    }
  }

  return {
    pickFromGallery() {
      return source().then(async (file) => {
        if (!file) return null;
        const image = await codec.decode(file);
        image.close();
        return toFile(file.name, file, image.width, image.height);
      });
    },

    async crop(picture, cropOptions) {
      const chosenArea = await chooseCropArea(picture, cropOptions);
      if (!chosenArea) return null;
      return encode(
        picture,
        (image) => clampArea(chosenArea, image.width, image.height),
        (chosen) => {
          const scale = Math.min(1, cropOptions.maxWidth / chosen.width, cropOptions.maxHeight / chosen.height);
          return { width: Math.max(1, Math.round(chosen.width * scale)), height: Math.max(1, Math.round(chosen.height * scale)) };
        },
        cropOptions.quality,
        `${crypto.randomUUID()}.jpg`,
      );
    },

    compress(picture, compressOptions) {
      return encode(
        picture,
        (image) => ({ x: 0, y: 0, width: image.width, height: image.height }),
        (whole) => {
          const scale = compressScale(whole.width, whole.height, compressOptions.minWidth, compressOptions.minHeight);
          return { width: Math.max(1, Math.round(whole.width * scale)), height: Math.max(1, Math.round(whole.height * scale)) };
        },
        compressOptions.quality,
        compressOptions.name,
      );
    },

    release(picture) {
      if (liveUrls.delete(picture.url)) URL.revokeObjectURL(picture.url);
    },
  };
}
