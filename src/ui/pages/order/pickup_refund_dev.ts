import { FakeQrScanner, qrScanner } from '../../../platform/qr_scanner';
import type { AppState } from '../../../state/app_state';
import { unawaited } from '../../../core/guarded_zone';
import type { Navigator } from '../../util/navigator';
import { openPartialRefundPage } from './partial_refund_page';
import { scanSelfTake } from './scan_self_take';

/** Dev builds only: the pickup check and the refund page as the order screens open them. */
export function pickupRefundForDev(nav: Navigator, appState: () => AppState) {
  let fake: FakeQrScanner | null = null;
  return {
    scanSelfTake: () => unawaited(scanSelfTake(nav, appState())),
    partialRefund: (orderId: number) => unawaited(openPartialRefundPage(nav, orderId)),
    /** Puts a camera that reads the codes given to `scan` in place of the real one. */
    useFakeScanner: () => {
      fake = new FakeQrScanner();
      qrScanner.set(fake);
    },
    scan: (...codes: string[]) => fake?.scan(...codes),
    scannerEvents: () => fake?.events ?? [],
  };
}
