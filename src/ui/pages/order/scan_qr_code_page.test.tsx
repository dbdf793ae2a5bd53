/*
 * Tests the scan page by itself and then the pickup check that is built on it. Each test runs on
 * fresh stores, a new AppState and a fake camera, inside a real navigator whose stack shows which
 * pages are open. The first group looks at the value the scan page closes with; the second follows
 * a scanned code into the order check and on to the order page or a message. Pushes and checks are
 * started without awaiting them, then settled step by step, because they finish only after later
 * taps or scans.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { FakeQrScanner, qrScanner } from '../../../platform/qr_scanner';
import { AppState } from '../../../state/app_state';
import { freshStores } from '../../../test/stores';
import { renderInNavigator, stackOf } from '../../../test/navigator_harness';
import type { RouteBuilder } from '../../util/navigator';
import { ScanQrCodePage } from './scan_qr_code_page';
import { scanSelfTake } from './scan_self_take';

/**
 * An async act lets pending promise callbacks and the React updates they cause run before the next
 * assertion.
 */
const settle = () => act(async () => undefined);
const routes: Record<string, RouteBuilder> = {
  scan_qr_code_page: () => <ScanQrCodePage />,
  order_card_page: (args) => <div data-testid="order-card-page">{JSON.stringify(args)}</div>,
};

let state: AppState;
let camera: FakeQrScanner;
// The stores are renewed before AppState is built on them, and the fake camera is installed before
// a test renders the page that will open it.
beforeEach(async () => {
  await freshStores();
  state = new AppState();
  camera = new FakeQrScanner();
  qrScanner.set(camera);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The scanner is shared by the whole module and the console spy is global, so both are put back or
// they would leak into later tests.
afterEach(() => {
  qrScanner.reset();
  vi.restoreAllMocks();
});

/** The scan page pushed as the received tab does, with what it closes with. */
async function openScan() {
  const ctx = await renderInNavigator(state, <div>home page</div>, routes);
  // The text 'open' marks a page that has not closed yet. Undefined could not serve, because
  // leaving by the back button closes with undefined.
  let result: unknown = 'open';
  // Not awaited: the promise settles when the page closes, so waiting here would hang the test.
  act(() => void ctx.nav.pushNamed('scan_qr_code_page').then((v) => (result = v)));
  await settle();
  // Handed out as a function so that it reads the variable at call time; a plain value would stay
  // 'open' for good.
  return { ...ctx, result: () => result };
}

async function typeCode(text: string) {
  fireEvent.click(screen.getByTestId('scan-qr-type-code'));
  const input = await screen.findByTestId('scan-qr-input');
  fireEvent.change(input, { target: { value: text } });
  return input as HTMLInputElement;
}

describe('the scan page', () => {
  it('closes once with the first code the camera reads and releases the camera', async () => {
    const { result } = await openScan();
    expect(camera.events).toEqual(['open', 'resume']);
    // Two codes arrive in one scan, and only the first may become the result.
    act(() => camera.scan('https://example.com/q?c=246810&x=1', '135790'));
    await settle();
    expect(result()).toBe('https://example.com/q?c=246810&x=1');
    expect(camera.events).toEqual(['open', 'resume', 'dispose']);
  });

  it('keeps six typed characters and closes with them', async () => {
    const { result } = await openScan();
    // Seven characters go in and the field keeps the first six, so '1357901' becomes '135790'.
    const input = await typeCode('1357901');
    expect(input.value).toBe('135790');
    fireEvent.click(screen.getByTestId('scan-qr-confirm'));
    await settle();
    expect(result()).toBe('135790');
  });

  it('refuses an empty code and stays open', async () => {
    const { nav, result, s } = await openScan();
    await typeCode('');
    fireEvent.click(screen.getByTestId('scan-qr-confirm'));
    await settle();
    expect(await screen.findByText(s.input_number_confirm)).toBeInTheDocument();
    // The message lies as a dialog above the scan page, which must still be on the stack with its
    // result pending.
    expect(stackOf(nav)).toEqual(['/', 'scan_qr_code_page', 'dialog']);
    expect(result()).toBe('open');
  });

  it('goes back without a result, and a camera that cannot open leaves the typed code', async () => {
    // Set before the page is pushed, since the camera is opened as the page comes up.
    camera.failWith = new Error('camera unavailable');
    const { result } = await openScan();
    await typeCode('12');
    fireEvent.click(screen.getByTestId('grey-title-bar-back'));
    await settle();
    expect(result()).toBeUndefined();
  });
});

describe('the pickup check', () => {
  const order = { id: 3003, order_state: 4, delivery_type: 2 };

  // Each row gives the answer of the check and what should appear. An Error in the answer column
  // is thrown instead of returned, which covers a failed call beside a refused one.
  it.each([
    ['a known code opens the order page', { status: 200, msg: '', data: order }, 'order'],
    ['a refusal shows its message', { status: 422, msg: '取餐码无效' }, '取餐码无效'],
    ['a failure shows its text', new ApiMessage('请求超时'), '请求超时'],
  ])('%s', async (_name, answer, shown) => {
    const check = vi.spyOn(state, 'checkSelfTakeOrder').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const { nav } = await renderInNavigator(state, <div>home page</div>, routes);
    let done = false;
    act(() => void scanSelfTake(nav, state).then(() => (done = true)));
    await settle();
    // The scan comes only after settling, when the scan page is up and listening to the camera.
    act(() => camera.scan('135790'));
    await settle();
    // Comparing the full call list proves both the code passed on and that the check ran just
    // once.
    expect(check.mock.calls).toEqual([['135790']]);
    if (shown === 'order') {
      expect(JSON.parse(screen.getByTestId('order-card-page').textContent!)).toEqual({ orderItem: order, code: '135790' });
    } else {
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(stackOf(nav)).not.toContain('order_card_page');
      // Takes the top route off the stack before the test expects the pickup check to have
      // finished.
      act(() => void nav.pop());
    }
    await settle();
    expect(done).toBe(true);
  });

  it('asks nothing when the scan page is left, and runs one scan at a time', async () => {
    const check = vi.spyOn(state, 'checkSelfTakeOrder');
    const { nav } = await renderInNavigator(state, <div>home page</div>, routes);
    // Both calls start in the same act, so the second begins while the first is still under way;
    // the stack must then hold one scan page, not two.
    act(() => {
      void scanSelfTake(nav, state);
      void scanSelfTake(nav, state);
    });
    await settle();
    expect(stackOf(nav)).toEqual(['/', 'scan_qr_code_page']);
    fireEvent.click(screen.getByTestId('grey-title-bar-back'));
    await settle();
    expect(check).not.toHaveBeenCalled();
    expect(stackOf(nav)).toEqual(['/']);
  });
});
