import { AnimateDialogRun } from '../dialog/animate_dialog_run';
import { screenWidthNow } from '../dialog/animated_dialog';
import { unawaited } from '../util/guarded_zone';
import type { Navigator } from '../util/navigator';
import { openKitGallery } from './kit_gallery_page';

/** Dev builds only: handles for browser tests and for looking at the kit. */
export function kitForDev(nav: Navigator) {
  return {
    gallery: () => unawaited(openKitGallery(nav)),
    /** The order card's reject confirmation, as the order card opens it. */
    contactCard: (orderId: number, kind: number, phone: string) => {
      new AnimateDialogRun(nav, 'confirm', screenWidthNow(), '', phone, orderId, kind);
    },
  };
}
