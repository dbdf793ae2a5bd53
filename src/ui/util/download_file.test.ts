/*
 * Checks how the ways a save can end map to its outcome and to the number of pictures stored,
 * using a fake gallery and a mocked HTTP client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeGallery, gallery } from '../../platform/gallery';
import { DownloadFile } from './download_file';

const get = vi.fn();
// vi.mock is hoisted above the declaration of get, so the arrow function looks get up when called,
// not while the mock is set up.
vi.mock('axios', () => ({ default: { get: (...a: unknown[]) => get(...a) } }));

afterEach(() => gallery.reset());

describe('saving a poster to the gallery', () => {
  it.each<[string, boolean, () => Promise<unknown>, string, number]>([
    ['saved', true, async () => ({ data: new ArrayBuffer(4) }), 'saved', 1],
    ['storage refused', false, async () => ({ data: new ArrayBuffer(4) }), 'refused', 0],
    ['download failed', true, async () => Promise.reject(new Error('offline')), 'failed', 0],
  ])('%s', async (_name, granted, download, outcome, saved) => {
    const fake = new FakeGallery();
    fake.granted = granted;
    gallery.set(fake);
    get.mockReset().mockImplementation(download);
    expect(await DownloadFile.saveImage('https://cdn.example/p.png')).toBe(outcome);
    expect(fake.saved).toHaveLength(saved);
  });
});
