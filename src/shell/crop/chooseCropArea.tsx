import { nav } from '../../kit';
import type { CropArea, CropChooser } from '../../platform/web/imagePicker';

/** Lets the member crop a picked picture in the app's cropper; null when cancelled. */
export const chooseCropArea: CropChooser = async (picture, options) => {
  // The cropper's code loads only when a member changes a picture.
  const { PictureCropDialog } = await import('./PictureCropDialog');
  const area = await nav.dialog<CropArea | null>(() => <PictureCropDialog picture={picture} presets={options.aspectPresets} />, {
    name: 'PictureCropDialog',
    label: 'Crop the picture',
    barrierDismissible: false,
  });
  return area ?? null;
};
