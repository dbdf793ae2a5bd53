import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { clock } from './clock';
import { fileSystem, type AppFile } from './files';
import { layer } from './layer';
import { isNative } from './runtime';

export type ImageSource = 'camera' | 'gallery';

/**
 * One picture from the camera or the photo album, at full size. Resolves with nothing when
 * the user backs out; a refused permission fails with a text that says "denied".
 */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<AppFile | null>;
}

const EXTENSIONS: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/webp': '.webp', 'image/gif': '.gif', 'image/heic': '.heic' };

/** The picked file, kept under a name the app makes (never the one the user's file had). */
async function keep(file: Blob): Promise<AppFile> {
  const fs = fileSystem.get();
  const dir = await fs.directory('temporary');
  return fs.write(`${dir}/picked_${clock.now().getTime()}${EXTENSIONS[file.type] ?? ''}`, file);
}

/** The web: a file input; on a phone browser `capture` opens the camera. */
class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<AppFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.testid = `image-picker-${source}`;
      const done = () => input.remove();
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          done();
          if (!file) resolve(null);
          else keep(file).then(resolve, reject);
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          done();
          resolve(null);
        },
        { once: true },
      );
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Android: the Camera plugin, which asks for the permission itself. */
class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<AppFile | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
      return photo.path ? { path: photo.path } : null;
    } catch (e) {
      // Backing out is reported as a failure by the plugin ("User cancelled photos app").
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null;
      throw e;
    }
  }
}

/** Answers from a queue: a file, nothing (backed out) or a failure. */
export class FakeImagePicker implements ImagePicker {
  asked: ImageSource[] = [];
  results: (AppFile | null | Error)[] = [];
  async pickImage(source: ImageSource) {
    this.asked.push(source);
    const next = this.results.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

export const imagePicker = layer<ImagePicker>(() => {
  if (isNative()) return new NativeImagePicker();
  if (typeof document === 'undefined') return new FakeImagePicker();
  return new WebImagePicker();
});
