/*
 * Checks where watermark text lands on a photo and which files the stamping leaves behind. The
 * layout is tested as plain arithmetic, then WaterMark with in-memory files and a fake drawing,
 * then AppState.getWaterMark, which stamps twice. The file system, drawing and clock are shared
 * platform slots, so they are set anew before each test. The fake's pictures are JSON, which lets
 * the tests read back size and text runs instead of pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginData } from '../../models/login_model';
import { clock } from '../../platform/clock';
import { fileSystem, MemoryFileSystem } from '../../platform/files';
import { FakeImageDrawing, imageDrawing, type TextRun } from '../../platform/image_drawing';
import { AppState } from '../../state/app_state';
import { freshStores } from '../../test/stores';
import { WaterMark, watermarkLayout } from './water_mark';

let fs: MemoryFileSystem;

beforeEach(async () => {
  await freshStores();
  fs = new MemoryFileSystem();
  fileSystem.set(fs);
  imageDrawing.set(new FakeImageDrawing());
  // Month 2 is March, since Date counts months from 0. The frozen time feeds both the stamped text
  // and the file names.
  clock.set({ now: () => new Date(2025, 2, 4, 9, 5, 7) });
});
afterEach(() => clock.reset());

async function drawn(path: string): Promise<{ width: number; height: number; runs: TextRun[] }> {
  // Works only on files made by the fake drawing, whose content is JSON text.
  return JSON.parse(await (await fs.read(path)).text());
}

describe('watermarkLayout', () => {
  it.each([
    // image height, line widths, line height, gap → [x, top] per line
    { h: 600, widths: [100], lh: 21, gap: 20, want: [[20, 559]] },
    { h: 600, widths: [100], lh: 21, gap: 50, want: [[20, 529]] },
    { h: 100, widths: [300], lh: 20, gap: 90, want: [[20, -10]] },
    // two lines: the paragraph is as wide as its widest line, each line centred in it
    { h: 600, widths: [100, 60], lh: 21, gap: 20, want: [[20, 538], [40, 559]] },
  ])('puts the foot of the text $gap px above the bottom of a $h px image ($widths)', ({ h, widths, lh, gap, want }) => {
    // Top is height minus all lines minus gap: 600 - 2 × 21 - 20 = 538, and the second line is 21
    // lower at 559. The narrower line starts at 20 + (100 - 60) / 2 = 40. Nothing is clamped, so
    // 100 - 20 - 90 gives -10.
    const runs = watermarkLayout(h, widths.map((w) => ({ text: 'x', width: w })), lh, gap);
    expect(runs.map((r) => [r.x, r.top])).toEqual(want);
  });
});

describe('WaterMark.addWatermark', () => {
  it('writes a new PNG in the documents directory and leaves the source as it was', async () => {
    const source = await fs.write('/app/temporary/p.jpg', FakeImageDrawing.picture(800, 600));
    // The second line is the narrower one and starts 10 px further right, half the difference in
    // width.
    const out = await new WaterMark().addWatermark(20, source, 'line one\nline 2');
    // Exact only for the first stamp made in this module. The last stamp is kept between tests
    // while the clock stands still, so a stamping test placed before this one would push the name
    // a millisecond on.
    expect(out.path).toBe(`/app/documents/watermarked_${new Date(2025, 2, 4, 9, 5, 7).getTime()}.png`);
    const page = await drawn(out.path);
    expect(page).toMatchObject({ width: 800, height: 600 });
    // 20 px lines (fake metrics): the bottom line's foot stands at the gap
    expect(page.runs).toEqual([
      { text: 'line one', x: 20, top: 540 },
      { text: 'line 2', x: 30, top: 560 },
    ]);
    // No runs here: the text went into the new file only.
    expect(await drawn(source.path)).toEqual({ width: 800, height: 600 });
  });

  it('gives two passes in the same millisecond two files', async () => {
    const source = await fs.write('/app/temporary/p.jpg', FakeImageDrawing.picture(10, 10));
    const a = await new WaterMark().addWatermark(20, source, 'a');
    // The clock has not moved, so the second name comes from the last stamp plus one. The input is
    // the first pass's output, as in getWaterMark.
    const b = await new WaterMark().addWatermark(50, a, 'b');
    expect(a.path).not.toBe(b.path);
  });

  it.each([
    ['a missing file', null],
    ['a file that is no picture', new Blob(['not a picture'])],
  ])('fails on %s and writes nothing', async (_, bytes) => {
    // With null nothing is written and reading fails; with the blob reading works and decoding
    // fails.
    if (bytes) await fs.write('/app/temporary/bad', bytes);
    await expect(new WaterMark().addWatermark(20, { path: '/app/temporary/bad' }, 't')).rejects.toThrow();
    // Writing is the last step of addWatermark, so a failure in reading or decoding leaves no
    // file.
    expect([...fs.files.keys()].filter((k) => k.includes('watermarked_'))).toEqual([]);
  });
});

describe('AppState.getWaterMark', () => {
  function signedIn() {
    const state = new AppState();
    state.loginData = LoginData.fromJson({ admin: { restaurant_id: 1001, restaurant_name: '老城拉面' } });
    return state;
  }

  it('stamps the time at 20 px and the merchant at 50 px, keeping only the final file', async () => {
    const state = signedIn();
    const photo = await fs.write('/app/temporary/picked.jpg', FakeImageDrawing.picture(1000, 800));
    const out = await state.getWaterMark(photo, 52001);
    const page = await drawn(out.path);
    // Each pass lays out its own single line, so both start at x = 20 whatever their widths. The
    // tops are 760 and 730, and the time comes first because it is stamped first.
    expect(page.runs).toEqual([
      { text: '时间：2025-03-04 09:05:07', x: 20, top: 800 - 20 - 20 },
      { text: '商户名称：老城拉面，商户id：1001，订单号：52001', x: 20, top: 800 - 20 - 50 },
    ]);
    expect(state.isLoading).toBe(false);
    // A function, because the list must be read again after the second photo.
    const stamped = () => [...fs.files.keys()].filter((k) => k.includes('watermarked_'));
    expect(stamped()).toEqual([out.path]);
    // the next photo's stamp retires the one the chat page has sent by then
    const next = await state.getWaterMark(photo, 52002);
    expect(stamped()).toEqual([next.path]);
  });

  it('writes a missing name and id as nothing', async () => {
    const state = new AppState();
    const photo = await fs.write('/app/temporary/picked.jpg', FakeImageDrawing.picture(100, 100));
    const page = await drawn((await state.getWaterMark(photo, 7)).path);
    // The merchant line is the second run. Without login data its name and id are empty, not the
    // text 'undefined' or 'null'.
    expect(page.runs[1].text).toBe('商户名称：，商户id：，订单号：7');
  });

  it('passes a failure on and leaves the busy flag for the page to clear', async () => {
    const state = signedIn();
    await expect(state.getWaterMark({ path: '/app/temporary/none.jpg' }, 1)).rejects.toThrow();
    // Success clears the flag and failure does not, so a caller has to clear it when the promise
    // rejects.
    expect(state.isLoading).toBe(true);
  });
});
