/*
 * Exercises the capture of document photos against in-memory files and fake devices, following a
 * photo from its source through edge cutting or the plain picker to its removal after upload. Each
 * test starts with a fresh file system, picker and camera, while the edge detection channel is set
 * just by the tests that want the component to answer. The fakes record their calls, so the tests
 * check which device was asked as well as which file came back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cameraProbe, FakeCameraProbe } from '../../../../platform/camera_probe';
import { clock } from '../../../../platform/clock';
import { FakeEdgeDetection, edgeDetectionChannel } from '../../../../platform/edge_detection';
import { fileSystem, MemoryFileSystem } from '../../../../platform/files';
import { FakeImagePicker, imagePicker } from '../../../../platform/image_picker';
import { captureDocument, capturePath, discardCapture, EDGES, EDGES_ASKING, PLAIN } from './doc_capture';

let fs: MemoryFileSystem;
let picker: FakeImagePicker;
let camera: FakeCameraProbe;

beforeEach(() => {
  fs = new MemoryFileSystem();
  picker = new FakeImagePicker();
  camera = new FakeCameraProbe();
  fileSystem.set(fs);
  imagePicker.set(picker);
  cameraProbe.set(camera);
  // The clock stands still at 1700000000.4 seconds, which rounds to 1700000000. The last second
  // used lives in the module and outlasts a test, so later names run ahead of the clock; that is
  // why the tests match a pattern instead of an exact name.
  clock.set({ now: () => new Date(1_700_000_000_400) });
});

afterEach(() => {
  // The edge detection channel has to be reset too: a fake left behind would answer in the
  // fallback tests, which rely on the component failing.
  for (const l of [fileSystem, imagePicker, cameraProbe, edgeDetectionChannel]) l.reset();
  clock.reset();
});

const picked = async (name: string) => fs.write(`/app/temporary/${name}`, new Blob(['x']));

describe('a document photo', () => {
  it('from the camera is cut by the component into a new file of the support directory', async () => {
    const edge = new FakeEdgeDetection();
    edgeDetectionChannel.set(edge);
    const file = await captureDocument('camera', EDGES, 'ug');
    expect(file?.path).toMatch(/^\/app\/support\/\d+\.jpeg$/);
    expect(fs.files.has(file!.path)).toBe(true);
    // The path given to the component must be the very path returned, since the caller uploads
    // from there.
    expect(edge.calls).toEqual([{ method: 'detect_edge_from_camera', arguments: { save_to: file!.path, lang: 'ug' } }]);
    expect(picker.asked).toEqual([]);
  });

  it('from the gallery is picked, then cut from its path', async () => {
    const edge = new FakeEdgeDetection();
    edgeDetectionChannel.set(edge);
    picker.results.push(await picked('album.jpg'));
    const file = await captureDocument('gallery', EDGES, 'zh');
    expect(edge.calls).toEqual([{ method: 'detect_edge_from_path', arguments: { from: '/app/temporary/album.jpg', save_to: file!.path, lang: 'zh' } }]);
    expect(picker.asked).toEqual(['gallery']);
  });

  it.each(['camera', 'gallery'] as const)('without the component, the %s falls back to the plain picker and the photo goes up uncut', async (source) => {
    // The web and the tests have no component: every call fails.
    const photo = await picked('plain.jpg');
    picker.results.push(photo);
    const file = await captureDocument(source, EDGES, 'ug');
    // For the gallery the picture is chosen before the component fails, and the failure carries it
    // back; for the camera the picker is asked only after the failure.
    expect(file).toEqual(photo);
    // The gallery's picture is not asked for a second time.
    expect(picker.asked).toEqual([source]);
  });

  it.each([
    ['cancelled in the component', [false]],
    ['no answer from the component', [null]],
  ] as const)('%s: nothing to upload, and no fallback', async (_, answers) => {
    const edge = new FakeEdgeDetection();
    // An answer of false or null is a result, not an exception, so the capture returns null
    // without reaching the catch that holds the fallback.
    edge.answers = [...answers];
    edgeDetectionChannel.set(edge);
    expect(await captureDocument('camera', EDGES, 'ug')).toBeNull();
    expect(picker.asked).toEqual([]);
  });

  it('cancelled in the gallery: the component is never asked', async () => {
    const edge = new FakeEdgeDetection();
    edgeDetectionChannel.set(edge);
    // No result was queued in the picker, which stands for a user who closes the gallery.
    expect(await captureDocument('gallery', EDGES, 'ug')).toBeNull();
    expect(edge.calls).toEqual([]);
  });

  it('asks for the camera once more when refused, then goes on all the same', async () => {
    camera.access = 'denied';
    edgeDetectionChannel.set(new FakeEdgeDetection());
    expect(await captureDocument('gallery', EDGES_ASKING, 'ug')).toBeNull();
    // The second refusal is not examined: the flow moves on to the gallery, and the null above
    // comes from its empty result.
    expect(camera.requests).toBe(2);
  });

  it('that is never cut goes straight to the picker', async () => {
    const edge = new FakeEdgeDetection();
    edgeDetectionChannel.set(edge);
    const photo = await picked('door.jpg');
    picker.results.push(photo);
    // PLAIN returns before the camera request and before a capture path is made, hence no calls on
    // either fake.
    expect(await captureDocument('camera', PLAIN, 'ug')).toEqual(photo);
    expect(edge.calls).toEqual([]);
    expect(camera.requests).toBe(0);
  });
});

describe('capture files', () => {
  it('get names of their own within one second', async () => {
    // Each name takes the larger of the clock's second and the last one plus one, so with the
    // clock fixed three calls give n, n + 1 and n + 2.
    const names = [await capturePath(), await capturePath(), await capturePath()];
    expect(new Set(names).size).toBe(3);
    for (const n of names) expect(n).toMatch(/^\/app\/support\/\d+\.jpeg$/);
  });

  it.each([
    ['a capture', '/app/support/1700000000.jpeg', false],
    ['a picked copy', '/app/temporary/picked_1.jpg', false],
    ["a file outside the app's directories", '/sdcard/DCIM/photo.jpg', true],
  ])('%s is removed after its upload unless it is not the app’s own', async (_, path, kept) => {
    await fs.write(path, new Blob(['x']));
    // Ownership is judged by the path's prefix: "/sdcard/DCIM/photo.jpg" starts with neither app
    // directory and stays.
    await discardCapture({ path });
    expect(fs.files.has(path)).toBe(kept);
  });
});
