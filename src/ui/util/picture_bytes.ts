/**
 * A network picture's bytes as an object URL, with the fraction received while they come:
 * the same road in the page and in the picture worker (picture_worker.ts), which takes it off
 * the page's main thread where workers exist.
 */

/** How often a picture's byte fraction is told. */
const PROGRESS_EVERY_MS = 250;

/** What came of a fetch: an object URL, a failure, or bytes a script may not read (no CORS). */
export type PictureBytes = { kind: 'loaded'; src: string } | { kind: 'failed' } | { kind: 'unfetchable' };

async function readWithProgress(res: Response, onProgress: (fraction: number) => void): Promise<Blob> {
  const type = res.headers.get('content-type') ?? '';
  const total = Number(res.headers.get('content-length')) || 0;
  if (!res.body || total <= 0) return res.blob();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(Math.min(1, received / total));
  }
  return new Blob(chunks as BlobPart[], { type });
}

/** The most pixels a picture is decoded at, across and down; a side without one is not held. */
export interface DecodeLimit {
  width?: number;
  height?: number;
}

/** How a picture is fetched: `diskCache` false goes past the browser's HTTP cache. */
export interface PictureFetch {
  diskCache: boolean;
  progress: boolean;
  limit?: DecodeLimit;
}

/**
 * The size a picture of `width` × `height` is decoded at within `limit`, its proportions
 * kept; undefined when it fits already (a picture is never made larger).
 */
export function sizeWithin(width: number, height: number, limit: DecodeLimit | undefined): { width: number; height: number } | undefined {
  const ratio = Math.min(1, limit?.width ? limit.width / width : 1, limit?.height ? limit.height / height : 1);
  if (!(ratio < 1)) return undefined;
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/**
 * The picture scaled down to `limit`, so that the view decodes no more than it shows. A
 * drawing (SVG) has no pixels to hold, an animation would stop, and what cannot be drawn
 * here (no canvas off the page, bytes that do not decode) goes on as it came.
 */
async function withinLimit(blob: Blob, limit: DecodeLimit | undefined): Promise<Blob> {
  if (!limit || typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return blob;
  if (blob.type === 'image/svg+xml' || blob.type === 'image/gif') return blob;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return blob;
  }
  try {
    const size = sizeWithin(bitmap.width, bitmap.height, limit);
    if (!size) return blob;
    const canvas = new OffscreenCanvas(size.width, size.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return blob;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    // A photo stays a JPEG; anything else may be transparent.
    return await canvas.convertToBlob({ type: blob.type === 'image/jpeg' ? 'image/jpeg' : 'image/webp', quality: 0.92 });
  } catch {
    return blob;
  } finally {
    bitmap.close();
  }
}

/**
 * Fetches the picture at `url`, telling `onProgress` the byte fraction at most every
 * PROGRESS_EVERY_MS when `progress` asks for it, scaled down to its decode limit.
 */
export async function pictureBytes(url: string, { diskCache, progress, limit }: PictureFetch, onProgress: (fraction: number) => void): Promise<PictureBytes> {
  let res: Response;
  try {
    res = await fetch(url, { cache: diskCache ? 'default' : 'no-store' });
  } catch {
    return { kind: 'unfetchable' };
  }
  if (!res.ok) return { kind: 'failed' };
  try {
    let toldAt = 0;
    const blob = progress
      ? await readWithProgress(res, (fraction) => {
          const now = performance.now();
          if (now - toldAt < PROGRESS_EVERY_MS) return;
          toldAt = now;
          onProgress(fraction);
        })
      : await res.blob();
    return { kind: 'loaded', src: URL.createObjectURL(await withinLimit(blob, limit)) };
  } catch {
    return { kind: 'failed' };
  }
}

/** A request to the picture worker. */
export type PictureRequest = ({ kind: 'load'; id: number; url: string } & PictureFetch) | { kind: 'revoke'; src: string };

/** A report of the picture worker on the request `id`. */
export type PictureReport = { id: number; kind: 'progress'; fraction: number } | ({ id: number } & PictureBytes);

/**
 * The picture worker's side: each load answered by its fraction while it comes and one
 * final report; an object URL revoked where it was made.
 */
export function servePictures(post: (report: PictureReport) => void, fetchBytes: typeof pictureBytes = pictureBytes): (request: PictureRequest) => Promise<void> {
  return async (request) => {
    if (request.kind === 'revoke') {
      URL.revokeObjectURL(request.src);
      return;
    }
    const { id, url, diskCache, progress, limit } = request;
    let done: PictureBytes;
    try {
      done = await fetchBytes(url, { diskCache, progress, limit }, (fraction) => post({ id, kind: 'progress', fraction }));
    } catch {
      // Whatever went wrong, the page hears of it: its views would wait for ever.
      done = { kind: 'failed' };
    }
    post({ id, ...done });
  };
}
