import { messageOf } from './plugins';

/**
 * One picture from the device's photo library through the camera plugin (the system photo picker:
 * no storage permission); null when the member leaves without choosing.
 */
export async function pickGalleryFile(): Promise<File | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
      saveToGallery: false,
    });
  } catch (error) {
    if (/cancel/i.test(messageOf(error))) return null;
    throw error;
  }
  if (!photo.webPath) throw new Error('The picture has no address');
  // The picked file is served by the app's own host, so the page reads it as any of its files.
  const response = await fetch(photo.webPath);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const blob = await response.blob();
  const format = photo.format || 'jpeg';
  return new File([blob], `picture.${format === 'jpeg' ? 'jpg' : format}`, { type: blob.type || `image/${format}` });
}
