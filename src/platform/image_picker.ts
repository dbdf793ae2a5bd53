import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { clock } from './clock';
import { fileSystem, type AppFile } from './files';
import { layer } from './layer';
import { isNative } from './runtime';

export type ImageSource = 'camera' | 'gallery';

/** Limits of a picked picture: scaled down (never up) to fit, re-encoded as JPEG of `quality`. */
export interface PickOptions {
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/**
 * One picture from the camera or the photo album, at full size. Resolves with nothing when
 * the user backs out; a refused permission fails with a text that says "denied".
 */
interface ImagePicker {
  pickImage(source: ImageSource, options?: PickOptions): Promise<AppFile | null>;
}

const EXTENSIONS: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/webp': '.webp', 'image/gif': '.gif', 'image/heic': '.heic' };

/** The picked file, kept under a name the app makes (never the one the user's file had). */
async function keep(file: Blob): Promise<AppFile> {
  const fs = fileSystem.get();
  const dir = await fs.directory('temporary');
  return fs.write(`${dir}/picked_${clock.now().getTime()}${EXTENSIONS[file.type] ?? ''}`, file);
}

/** The picture within the limits; as it came when it cannot be decoded or already fits. */
async function limited(file: Blob, { quality, maxWidth, maxHeight }: PickOptions): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return file;
  }
  const ratio = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
  canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    bitmap.close();
    return file;
  }
  ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? file), 'image/jpeg', quality / 100));
}

/** The web: a file input; on a phone browser `capture` opens the camera. */
class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource, options?: PickOptions): Promise<AppFile | null> {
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
          else (options ? limited(file, options) : Promise.resolve(file)).then(keep).then(resolve, reject);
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
  async pickImage(source: ImageSource, options?: PickOptions): Promise<AppFile | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options?.quality ?? 100,
        width: options?.maxWidth,
        height: options?.maxHeight,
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
  options: (PickOptions | undefined)[] = [];
  results: (AppFile | null | Error)[] = [];
  async pickImage(source: ImageSource, options?: PickOptions) {
    this.asked.push(source);
    this.options.push(options);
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
