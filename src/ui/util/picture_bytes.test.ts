/*
 * Tests the picture worker's message handler directly, without starting a worker: a request goes
 * in, and the reports it posts are collected in an array. The first group covers loading, meaning
 * the final report, the progress reports and the revoking of a picture's URL. The second covers
 * the size limit, first as plain arithmetic and then through a whole load with faked decoding and
 * drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servePictures, sizeWithin, type DecodeLimit, type PictureReport } from './picture_bytes';

// Both calls are needed: restoring mocks brings back the spied functions such as fetch, while the
// stubbed globals have to be undone separately.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The reports of one load served as the picture worker serves it. */
async function served(reply: () => Promise<Response>, progress = true) {
  // Takes a function, not a finished response, because the body of a Response can be read only
  // once.
  const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(reply);
  const reports: PictureReport[] = [];
  await servePictures((r) => reports.push(r))({ kind: 'load', id: 7, url: 'https://pictures.example.com/a.png', diskCache: false, progress });
  return { reports, fetch };
}

describe('the picture worker', () => {
  // A 404 still resolves the fetch and counts as failed; only a rejected fetch counts as
  // unfetchable.
  it.each([
    ['bytes that arrive', () => Promise.resolve(new Response('png', { headers: { 'content-type': 'image/png' } })), 'loaded'],
    ['a refusal', () => Promise.resolve(new Response('gone', { status: 404 })), 'failed'],
    ['a fetch a script may not make', () => Promise.reject(new TypeError('CORS')), 'unfetchable'],
  ])('answers %s with one final report on the request, fetched past the HTTP cache', async (_, reply, kind) => {
    const { reports, fetch } = await served(reply);
    // Comparing the whole list also proves that nothing came before the final report. Progress is
    // asked for here, but none of these replies states a content length.
    expect(reports.map((r) => [r.id, r.kind])).toEqual([[7, kind]]);
    expect(fetch).toHaveBeenCalledWith('https://pictures.example.com/a.png', { cache: 'no-store' });
    if (reports[0].kind === 'loaded') expect(reports[0].src).toMatch(/^blob:/);
  });

  it('tells the byte fraction a few times a second at most, then the picture, which it revokes when asked', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // Forty chunks of 10 bytes make exactly the 400 announced in the header, so the fraction
        // can reach 1 but not pass it.
        for (let i = 0; i < 40; i++) c.enqueue(new Uint8Array(10));
        c.close();
      },
    });
    const { reports } = await served(() => Promise.resolve(new Response(body, { headers: { 'content-length': '400' } })));
    const last = reports.at(-1);
    expect(last?.kind).toBe('loaded');
    const fractions = reports.filter((r) => r.kind === 'progress');
    expect(fractions.length).toBeGreaterThanOrEqual(1);
    // One report per chunk would give forty; at most two shows that they are held back by time.
    expect(fractions.length).toBeLessThanOrEqual(2);
    expect(fractions.every((r) => r.id === 7 && r.fraction > 0 && r.fraction <= 1)).toBe(true);

    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const src = last?.kind === 'loaded' ? last.src : '';
    // Sent to a newly made handler, so revoking has to work from the URL alone, without memory of
    // the load.
    await servePictures(() => undefined)({ kind: 'revoke', src });
    expect(revoke).toHaveBeenCalledWith(src);
  });

  it('reads no fraction for a view without a ring', async () => {
    // The length is given on purpose: the missing fraction then comes from the switched-off
    // progress, not from an unknown total.
    const { reports } = await served(() => Promise.resolve(new Response('png', { headers: { 'content-length': '3' } })), false);
    expect(reports.map((r) => r.kind)).toEqual(['loaded']);
  });
});

describe('the decode limit', () => {
  // The tighter side sets one factor for both: 4000 by 3000 in a box of 300 takes 0.075 and gives
  // 300 by 225. The poster takes 600 / 1334, so 750 becomes 337. With only a width of 450 the
  // factor is 0.15 and the height may grow to 1350. Undefined means that no scaling is needed.
  it.each([
    ['a photo wider than three times its box', 4000, 3000, { width: 300, height: 300 }, { width: 300, height: 225 }],
    ['a tall poster, held by its height', 750, 1334, { width: 600, height: 600 }, { width: 337, height: 600 }],
    ['a chat picture, held across only', 3000, 9000, { width: 450 }, { width: 450, height: 1350 }],
    ['a picture that fits', 200, 100, { width: 300, height: 300 }, undefined],
    ['a picture exactly at the limit', 300, 300, { width: 300, height: 300 }, undefined],
    ['no limit', 4000, 3000, undefined, undefined],
  ])('gives %s its size within the limit, never larger', (_, width, height, limit, size) => {
    expect(sizeWithin(width, height, limit as DecodeLimit | undefined)).toEqual(size);
  });

  /** A picture of the given size and type, loaded through the worker with a limit. */
  async function loadScaled(type: string, natural: { width: number; height: number }, limit: DecodeLimit) {
    const drawn: { width: number; height: number; type?: string }[] = [];
    // The fake bitmap only states a size, so the scaling can be tested without real picture data.
    vi.stubGlobal('createImageBitmap', async () => ({ ...natural, close: () => undefined }));
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          return { drawImage: () => undefined, imageSmoothingQuality: 'low' };
        }
        async convertToBlob(options: { type: string }) {
          // Noted when the canvas is encoded, so an empty list means that the picture was not
          // re-encoded.
          drawn.push({ width: this.width, height: this.height, type: options.type });
          return new Blob(['scaled'], { type: options.type });
        }
      },
    );
    // Collects the blobs that URLs are made for; the first one is what the view would show, and
    // its type tells whether it is the original or the scaled copy.
    const made: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made.push(b as Blob);
      return 'blob:made';
    });
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('bytes', { headers: { 'content-type': type } }));
    const reports: PictureReport[] = [];
    await servePictures((r) => reports.push(r))({ kind: 'load', id: 1, url: 'https://pictures.example.com/p', diskCache: true, progress: false, limit });
    return { drawn, shown: made[0], kind: reports.at(-1)?.kind };
  }

  // An empty list of drawings stands for a picture passed on as it came. The 5000 by 5000 drawing
  // is far over the limit, so its type alone must keep it from being scaled, while the small PNG
  // is spared by its size.
  it.each([
    ['a JPEG photo, re-encoded as a JPEG', 'image/jpeg', { width: 2000, height: 1000 }, [{ width: 300, height: 150, type: 'image/jpeg' }], 'image/jpeg'],
    ['a PNG, kept transparent', 'image/png', { width: 1000, height: 1000 }, [{ width: 300, height: 300, type: 'image/webp' }], 'image/webp'],
    ['a picture within the limit, as it came', 'image/png', { width: 200, height: 200 }, [], 'image/png'],
    ['a drawing, which has no pixels to hold', 'image/svg+xml', { width: 5000, height: 5000 }, [], 'image/svg+xml'],
  ])('shows %s', async (_, type, natural, drawn, shownType) => {
    const got = await loadScaled(type, natural, { width: 300, height: 300 });
    expect(got.kind).toBe('loaded');
    expect(got.drawn).toEqual(drawn);
    expect(got.shown.type).toBe(shownType);
  });
});
