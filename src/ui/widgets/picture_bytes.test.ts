/*
 * Runs the picture worker's request handler directly, without a worker, against a mocked fetch.
 * Reports are collected in the order they are posted, so the tests can tell fractions from the
 * final result and see that both carry the request's id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servePictures, type PictureReport } from './picture_bytes';

afterEach(() => vi.restoreAllMocks());

/** The reports of one load served as the picture worker serves it. */
async function served(reply: () => Promise<Response>, progress = true) {
  const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(reply);
  const reports: PictureReport[] = [];
  // The handler's promise resolves after the final report is posted, so the list is complete once
  // this returns.
  await servePictures((r) => reports.push(r))({ kind: 'load', id: 7, url: 'https://pictures.example.com/a.png', diskCache: false, progress });
  return { reports, fetch };
}

describe('the picture worker', () => {
  it.each([
    ['bytes that arrive', () => Promise.resolve(new Response('png', { headers: { 'content-type': 'image/png' } })), 'loaded'],
    ['a refusal', () => Promise.resolve(new Response('gone', { status: 404 })), 'failed'],
    ['a fetch a script may not make', () => Promise.reject(new TypeError('CORS')), 'unfetchable'],
  ])('answers %s with one final report on the request, fetched past the HTTP cache', async (_, reply, kind) => {
    const { reports, fetch } = await served(reply);
    // Progress is on here, but the replies carry no content-length, so no fraction can be worked
    // out and the final report stands alone.
    expect(reports.map((r) => [r.id, r.kind])).toEqual([[7, kind]]);
    expect(fetch).toHaveBeenCalledWith('https://pictures.example.com/a.png', { cache: 'no-store' });
    if (reports[0].kind === 'loaded') expect(reports[0].src).toMatch(/^blob:/);
  });

  it('tells the byte fraction a few times a second at most, then the picture, which it revokes when asked', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // 40 chunks of 10 bytes make up the 400 declared in content-length, so the fractions run
        // from 0.025 to 1.
        for (let i = 0; i < 40; i++) c.enqueue(new Uint8Array(10));
        c.close();
      },
    });
    const { reports } = await served(() => Promise.resolve(new Response(body, { headers: { 'content-length': '400' } })));
    const last = reports.at(-1);
    expect(last?.kind).toBe('loaded');
    const fractions = reports.filter((r) => r.kind === 'progress');
    expect(fractions.length).toBeGreaterThanOrEqual(1);
    // Unthrottled there would be 40 reports. One is normal for a body read this fast; the second
    // leaves room for a run that crosses the 250 ms interval.
    expect(fractions.length).toBeLessThanOrEqual(2);
    expect(fractions.every((r) => r.id === 7 && r.fraction > 0 && r.fraction <= 1)).toBe(true);

    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const src = last?.kind === 'loaded' ? last.src : '';
    // A new handler can revoke the URL because the request itself carries it; no state is kept
    // between requests.
    await servePictures(() => undefined)({ kind: 'revoke', src });
    expect(revoke).toHaveBeenCalledWith(src);
  });

  it('reads no fraction for a view without a ring', async () => {
    // The length is declared, so a fraction could be told; its absence is due to progress being
    // false, which reads the body in one go.
    const { reports } = await served(() => Promise.resolve(new Response('png', { headers: { 'content-length': '3' } })), false);
    expect(reports.map((r) => r.kind)).toEqual(['loaded']);
  });
});
