import { unawaited } from '../../core/guarded_zone';
import type { Navigator } from '../util/navigator';
import { showAnimatedDialog } from '../util/animated_dialog';
import { ConfirmContactDialog } from './confirm_contact_dialog';
import { showAnimatedAlert } from './animated_alert';

/**
 * Opens, at once, the animated alert (type "alert") or the contact-before-reject card of an
 * order (any other type; `message` is then unused).
 */
export class AnimateDialogRun {
  constructor(context: Navigator, type: string, screenWidth: number, message: string, phone: string, orderId: number, kind: number) {
    if (type === 'alert') unawaited(showAnimatedAlert(context, screenWidth, message));
    else unawaited(showAnimatedDialog(context, () => <ConfirmContactDialog orderId={orderId} kind={kind} phone={phone} screenWidth={screenWidth} />));
  }
}
