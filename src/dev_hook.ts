import type { parseLossless } from './api/json';
import type { HttpTimeouts } from './config/servers';
import type { AppState } from './state/app_state';
import type { popupsForDev } from './ui/dialog/popups_dev';
import type { ordersForDev } from './ui/pages/order/order_dev';
import type { postersForDev } from './ui/pages/marketing/poster/poster_dev';
import type { pickupRefundForDev } from './ui/pages/order/pickup_refund_dev';
import type { orderServiceForDev } from './ui/pages/socket/socket_dev';
import type { DatabaseHelper } from './ui/util/database_helper';
import type { Navigator } from './ui/util/navigator';
import type { pickersForDev } from './ui/util/pickers_dev';
import type { kitForDev } from './ui/widgets/kit_dev';

/**
 * What a dev build puts on `window.__qelvora` for the browser tests and for poking around:
 * the navigator and the store at once, the rest as its module loads.
 *
 *   await dev(page, (q) => q.state.login('demo', 'demo1234'));   // e2e/fixtures.ts
 */
export interface DevHook {
  nav: Navigator;
  state: AppState;
  db(): DatabaseHelper;
  parseLossless: typeof parseLossless;
  /** The HTTP time-outs, which a test may shorten. */
  timeouts: typeof HttpTimeouts;
  pickers?: ReturnType<typeof pickersForDev>;
  kit?: ReturnType<typeof kitForDev>;
  popups?: ReturnType<typeof popupsForDev>;
  pickupRefund?: ReturnType<typeof pickupRefundForDev>;
  orders?: ReturnType<typeof ordersForDev>;
  orderService?: ReturnType<typeof orderServiceForDev>;
  /** The gallery and WeChat stand-ins the poster page hands its picture to. */
  posters?: ReturnType<typeof postersForDev>;
}

/** The parts that load after the app. */
export type DevPart = 'pickers' | 'kit' | 'popups' | 'pickupRefund' | 'orders' | 'orderService' | 'posters';

export const DEV_HOOK_KEY = '__qelvora';
