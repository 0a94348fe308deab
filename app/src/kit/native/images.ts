// Pictures from the shell's camera plugin: several from the album, or one from the camera.
import { CameraResultType, CameraSource } from '@capacitor/camera';
import type { ChosenImage, ImagePicker } from '../images';
import type { NativePlugins } from './plugins';

/** The user closing the chooser is no failure: nothing was chosen. */
const cancelled = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

async function chosen(webPath: string, format: string, index: number, read: typeof fetch): Promise<ChosenImage> {
  const file = await (await read(webPath)).blob();
  const type = file.type || `image/${format === 'jpg' ? 'jpeg' : format}`;
  return { path: webPath, name: `photo-${index + 1}.${format}`, size: file.size, type, file };
}

export function cameraImagePicker(camera: NativePlugins['camera'], read: typeof fetch = (input, init) => fetch(input, init)): ImagePicker {
  return {
    async choose({ count, camera: useCamera }) {
      try {
        if (useCamera) {
          const photo = await camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 90 });
          return photo.webPath ? [await chosen(photo.webPath, photo.format, 0, read)] : [];
        }
        const { photos } = await camera.pickImages({ limit: count, quality: 90 });
        return await Promise.all(photos.map((photo, index) => chosen(photo.webPath, photo.format, index, read)));
      } catch (error) {
        if (cancelled(error)) return [];
        throw error;
      }
    },
    // the shell owns the picture's address
    release: () => undefined,
  };
}
