import { installPlatform } from '../../platform';
import { createWebImagePicker } from '../../platform/web/imagePicker';
import { chooseCropArea } from './chooseCropArea';

/** Gives the image picker the app's own cropper; without it a picture is kept whole. */
export function installPictureCropper(): void {
  installPlatform({ imagePicker: createWebImagePicker({ chooseCropArea }) });
}
