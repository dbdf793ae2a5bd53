import { unawaited } from '../util/guarded_zone';
import type { Navigator, Route } from '../util/navigator';
import { showAnimatedDialog } from './animated_dialog';
import { ConfirmContactDialog } from './confirm_contact_dialog';
import { CustomAlertDialog } from './custom_alert_dialog';

/**
 * Opens, at once, the animated alert (type "alert") or the contact-before-reject card of an
 * order (any other type; `message` is then unused).
 */
export class AnimateDialogRun {
  constructor(context: Navigator, type: string, screenWidth: number, message: string, phone: string, orderId: number, kind: number) {
    const page =
      type === 'alert'
        ? () => <CustomAlertDialog message={message} screenWidth={screenWidth} />
        : () => <ConfirmContactDialog orderId={orderId} kind={kind} phone={phone} screenWidth={screenWidth} />;
    unawaited(showAnimatedDialog(context, page));
  }
}

/**
 * Opens the animated alert; when it has closed, closes the dialog whose button failed as
 * well: `holder` when given (nothing if it has closed meanwhile), else the top route.
 */
export class AnimateDialogRunFor {
  constructor(context: Navigator, screenWidth: number, message: string, holder?: Route | null) {
    unawaited(
      showAnimatedDialog(context, () => <CustomAlertDialog message={message} screenWidth={screenWidth} />).then(() => {
        if (holder) context.removeRoute(holder);
        else context.pop();
      }),
    );
  }
}
