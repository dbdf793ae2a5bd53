/**
 * A network picture's bytes as an object URL, with the fraction received while they come:
 * the same road in the page and in the picture worker (picture_worker.ts), which takes it off
 * the page's main thread where workers exist.
 */

/** How often a picture's byte fraction is told. */
export const PROGRESS_EVERY_MS = 250;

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

/**
 * Fetches the picture at `url` (`diskCache` false: past the browser's HTTP cache), telling
 * `onProgress` the byte fraction at most every PROGRESS_EVERY_MS when `progress` asks for it.
 */
export async function pictureBytes(url: string, diskCache: boolean, progress: boolean, onProgress: (fraction: number) => void): Promise<PictureBytes> {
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
    return { kind: 'loaded', src: URL.createObjectURL(blob) };
  } catch {
    return { kind: 'failed' };
  }
}

/** A request to the picture worker. */
export type PictureRequest = { kind: 'load'; id: number; url: string; diskCache: boolean; progress: boolean } | { kind: 'revoke'; src: string };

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
    const { id } = request;
    let done: PictureBytes;
    try {
      done = await fetchBytes(request.url, request.diskCache, request.progress, (fraction) => post({ id, kind: 'progress', fraction }));
    } catch {
      // Whatever went wrong, the page hears of it: its views would wait for ever.
      done = { kind: 'failed' };
    }
    post({ id, ...done });
  };
}
