/*
 * Exercises ScanQrCodePageState without React: a fake scanner records its open, resume and dispose
 * events, while scan() plays the navigator with a stack flag and a promise that resolves on
 * leaving. Because the state works through promises and a focus delay, the tests let these run
 * with settle() or a fake clock before they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { FakeQrScanner, qrScanner } from '../../../platform/qr_scanner';
import { busyFlag, fakePageUi } from '../../../test/page_ui';
import { freshStores } from '../../../test/stores';
import { ScanQrCodePageState } from './scan_qr_code_page_state';

let camera: FakeQrScanner;
beforeEach(async () => {
  await freshStores();
  camera = new FakeQrScanner();
  qrScanner.set(camera);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  qrScanner.reset();
  // Fake timers left on would hang the next settle(), whose setTimeout would wait for a clock
  // nobody moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function scan() {
  const ui = fakePageUi();
  const closedWith: unknown[] = [];
  // A promise runs its executor at once, so leave is set before anything can call it.
  let leave!: () => void;
  const left = new Promise<void>((r) => (leave = r));
  let onStack = true;
  const focused: string[] = [];
  const page = new ScanQrCodePageState({
    state: busyFlag(),
    ui: {
      ...ui.ui,
      camera: () => ({}) as HTMLElement,
      left: () => left,
      onStack: () => onStack,
      closeOver: (result) => {
        closedWith.push(result);
        onStack = false;
        leave();
      },
      focusInput: () => void focused.push('input'),
    },
  });
  // Leaving this way skips closeOver, so closedWith stays empty.
  return { page, ui, closedWith, focused, leave: () => ((onStack = false), leave()) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the scan page', () => {
  it('opens the camera once drawn, closes once with the first code read and releases the camera once', async () => {
    const { page, closedWith } = scan();
    expect(camera.events).toEqual([]);
    page.start();
    await settle();
    expect(camera.events).toEqual(['open', 'resume']);
    // The first code marks the page finished, so the second is dropped. Release is then asked for
    // by the code, by leaving and by dispose(), yet its flag lets one dispose event through.
    camera.scan('246810', '135790');
    await settle();
    page.dispose();
    expect(closedWith).toEqual(['246810']);
    expect(camera.events).toEqual(['open', 'resume', 'dispose']);
  });

  it.each([
    ['it leaves the stack', (p: ReturnType<typeof scan>) => p.leave()],
    ['it unmounts', (p: ReturnType<typeof scan>) => p.page.dispose()],
  ])('a camera still opening when %s is released as soon as it opens, and never runs', async (_n, go) => {
    // Holds open() back until ready() is called. The page goes while it has no scanner yet, so
    // release() can only set its flag; the late scanner finds the flag and is disposed before it
    // resumes.
    let ready!: () => void;
    const slow = new Promise<void>((r) => (ready = r));
    const open = camera.open.bind(camera);
    vi.spyOn(camera, 'open').mockImplementation(async () => (await slow, open()));
    const opened = scan();
    opened.page.start();
    go(opened);
    await settle();
    ready();
    await settle();
    opened.page.dispose();
    expect(camera.events).toEqual(['open', 'dispose']);
  });

  it.each([
    ['six of seven typed characters', '1357901', ['135790'], []],
    ['nothing typed', '', [], ['input_number_confirm']],
  ])('with %s the confirmation closes with the code or says what is missing', async (_n, typed, closed, alerts) => {
    vi.useFakeTimers();
    const { page, ui, closedWith, focused } = scan();
    page.startTyping();
    expect(page.snapshot.inputMode).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(focused).toEqual(['input']);
    page.type(typed);
    page.confirm();
    page.confirm();
    expect(closedWith).toEqual(closed);
    // An empty confirmation keeps the page open, so two calls give two alerts.
    expect(ui.alerts).toEqual(alerts.flatMap((k) => [S.current[k as 'input_number_confirm'], S.current[k as 'input_number_confirm']]));
  });

  it('goes back without a result, once; a camera that cannot open leaves the typed code', async () => {
    camera.failWith = new Error('camera unavailable');
    const { page, closedWith } = scan();
    page.start();
    await settle();
    page.type('12');
    page.close();
    page.close();
    page.confirm();
    // close() came first, so the later confirm() with "12" adds nothing.
    expect(closedWith).toEqual([undefined]);
  });
});
