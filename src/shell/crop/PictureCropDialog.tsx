/*
 * Lets the user choose the part of a picture to keep and returns it as the result of closing the
 * route. The cropper is controlled: position, zoom and ratio live in state here, and it reports
 * back the area they give in picture pixels. That reported area is what "Done" hands to
 * `nav.back`, so the button stays disabled until the first report.
 */
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { nav } from '../../kit';
import type { AspectPreset, PictureFile } from '../../platform';
import type { CropArea } from '../../platform/web/imagePicker';
import styles from './PictureCropDialog.module.css';

/**
 * Keyed by the preset type, so a new preset does not compile until it has a label.
 */
const presetLabels: Record<AspectPreset, string> = {
  square: 'Square',
  '3x2': '3:2',
  original: 'Original',
  '4x3': '4:3',
  '16x9': '16:9',
};

/** Width over height of a preset; "original" is the picture's own. */
export function presetRatio(preset: AspectPreset, picture: { width: number; height: number }): number {
  switch (preset) {
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
    case 'original':
      // A picture without a known size counts as square, which avoids dividing by zero; 1600 x
      // 1200 gives 1.333.
      return picture.width > 0 && picture.height > 0 ? picture.width / picture.height : 1;
  }
}

interface Props {
  picture: PictureFile;
  /**
   * The buttons appear in this order.
   */
  presets: readonly AspectPreset[];
}

/**
 * The cropper of a picked picture: it always holds a ratio, starting on the picture's own, with
 * zoom. "Done" closes with the chosen area in picture pixels; Cancel and back close with null.
 */
export function PictureCropDialog({ picture, presets }: Props) {
  // An empty list falls back to the picture's own ratio, so there is always at least one preset;
  // the `!` on the next line relies on that.
  const offered = presets.length > 0 ? presets : (['original'] as const);
  // Without 'original' on offer, the first preset is the starting one.
  const [preset, setPreset] = useState<AspectPreset>(offered.includes('original') ? 'original' : offered[0]!);
  // Where the picture has been dragged to on the stage, not the result; the result is `area`.
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  // Shared by the cropper's gestures and the slider, so each follows the other. Both are held to
  // the range 1 to 4.
  const [zoom, setZoom] = useState(1);
  // Null until the cropper has reported an area for the first time.
  const [area, setArea] = useState<Area | null>(null);

  const done = () => {
    if (!area) return;
    // Only the four numbers of the area are passed on, in a new object.
    const chosen: CropArea = { x: area.x, y: area.y, width: area.width, height: area.height };
    nav.back(chosen);
  };

  return (
    <div className={styles.panel} data-testid="picture-crop">
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={() => nav.back(null)}>
          Cancel
        </button>
        <h2 className={styles.title}>Crop</h2>
        <button type="button" className={`${styles.barButton} ${styles.done}`} disabled={!area} onClick={done}>
          Done
        </button>
      </div>
      <div className={styles.stage}>
        <Cropper
          image={picture.url}
          crop={crop}
          zoom={zoom}
          aspect={presetRatio(preset, picture)}
          minZoom={1}
          maxZoom={4}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_percent, pixels) => setArea(pixels)}
          objectFit="contain"
          mediaProps={{ alt: 'Picture to crop' }}
        />
      </div>
      <div className={styles.controls}>
        <label className={styles.zoom}>
          Zoom
          <input type="range" min={1} max={4} step={0.01} value={zoom} onChange={(event) => setZoom(Number(event.target.value))} />
        </label>
        <div className={styles.presets} role="group" aria-label="Aspect ratio">
          {offered.map((p) => (
            <button
              key={p}
              type="button"
              className={`${styles.preset} ${p === preset ? styles.presetOn : ''}`}
              aria-pressed={p === preset}
              onClick={() => setPreset(p)}
            >
              {presetLabels[p]}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
