/*
 * Tests how the scanned order page reads its route arguments, without rendering anything. The open
 * helper starts the page over a fake UI and queues its frame callback, so nothing is read until
 * the test calls frame(). The cases cover a readable order, two kinds of unreadable arguments, and
 * a page disposed before its frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { generalFailureText } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import { busyFlag, fakePageUi } from '../../../test/page_ui';
import { freshStores } from '../../../test/stores';
import { OrderCardPageState } from './order_card_page_state';

beforeEach(async () => {
  await freshStores();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function open(args: unknown, alert?: (text: string) => Promise<void>) {
  const ui = fakePageUi();
  // Replaces the recording alert before ui.ui is spread into the page's deps; a later change would
  // not reach the copy.
  if (alert) ui.ui.alert = alert;
  const state = busyFlag();
  const frames: (() => void)[] = [];
  let cancelled = 0;
  const page = new OrderCardPageState(
    {
      state,
      ui: {
        ...ui.ui,
        nextFrame: (work) => {
          frames.push(work);
          return () => void cancelled++;
        },
      },
    },
    args,
  );
  page.start();
  return { page, ui, state, frame: () => frames.shift()?.(), cancelled: () => cancelled };
}

const order = { id: 3003, order_no: '202612211213343003', order_state: 4, delivery_type: 2, order_type: 1, order_detail: [] };

describe('the scanned order page', () => {
  it('reads the order and its code after the first frame', () => {
    const { page, frame, ui } = open({ orderItem: order, code: '135790' });
    expect(page.snapshot.order).toBeUndefined();
    frame();
    expect(page.snapshot.order?.id).toBe(3003);
    expect(page.snapshot.code).toBe('135790');
    expect(ui.alerts).toEqual([]);
  });

  // The expected texts are functions because the table is built before beforeEach has run; calling
  // them inside the test reads the catalog in its current state.
  it.each<[string, unknown, () => string]>([
    ['arguments that are no map', ['x'], () => S.current.few_page_param],
    ['an order that cannot be read', { orderItem: { id: 'three' }, code: '1' }, () => generalFailureText('DATA')],
  ])('%s: a catalog text, the busy flag cleared, and the spinner gone once the alert has closed', async (_n, args, text) => {
    // The promise executor assigns close when the alert is shown, which lets the test hold the
    // alert open.
    let close!: () => void;
    const alerts: string[] = [];
    const { page, frame, state } = open(args, (t) => {
      alerts.push(t);
      return new Promise<void>((r) => (close = r));
    });
    frame();
    // Nothing is awaited after frame(), so the alert and the clearing of the busy flag must both
    // happen within that call.
    expect(alerts).toEqual([text()]);
    expect(state.cleared).toBe(1);
    // With the alert still open, the page has neither an order nor a failure.
    expect([page.snapshot.order, page.snapshot.failed]).toEqual([undefined, false]);
    close();
    // Failed is set in a promise callback after the alert resolves, hence the wait.
    await vi.waitFor(() => expect(page.snapshot.failed).toBe(true));
    expect(page.snapshot.order).toBeUndefined();
  });

  it('a page gone before its first frame reads nothing', () => {
    const { page, cancelled } = open({ orderItem: order, code: '1' });
    page.dispose();
    // The fake canceller only counts, so this proves that dispose called it.
    expect(cancelled()).toBe(1);
  });
});
