import type { AspectPreset, ImagePicker, PictureFile } from '../platform/imagePicker';
import { apiDeps } from './apiDeps';
import { PictureCancelledError } from './errors';

const cropAspectPresets: readonly AspectPreset[] = ['square', '3x2', 'original', '4x3', '16x9'];

/** The member's picture from the gallery, cropped to at most 1080 x 1080; null when none was chosen. */
export async function pickProfilePicture(picker: ImagePicker = apiDeps().imagePicker): Promise<PictureFile | null> {
  const picked = await picker.pickFromGallery();
  if (!picked) return null;
  try {
    const cropped = await picker.crop(picked, {
      maxWidth: 1080,
      maxHeight: 1080,
      aspectPresets: cropAspectPresets,
      quality: 90,
    });
    if (!cropped) throw new PictureCancelledError('cropper');
    return cropped;
  } finally {
    picker.release(picked);
  }
}

/** The shape word of the final file's name and the minimum height of its compression. */
export function pictureShape(width: number, height: number): { word: 'se' | 'lse' | 'ptt'; minHeight: number } {
  if (width === height) return { word: 'se', minHeight: 1080 };
  return width > height ? { word: 'lse', minHeight: 680 } : { word: 'ptt', minHeight: 1350 };
}

/** Compresses the cropped picture in two passes into the final JPEG that is uploaded. */
export async function compressToJpeg(
  file: PictureFile,
  picker: ImagePicker = apiDeps().imagePicker,
): Promise<PictureFile> {
  const first = await picker.compress(file, {
    name: `${crypto.randomUUID()}.jpg`,
    quality: 100,
    minWidth: 1920,
    minHeight: 1080,
  });
  try {
    const shape = pictureShape(first.width, first.height);
    return await picker.compress(first, {
      name: `${crypto.randomUUID()}img-cmp-${shape.word}.jpg`,
      quality: 50,
      minWidth: 1080,
      minHeight: shape.minHeight,
    });
  } finally {
    picker.release(first);
  }
}

/** The part of a file name after its last "."; the whole name when it has none. */
export function fileExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** Standard Base64 with "=" padding. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
