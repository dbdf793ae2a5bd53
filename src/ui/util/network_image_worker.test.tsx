import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { servePictures, type PictureReport, type PictureRequest } from './picture_bytes';

/** A picture worker run in the test's own thread, as the browser would run picture_worker.ts. */
class FakeWorker {
  static made: FakeWorker[] = [];
  /**
   * Must be set before the first request, since postMessage reads it to choose between serving and
   * failing.
   */
  static broken = false;
  onmessage: ((e: MessageEvent<PictureReport>) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  readonly asked: PictureRequest[] = [];
  /**
   * Reports are delivered in a later microtask, as real messages also arrive after postMessage has
   * returned. The handler is looked up at delivery, because the page assigns onmessage only after
   * construction.
   */
  private serve = servePictures((report) => queueMicrotask(() => this.onmessage?.({ data: report } as MessageEvent<PictureReport>)));
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(request: PictureRequest) {
    this.asked.push(request);
    // A worker that could not start answers nothing; its error comes instead.
    if (FakeWorker.broken) setTimeout(() => this.onerror?.(new Event('error')));
    else void this.serve(request);
  }
  terminate() {}
}

let decode: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Gives the next dynamic import a loading module with no worker yet, no pictures and ids
  // starting at 1; the request ids and worker counts below rely on it.
  vi.resetModules();
  FakeWorker.made = [];
  FakeWorker.broken = false;
  // The page looks for Worker at its first load, so the stub has to be in place before anything is
  // rendered.
  vi.stubGlobal('Worker', FakeWorker);
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:worker-${++n}`);
  URL.revokeObjectURL = vi.fn();
  decode = vi.fn(() => Promise.resolve());
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  vi.restoreAllMocks();
});

const picture = () => new Response('png', { status: 200, headers: { 'content-type': 'image/png' } });
const phases = () => screen.getAllByTestId(/^prefect-image/).map((e) => e.dataset.phase);

describe('network pictures where workers exist', () => {
  it('are fetched by one picture worker, the page showing what it made; a picture that does not decode is revoked there', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => picture());
    const { PrefectImage, PrefectImageNormal } = await import('../widgets/prefect_image');
    render(
      <>
        <PrefectImage url="https://pictures.example.com/w1.png" width={64} height={64} />
        <PrefectImageNormal url="/uploads/w2.png" width={64} height={64} placeholder="assets/images/food_load.png" />
      </>,
    );
    await waitFor(() => expect(phases()).toEqual(['loaded', 'loaded']));
    // Two pictures, one worker: it is created for the first request and reused.
    expect(FakeWorker.made).toHaveLength(1);
    // A relative address as the page reads it: the worker's own would be its script's.
    // The cached view decodes at three times its box at most; the direct one as it comes.
    const { px } = await import('./Adapt');
    const three = Math.floor(3 * px(64));
    expect(FakeWorker.made[0].asked).toEqual([
      { kind: 'load', id: 1, url: 'https://pictures.example.com/w1.png', diskCache: true, progress: true, limit: { width: three, height: three } },
      { kind: 'load', id: 2, url: new URL('/uploads/w2.png', document.baseURI).href, diskCache: false, progress: true, limit: undefined },
    ]);
    expect(screen.getAllByTestId(/^prefect-image/).map((e) => e.querySelector('img')?.getAttribute('src'))).toEqual(['blob:worker-1', 'blob:worker-2']);

    // The fetch succeeds and the worker makes blob:worker-3; only the page's decode fails, which
    // leaves an object URL nobody will show.
    decode.mockRejectedValueOnce(new Error('undecodable'));
    render(<PrefectImage url="https://pictures.example.com/w3.png" width={64} height={64} />);
    // The two earlier views are still mounted, so the new one is third in document order.
    await waitFor(() => expect(phases()[2]).toBe('failed'));
    // The URL is on record as made by the worker, so the page sends a revoke message instead of
    // revoking it itself. That message goes out before the failure is published, so it is already
    // recorded here.
    expect(FakeWorker.made[0].asked.at(-1)).toEqual({ kind: 'revoke', src: 'blob:worker-3' });
    // Once, by the worker that made it (the fake one runs in this thread).
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });

  it('are fetched by the page when the worker cannot start, the load under way as well', async () => {
    FakeWorker.broken = true;
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => picture());
    const { PrefectImage } = await import('../widgets/prefect_image');
    // This request is posted and gets an error in place of a reply; the error handler then
    // restarts the pending load on the page, which settles the same promise.
    render(<PrefectImage url="https://pictures.example.com/b1.png" width={64} height={64} />);
    await waitFor(() => expect(phases()).toEqual(['loaded']));
    render(<PrefectImage url="https://pictures.example.com/b2.png" width={64} height={64} />);
    await waitFor(() => expect(phases()).toEqual(['loaded', 'loaded']));
    // After the error the worker is remembered as null, which differs from not yet asked for, so
    // the second picture does not construct another.
    expect(FakeWorker.made).toHaveLength(1);
    // Only b1 was ever posted; b2 went straight to the page's own fetch.
    expect(FakeWorker.made[0].asked).toHaveLength(1);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['https://pictures.example.com/b1.png', 'https://pictures.example.com/b2.png']);
  });
});
