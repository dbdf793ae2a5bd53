/*
 * Fills the KitDialogs contract with the app's own cards, so the kit can show alerts and ask
 * questions without importing them. Each entry takes the navigator from its caller, and confirm
 * turns a callback dialog into a promise of a boolean.
 */
import { unawaited } from '../../core/guarded_zone';
import { px } from '../util/Adapt';
import { screenWidthNow } from '../util/animated_dialog';
import type { KitDialogs } from '../util/kit_dialogs';
import { colors } from '../view/tokens';
import { showConfirmDialog } from '../widgets/confrim_dialog_widget';
import { AnimateDialogRunFor, showAnimatedAlert } from './animated_alert';
import { showErrDialog } from './custom_alert_dialog';

/** The app's own alert and confirmation, which main binds for the kit below (`bindKitDialogs`). */
export const appDialogs: KitDialogs = {
  alert: (nav, text) => showErrDialog(nav, text),
  animatedAlert: (nav, text) => showAnimatedAlert(nav, screenWidthNow(), text),
  dialogAlert: (nav, text, holder) => {
    new AnimateDialogRunFor(nav, screenWidthNow(), text, holder);
  },
  confirm: (nav, q) =>
    new Promise<boolean>((resolve) => {
      // A promise settles once, so the first resolve wins. The resolve(false) after closing counts
      // only when neither button's callback has run; onConfirm must therefore run before the
      // dialog's promise settles.
      unawaited(showConfirmDialog(nav, q.height ?? px(200), q.title, {
        content: q.content,
        confirmText: q.confirmText,
        confrimBackgroundColor: q.confirmColor ?? colors.green,
        cancelText: q.cancelText,
        onConfirm: () => resolve(true),
        onCancel: () => resolve(false),
      }).then(() => resolve(false)));
    }),
};
