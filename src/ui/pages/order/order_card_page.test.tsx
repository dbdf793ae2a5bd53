/*
 * Opens the scanned order page through a real navigator and follows it from the spinner to the
 * order card. Route arguments carry the order and its code, and the test decides when the first
 * animation frame runs.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppState } from '../../../state/app_state';
import { freshStores } from '../../../test/stores';
import { renderInNavigator } from '../../../test/navigator_harness';
import { OrderCardPage } from './order_card_page';

let state: AppState;
beforeEach(async () => {
  await freshStores();
  state = new AppState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

it('shows a spinner for its first frame, then the scanned order with the pickup confirmation', async () => {
  const { nav } = await renderInNavigator(state, <div>home page</div>, { order_card_page: () => <OrderCardPage /> });
  const orderItem = { id: 3003, order_no: '202612211213343003', order_state: 4, delivery_type: 2, order_type: 1, order_detail: [] };
  // Only requestAnimationFrame is faked, and before the push, so that the page's frame callback
  // waits for the test while promises and other timers run as usual.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
  try {
    act(() => void nav.pushNamed('order_card_page', { arguments: { orderItem, code: '135790' } }));
    expect(screen.getByTestId('order-card-page-loading')).toBeInTheDocument();
    act(() => vi.advanceTimersToNextFrame());
  } finally {
    // Restored even when a check fails, and ahead of findByTestId, which waits in real time.
    vi.useRealTimers();
  }
  const card = await screen.findByTestId('order-card');
  expect(screen.queryByTestId('order-card-page-loading')).toBeNull();
  expect(within(card).getByTestId('self-get-confirm')).toBeInTheDocument();
  expect(within(card).queryByTestId('reject-button')).toBeNull();
});
