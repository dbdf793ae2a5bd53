/*
 * Runs ChatPictures over an in-memory file system, a fake picker and a fake compressor, so a
 * picture can be followed by the files it leaves and the calls it makes. `pipeline` records the
 * steps in `seen`, and its options change the answer, the upload or whether the page is still
 * open. `getImage` returns before a picked picture has arrived, so its results are waited for,
 * while awaiting `upLoadImage` covers the whole way.
 */
import { textOf } from '../../../../api/api_message';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { fileSystem, MemoryFileSystem, type AppFile } from '../../../../platform/files';
import { FakeImageCompressor, imageCompressor } from '../../../../platform/image_compressor';
import { FakeImagePicker, imagePicker } from '../../../../platform/image_picker';
import { ChatPictures, PICK_LIMITS } from './chat_pictures';

let fs: MemoryFileSystem;
let picker: FakeImagePicker;
let compressor: FakeImageCompressor;

beforeEach(() => {
  fs = new MemoryFileSystem();
  fileSystem.set(fs);
  picker = new FakeImagePicker();
  imagePicker.set(picker);
  compressor = new FakeImageCompressor();
  imageCompressor.set(compressor);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * An `answer` left out, undefined or null becomes "yes" through `??`, so a refusal has to be a
 * real value such as "no".
 */
function pipeline(options: { answer?: unknown; open?: () => boolean; upload?: (path: string) => Promise<string> } = {}) {
  const seen = { confirmed: [] as string[], sent: [] as string[], alerts: [] as string[], stamped: [] as string[] };
  let n = 0;
  const pictures = new ChatPictures({
    orderId: 3001,
    appState: {
      // Stamping writes a new file of the picture, as the watermark does.
      getWaterMark: async (file: AppFile) => {
        seen.stamped.push(file.path);
        return fs.write(`/app/documents/watermarked_${++n}.png`, await fs.read(file.path));
      },
      upLoadChatImage: options.upload ?? (async (path: string) => `/fake-assets/${path.split('/').pop()}`),
    },
    confirm: async (url) => (seen.confirmed.push(url), options.answer ?? 'yes'),
    send: async (url) => void seen.sent.push(url),
    isOpen: options.open ?? (() => true),
    fail: (e) => seen.alerts.push(textOf(e)),
  });
  return { pictures, seen };
}

/**
 * The bytes are zeros; only their count matters, since pictures are told apart by size.
 */
const photo = async (name: string, bytes: number) => fs.write(`/app/temporary/${name}`, new Blob([new Uint8Array(bytes)]));
/**
 * Matches the name the pipeline gives its compressed copies, so picked and watermarked files are
 * not counted.
 */
const compressedFiles = () => [...fs.files.keys()].filter((k) => k.includes('compressed_image'));

describe('the chat picture pipeline', () => {
  it('picks within 540 × 960 at quality 90, stamps, compresses, uploads and sends only on yes', async () => {
    picker.results = [await photo('a.jpg', 400)];
    const yes = pipeline();
    await yes.pictures.getImage('gallery');
    await vi.waitFor(() => expect(yes.seen.sent).toHaveLength(1));
    expect(picker.asked).toEqual(['gallery']);
    expect(picker.options).toEqual([PICK_LIMITS]);
    expect(PICK_LIMITS).toEqual({ quality: 90, maxWidth: 540, maxHeight: 960 });
    expect(compressor.calls).toEqual([{ quality: 88, minWidth: 1920, minHeight: 1080 }]);
    expect(yes.seen.confirmed).toEqual(yes.seen.sent);
    expect(compressedFiles()).toEqual([]);

    picker.results = [await photo('b.jpg', 400)];
    const no = pipeline({ answer: 'no' });
    await no.pictures.getImage('camera');
    // A refused picture never reaches `sent`, so the question is what the test waits for.
    await vi.waitFor(() => expect(no.seen.confirmed).toHaveLength(1));
    expect(no.seen.sent).toEqual([]);
  });

  it('gives every picture on its way a file of its own', async () => {
    const uploaded: { path: string; size: number }[] = [];
    let calls = 0;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { pictures, seen } = pipeline({
      upload: async (path) => {
        // The first upload waits until the second picture has been compressed too.
        if (calls++ === 0) await gate;
        // The first picture's size is read only after the gate, so if the second had taken over
        // its file, the sizes below would not come out as two different ones.
        uploaded.push({ path, size: (await fs.read(path)).size });
        return `/fake-assets/${uploaded.length}.jpg`;
      },
    });
    const first = pictures.upLoadImage(await photo('small.jpg', 100));
    // Seeing one compressed file proves the first picture has left the stamping step before the
    // second one begins.
    await vi.waitFor(() => expect(compressedFiles()).toHaveLength(1));
    const second = pictures.upLoadImage(await photo('large.jpg', 1000));
    // This is the second picture: `calls` is already 1 when it uploads, so it skips the gate and
    // overtakes the first.
    await vi.waitFor(() => expect(uploaded).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    // 100 and 1000 bytes come out of the fake compressor as 50 and 500, one size for each picture.
    expect(uploaded.map((u) => u.size).sort((a, b) => a - b)).toEqual([50, 500]);
    expect(new Set(uploaded.map((u) => u.path)).size).toBe(2);
    expect(seen.sent).toHaveLength(2);
    expect(compressedFiles()).toEqual([]);
  });

  it('does nothing for a cancelled pick, says why a picture failed, and asks nothing once the page has closed', async () => {
    picker.results = [null];
    const cancelled = pipeline();
    await cancelled.pictures.getImage('gallery');
    // A null pick ends `getImage` before any picture is sent on, so there is nothing to wait for.
    expect(cancelled.seen.stamped).toEqual([]);

    const failing = pipeline({ upload: async () => Promise.reject(new ApiMessage('upload refused')) });
    await failing.pictures.upLoadImage(await photo('c.jpg', 10));
    expect(failing.seen.alerts).toEqual(['upload refused']);
    expect(failing.seen.confirmed).toEqual([]);

    // The page closes during the upload itself, so the check right after the upload is the one
    // that must stop the question.
    let open = true;
    const closing = pipeline({
      open: () => open,
      upload: async () => {
        open = false;
        return '/fake-assets/x.jpg';
      },
    });
    await closing.pictures.upLoadImage(await photo('d.jpg', 10));
    expect(closing.seen.confirmed).toEqual([]);
    expect(closing.seen.sent).toEqual([]);
  });
});
