import { unawaited } from '../../core/guarded_zone';
import type { Navigator, Route } from '../util/navigator';
import { showAnimatedDialog } from '../util/animated_dialog';
import { CustomAlertDialog } from './custom_alert_dialog';

/** Opens the animated alert; resolves when it has closed. */
export function showAnimatedAlert(context: Navigator, screenWidth: number, message: string): Promise<unknown> {
  return showAnimatedDialog(context, () => <CustomAlertDialog message={message} screenWidth={screenWidth} />);
}

/**
 * Opens the animated alert; when it has closed, closes the dialog whose button failed as
 * well: `holder` when given (nothing if it has closed meanwhile), else the top route.
 */
export class AnimateDialogRunFor {
  constructor(context: Navigator, screenWidth: number, message: string, holder?: Route | null) {
    unawaited(
      showAnimatedAlert(context, screenWidth, message).then(() => {
        if (holder) context.removeRoute(holder);
        else context.pop();
      }),
    );
  }
}
