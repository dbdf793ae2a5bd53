import { useCallback, useSyncExternalStore } from 'react';
import { unawaited } from '../util/guarded_zone';

export type ImagePhase = { phase: 'loading'; progress: number | null } | { phase: 'loaded'; src: string } | { phase: 'failed' };

const LOADING: ImagePhase = { phase: 'loading', progress: null };
const FAILED: ImagePhase = { phase: 'failed' };
/** How often a picture's byte fraction may redraw its view. */
const PROGRESS_EVERY_MS = 250;
const MEMORY_LIMIT = 120;

/**
 * One picture by address, shared by every view that shows it: loaded once, decoded before it
 * is shown, its views told of each phase. A load goes on when its views leave (a card
 * scrolled past), as an image element's would, so the card that shows it next finds it.
 */
interface Picture {
  phase: ImagePhase;
  readonly views: Set<() => void>;
}

// Loading and decoded pictures by address; the decoded ones oldest first (their object URLs
// are revoked when they fall out, once no view shows them).
const pictures = new Map<string, Picture>();

function publish(p: Picture, phase: ImagePhase): void {
  p.phase = phase;
  for (const v of [...p.views]) v();
}

function forget(url: string, p: Picture): void {
  if (pictures.get(url) !== p) return;
  pictures.delete(url);
  if (p.phase.phase === 'loaded' && p.phase.src.startsWith('blob:')) URL.revokeObjectURL(p.phase.src);
}

function keepDecoded(url: string, p: Picture): void {
  // Touched: the newest in the order of eviction.
  pictures.delete(url);
  pictures.set(url, p);
  let decoded = 0;
  for (const q of pictures.values()) if (q.phase.phase === 'loaded') decoded++;
  for (const [u, q] of pictures) {
    if (decoded <= MEMORY_LIMIT) break;
    if (q.phase.phase !== 'loaded' || q.views.size > 0) continue;
    forget(u, q);
    decoded--;
  }
}

/** Decoded off the main thread, so the view that shows it only paints it. */
async function decoded(src: string): Promise<void> {
  const img = new Image();
  img.src = src;
  if (typeof img.decode === 'function') return img.decode();
  await new Promise<void>((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error('undecodable'));
  });
}

async function readWithProgress(res: Response, onProgress: (p: number) => void): Promise<Blob> {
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

async function load(url: string, p: Picture, diskCache: boolean, progress: boolean): Promise<void> {
  let res: Response;
  try {
    res = await fetch(url, { cache: diskCache ? 'default' : 'no-store' });
  } catch {
    // The bytes could not be fetched by script (a server without CORS): the element tries.
    try {
      await decoded(url);
      publish(p, { phase: 'loaded', src: url });
      keepDecoded(url, p);
    } catch {
      failed(url, p);
    }
    return;
  }
  if (!res.ok) {
    failed(url, p);
    return;
  }
  let src: string | undefined;
  try {
    let shownAt = 0;
    const blob = progress
      ? await readWithProgress(res, (fraction) => {
          const now = performance.now();
          if (now - shownAt < PROGRESS_EVERY_MS) return;
          shownAt = now;
          publish(p, { phase: 'loading', progress: fraction });
        })
      : await res.blob();
    src = URL.createObjectURL(blob);
    await decoded(src);
  } catch {
    if (src) URL.revokeObjectURL(src);
    failed(url, p);
    return;
  }
  publish(p, { phase: 'loaded', src });
  keepDecoded(url, p);
}

/** A failure shows while its views stay; the next view that comes tries again. */
function failed(url: string, p: Picture): void {
  publish(p, FAILED);
  if (p.views.size === 0) forget(url, p);
}

/**
 * A view's subscription to the picture at `url`: the first view starts its load. A failure
 * is kept while it is shown, and tried again by the next view that comes.
 */
function watch(url: string, diskCache: boolean, progress: boolean, onChange: () => void): () => void {
  let p = pictures.get(url);
  if (!p) {
    const picture: Picture = { phase: LOADING, views: new Set() };
    p = picture;
    pictures.set(url, picture);
    unawaited(load(url, picture, diskCache, progress));
  }
  const picture = p;
  picture.views.add(onChange);
  return () => {
    picture.views.delete(onChange);
    if (picture.views.size === 0 && picture.phase.phase === 'failed') forget(url, picture);
  };
}

/**
 * The phase of the picture at `url`, with the fraction of bytes received while it loads when
 * `progress` asks for it (redrawn a few times a second at most). `diskCache` lets the
 * browser's HTTP cache serve it; without it only the in-memory pictures are used. A picture
 * already loaded for another view shows at once.
 */
export function useNetworkImage(url: string, diskCache: boolean, progress: boolean): ImagePhase {
  const subscribe = useCallback((onChange: () => void) => (url ? watch(url, diskCache, progress, onChange) : () => undefined), [url, diskCache, progress]);
  return useSyncExternalStore(subscribe, () => (url ? (pictures.get(url)?.phase ?? LOADING) : FAILED));
}
