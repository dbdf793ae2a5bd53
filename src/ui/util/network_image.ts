import { useCallback, useSyncExternalStore } from 'react';
import { unawaited } from '../../core/guarded_zone';
import { pictureBytes, type DecodeLimit, type PictureBytes, type PictureFetch, type PictureReport, type PictureRequest } from './picture_bytes';

export type { DecodeLimit };

export type ImagePhase = { phase: 'loading'; progress: number | null } | { phase: 'loaded'; src: string } | { phase: 'failed' };

const LOADING: ImagePhase = { phase: 'loading', progress: null };
const FAILED: ImagePhase = { phase: 'failed' };
const MEMORY_LIMIT = 120;

/**
 * One picture by address and way of fetching, shared by every view that shows it so: loaded
 * once, decoded before it is shown, its views told of each phase. A load goes on when its
 * views leave (a card scrolled past), as an image element's would, so the card that shows it
 * next finds it.
 */
interface Picture {
  phase: ImagePhase;
  readonly views: Set<() => void>;
}

// Loading and decoded pictures by key (see `keyOf`); the decoded ones oldest first (their
// object URLs are revoked when they fall out, once no view shows them).
const pictures = new Map<string, Picture>();

/**
 * A picture fetched past the disk cache and one fetched through it are two pictures, and so
 * are two decode limits: a view that keeps the disk cache fills it even when a direct view
 * of the address came first, and a direct view never shows bytes the disk cache gave.
 */
function keyOf(url: string, { diskCache, limit }: PictureFetch): string {
  return `${diskCache ? 'cached' : 'direct'} ${limit?.width ?? ''}x${limit?.height ?? ''} ${url}`;
}

// Pictures whose phase changed since their views were last told. The views hear of them
// together once a frame: the pictures of a page of cards arrive one by one, and each
// telling of its own would redraw the list once more.
const changed = new Set<Picture>();
let telling = false;

function publish(p: Picture, phase: ImagePhase): void {
  p.phase = phase;
  changed.add(p);
  if (telling) return;
  telling = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(tell);
  else setTimeout(tell, 0);
}

function tell(): void {
  telling = false;
  const told = [...changed];
  changed.clear();
  for (const p of told) for (const v of [...p.views]) v();
}

function forget(key: string, p: Picture): void {
  if (pictures.get(key) !== p) return;
  pictures.delete(key);
  if (p.phase.phase === 'loaded' && p.phase.src.startsWith('blob:')) revoke(p.phase.src);
}

function keepDecoded(key: string, p: Picture): void {
  // Touched: the newest in the order of eviction.
  pictures.delete(key);
  pictures.set(key, p);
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

// The picture worker once asked for: null where there is none (or it could not start).
let worker: Worker | null | undefined;
/** The worker that made the object URLs in `workerMade`. */
let maker: Worker | undefined;
let lastId = 0;
/** Loads under way in the worker, by request. */
const asked = new Map<number, { onProgress: (fraction: number) => void; done: (bytes: PictureBytes) => void; again: () => void }>();
/** Object URLs the worker made: only it may revoke them. */
const workerMade = new Set<string>();

function pictureWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const w = new Worker(new URL('./picture_worker.ts', import.meta.url), { type: 'module', name: 'pictures' });
    w.onmessage = (e: MessageEvent<PictureReport>) => {
      const report = e.data;
      const waiting = asked.get(report.id);
      if (!waiting) return;
      if (report.kind === 'progress') return waiting.onProgress(report.fraction);
      asked.delete(report.id);
      if (report.kind === 'loaded') workerMade.add(report.src);
      waiting.done(report);
    };
    // A worker that cannot start or breaks: the page fetches from then on, the loads under way
    // too. It is left running: the pictures it made stay valid, and it still revokes them.
    w.onerror = () => {
      worker = null;
      const again = [...asked.values()];
      asked.clear();
      for (const a of again) a.again();
    };
    worker = maker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** The address as the page reads it: the worker would read a relative one against its own script's. */
function absolute(url: string): string | undefined {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return undefined;
  }
}

/** The picture's bytes, fetched in the picture worker where there is one: the page only hears the outcome. */
function bytesOf(url: string, how: PictureFetch, onProgress: (fraction: number) => void): Promise<PictureBytes> {
  const w = pictureWorker();
  const href = w ? absolute(url) : undefined;
  if (!w || href === undefined) return pictureBytes(url, how, onProgress);
  return new Promise((resolve) => {
    const id = ++lastId;
    asked.set(id, { onProgress, done: resolve, again: () => resolve(pictureBytes(url, how, onProgress)) });
    w.postMessage({ kind: 'load', id, url: href, ...how } satisfies PictureRequest);
  });
}

function revoke(src: string): void {
  if (!workerMade.delete(src)) URL.revokeObjectURL(src);
  else maker?.postMessage({ kind: 'revoke', src } satisfies PictureRequest);
}

async function load(key: string, url: string, p: Picture, how: PictureFetch): Promise<void> {
  const bytes = await bytesOf(url, how, (fraction) => publish(p, { phase: 'loading', progress: fraction }));
  if (bytes.kind === 'unfetchable') {
    // The bytes could not be fetched by script (a server without CORS): the element tries.
    try {
      await decoded(url);
      publish(p, { phase: 'loaded', src: url });
      keepDecoded(key, p);
    } catch {
      failed(key, p);
    }
    return;
  }
  if (bytes.kind === 'failed') {
    failed(key, p);
    return;
  }
  try {
    await decoded(bytes.src);
  } catch {
    revoke(bytes.src);
    failed(key, p);
    return;
  }
  publish(p, { phase: 'loaded', src: bytes.src });
  keepDecoded(key, p);
}

/** A failure shows while its views stay; the next view that comes tries again. */
function failed(key: string, p: Picture): void {
  publish(p, FAILED);
  if (p.views.size === 0) forget(key, p);
}

/**
 * A view's subscription to the picture at `url`: the first view starts its load. A failure
 * is kept while it is shown, and tried again by the next view that comes.
 */
function watch(key: string, url: string, how: PictureFetch, onChange: () => void): () => void {
  let p = pictures.get(key);
  if (!p) {
    const picture: Picture = { phase: LOADING, views: new Set() };
    p = picture;
    pictures.set(key, picture);
    unawaited(load(key, url, picture, how));
  }
  const picture = p;
  picture.views.add(onChange);
  return () => {
    picture.views.delete(onChange);
    if (picture.views.size === 0 && picture.phase.phase === 'failed') forget(key, picture);
  };
}

/**
 * The phase of the picture at `url`, with the fraction of bytes received while it loads when
 * `progress` asks for it (redrawn a few times a second at most). `diskCache` lets the
 * browser's HTTP cache serve it; without it only the in-memory pictures are used. `limit`
 * holds the decoded picture to so many pixels. A picture already loaded for another view
 * that fetches it the same way shows at once.
 */
export function useNetworkImage(url: string, diskCache: boolean, progress: boolean, limit?: DecodeLimit): ImagePhase {
  const { width, height } = limit ?? {};
  const key = keyOf(url, { diskCache, progress, limit });
  const subscribe = useCallback(
    (onChange: () => void) => (url ? watch(key, url, { diskCache, progress, limit: width || height ? { width, height } : undefined }, onChange) : () => undefined),
    // The limit by its sides: views pass a new object at every drawing.
    [key, url, diskCache, progress, width, height],
  );
  return useSyncExternalStore(subscribe, () => (url ? (pictures.get(key)?.phase ?? LOADING) : FAILED));
}
