import { useEffect, useState } from 'react';
import { unawaited } from '../util/guarded_zone';

export type ImagePhase =
  | { phase: 'loading'; progress: number | null }
  /** The bytes could not be fetched by script (a server without CORS): the element tries. */
  | { phase: 'element'; src: string }
  | { phase: 'loaded'; src: string }
  | { phase: 'failed' };

const MEMORY_LIMIT = 120;
// Decoded pictures by address, oldest first; object URLs are revoked when they fall out.
const memory = new Map<string, string>();

function remember(url: string, src: string): void {
  if (!src.startsWith('blob:')) return;
  memory.delete(url);
  memory.set(url, src);
  while (memory.size > MEMORY_LIMIT) {
    const [oldUrl, oldSrc] = memory.entries().next().value as [string, string];
    memory.delete(oldUrl);
    URL.revokeObjectURL(oldSrc);
  }
}

async function readWithProgress(res: Response, onProgress: (p: number | null) => void): Promise<Blob> {
  const type = res.headers.get('content-type') ?? '';
  const total = Number(res.headers.get('content-length')) || 0;
  if (!res.body) return res.blob();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(total > 0 ? Math.min(1, received / total) : null);
  }
  return new Blob(chunks as BlobPart[], { type });
}

/**
 * Loads a picture from the network with the fraction of bytes received. `diskCache` lets
 * the browser's HTTP cache serve it; without it only the in-memory cache is used.
 */
export function useNetworkImage(url: string, diskCache: boolean): [ImagePhase, { loaded(src: string): void; failed(): void }] {
  const [state, setState] = useState<ImagePhase>(() => {
    if (!url) return { phase: 'failed' };
    const hit = memory.get(url);
    return hit ? { phase: 'loaded', src: hit } : { phase: 'loading', progress: null };
  });

  useEffect(() => {
    if (!url) {
      setState({ phase: 'failed' });
      return;
    }
    const hit = memory.get(url);
    if (hit) {
      setState({ phase: 'loaded', src: hit });
      return;
    }
    setState({ phase: 'loading', progress: null });
    const ctrl = new AbortController();
    unawaited(
      (async () => {
      let res: Response;
      try {
        res = await fetch(url, { cache: diskCache ? 'default' : 'no-store', signal: ctrl.signal });
      } catch {
        if (!ctrl.signal.aborted) setState({ phase: 'element', src: url });
        return;
      }
      if (!res.ok) {
        setState({ phase: 'failed' });
        return;
      }
      try {
        const blob = await readWithProgress(res, (progress) => {
          if (!ctrl.signal.aborted) setState({ phase: 'loading', progress });
        });
        if (ctrl.signal.aborted) return;
        // Decoding is the image element's job; it reports a picture it cannot read.
        setState({ phase: 'element', src: URL.createObjectURL(blob) });
      } catch {
        if (!ctrl.signal.aborted) setState({ phase: 'failed' });
      }
      })(),
    );
    return () => ctrl.abort();
  }, [url, diskCache]);

  return [
    state,
    {
      loaded: (src) => {
        remember(url, src);
        setState({ phase: 'loaded', src });
      },
      failed: () => setState({ phase: 'failed' }),
    },
  ];
}
