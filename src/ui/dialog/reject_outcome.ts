import type { ReplyMap } from '../../api/reply';
import type { AppState } from '../../state/app_state';
import { settleCreate, type Settled } from '../screen_kit/settle_create';

type Store = Pick<AppState, 'rejectOrder' | 'rejectReceivedOrder' | 'reloadAfterAction' | 'canceledOrders'>;

/** Which list the order is rejected from: a new order, or one already received. */
export type RejectFrom = 'new' | 'received';

/**
 * The reject request of one order. When its answer is lost (a time-out, a dropped
 * connection, a reply cut short, a 502 or 504) the lists are loaded again: the order among
 * the cancelled ones is the reject carried out, a success; the order anywhere else, or a
 * cancelled list that could not be loaded, leaves the outcome unknown (`CreateUnsettled`),
 * and only then is the merchant offered the reject again. A refusal or another failure
 * passes through as it came.
 */
export function sendReject(state: Store, orderId: number, from: RejectFrom): Promise<Settled<ReplyMap, true>> {
  return settleCreate({
    send: () => (from === 'new' ? state.rejectOrder(orderId) : state.rejectReceivedOrder(orderId)),
    find: async () => {
      // Each list loads on its own; a failed one keeps what it held before the reject.
      await state.reloadAfterAction();
      return state.canceledOrders?.order_list?.some((o) => o.id === orderId) ? true : undefined;
    },
  });
}
