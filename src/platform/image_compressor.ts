import { layer } from './layer';

interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Re-encodes a picture as JPEG; null when it cannot. */
interface ImageCompressor {
  compress(input: Blob, options: CompressOptions): Promise<Blob | null>;
}

/** Scales down, never up, so that the picture still covers minWidth × minHeight. */
function targetSize(w: number, h: number, minW: number, minH: number): { width: number; height: number } {
  const ratio = Math.min(w / minW, h / minH);
  if (ratio <= 1) return { width: w, height: h };
  return { width: Math.round(w / ratio), height: Math.round(h / ratio) };
}

/**
 * Canvas re-encoding: the orientation is applied by the decoder, and nothing of the EXIF
 * data survives the new encoding.
 */
class CanvasCompressor implements ImageCompressor {
  async compress(input: Blob, { quality, minWidth, minHeight }: CompressOptions) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(input, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    const { width, height } = targetSize(bitmap.width, bitmap.height, minWidth, minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', quality / 100));
  }
}

export class FakeImageCompressor implements ImageCompressor {
  calls: CompressOptions[] = [];
  result: 'half' | 'none' = 'half';
  async compress(input: Blob, options: CompressOptions) {
    this.calls.push(options);
    if (this.result === 'none') return null;
    return new Blob([new Uint8Array(Math.ceil(input.size / 2))], { type: 'image/jpeg' });
  }
}

export const imageCompressor = layer<ImageCompressor>(() =>
  typeof document === 'undefined' ? new FakeImageCompressor() : new CanvasCompressor(),
);
