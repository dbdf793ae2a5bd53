import { layer } from './layer';

/** Saving a picture to the photo gallery, behind the storage permission. */
interface Gallery {
  requestStoragePermission(): Promise<boolean>;
  /** True when the gallery reports success. */
  saveImage(bytes: Blob, name: string): Promise<boolean>;
}

/**
 * The browser has no gallery: the picture is handed to the user as a download, and each
 * save is recorded so the browser tests can see what was saved.
 */
export class WebGallery implements Gallery {
  granted = true;
  readonly saved: { name: string; size: number }[] = [];
  async requestStoragePermission() {
    return this.granted;
  }
  async saveImage(bytes: Blob, name: string) {
    this.saved.push({ name, size: bytes.size });
    const url = URL.createObjectURL(bytes);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return true;
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}

export class FakeGallery implements Gallery {
  granted = true;
  saved: { name: string; size: number }[] = [];
  async requestStoragePermission() {
    return this.granted;
  }
  async saveImage(bytes: Blob, name: string) {
    this.saved.push({ name, size: bytes.size });
    return true;
  }
}

export const gallery = layer<Gallery>(() => (typeof document === 'undefined' ? new FakeGallery() : new WebGallery()));
