import { Capacitor } from '@capacitor/core';
import { createWebImagePicker, type ImageCodec } from '../web/imagePicker';
import { pickGalleryFile } from './gallery';

const camera = vi.hoisted(() => ({
  getPhoto: vi.fn((_options: Record<string, unknown>): Promise<{ webPath?: string; format: string }> =>
    Promise.reject(new Error('unset')),
  ),
}));

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: camera.getPhoto },
}));

const picture = 'https://app.lumora.network/_capacitor_file_/data/cache/picked.jpeg';

beforeEach(() => {
  vi.resetAllMocks();
  vi.spyOn(globalThis, 'fetch').mockImplementation((url) =>
    Promise.resolve(
      (url instanceof Request ? url.url : url instanceof URL ? url.href : url) === picture ? new Response(new Blob(['1200x900'], { type: 'image/jpeg' })) : new Response(null, { status: 404 }),
    ),
  );
});

describe('pickGalleryFile', () => {
  it('asks the photo library for one picture and reads it from the app host', async () => {
    camera.getPhoto.mockResolvedValueOnce({ webPath: picture, format: 'jpeg' });
    const file = await pickGalleryFile();
    expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS', resultType: 'uri', saveToGallery: false }));
    expect(file?.name).toBe('picture.jpg');
    expect(file?.type).toBe('image/jpeg');
    expect(await file?.text()).toBe('1200x900');
  });

  it('answers null when the member leaves the picker', async () => {
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await pickGalleryFile()).toBeNull();
  });

  it.each([
    ['a refused library', () => camera.getPhoto.mockRejectedValueOnce(new Error('User denied access to photos')), 'denied'],
    ['a picture that cannot be read', () => camera.getPhoto.mockResolvedValueOnce({ webPath: `${picture}.gone`, format: 'jpeg' }), '404'],
  ])('fails for %s', async (_case, arrange, message) => {
    arrange();
    await expect(pickGalleryFile()).rejects.toThrow(message);
  });

  it('is the gallery of the picture picker on a device', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    camera.getPhoto.mockResolvedValueOnce({ webPath: picture, format: 'jpeg' });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    const codec: ImageCodec = {
      decode: () => Promise.resolve({ width: 1200, height: 900, source: {} as CanvasImageSource, close: () => undefined }),
      encodeJpeg: () => Promise.reject(new Error('unused')),
    };
    const picked = await createWebImagePicker({ codec }).pickFromGallery();
    expect(picked).toMatchObject({ name: 'picture.jpg', url: 'blob:picked', width: 1200, height: 900 });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
