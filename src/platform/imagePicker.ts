/**
 * Picking a picture from the gallery, cropping and JPEG compression. Every picture handed out
 * is a temporary file (on the web: a Blob behind an object URL) that the user of the picker
 * releases when done with it.
 */
export interface PictureFile {
  /** File name, ending in its extension (".jpg" for everything this facility writes). */
  readonly name: string;
  /** A temporary URL of the picture, valid until released. */
  readonly url: string;
  readonly blob: Blob;
  /** Pixel size. */
  readonly width: number;
  readonly height: number;
}

export type AspectPreset = 'square' | '3x2' | 'original' | '4x3' | '16x9';

export interface CropOptions {
  maxWidth: number;
  maxHeight: number;
  /** Offered in this order; none is imposed. */
  aspectPresets: readonly AspectPreset[];
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface CompressOptions {
  /** Name of the file written. */
  name: string;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** A picture is scaled down, keeping its proportions, no further than these, and never enlarged. */
  minWidth: number;
  minHeight: number;
}

export interface ImagePicker {
  /** One picture from the gallery; null when the member leaves without choosing. */
  pickFromGallery(): Promise<PictureFile | null>;
  /** The member's crop as JPEG; null when the member cancels the cropper. */
  crop(picture: PictureFile, options: CropOptions): Promise<PictureFile | null>;
  /** Re-encodes as JPEG; rejects when the picture cannot be decoded or encoded. */
  compress(picture: PictureFile, options: CompressOptions): Promise<PictureFile>;
  /** Frees a temporary picture; releasing twice is harmless. */
  release(picture: PictureFile): void;
}

/** The scale that keeps a picture at or above the minimums without enlarging it. */
export function compressScale(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}
