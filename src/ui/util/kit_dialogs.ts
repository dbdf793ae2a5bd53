import type { Navigator, Route } from './navigator';

/** A yes/no question in the kit's plain confirmation. */
export interface ConfirmQuestion {
  title: string;
  content?: string;
  confirmText: string;
  cancelText: string;
  /** The affirmative button's colour (the theme green unless given). */
  confirmColor?: string;
  /** Logical pixels (200 design units unless given). */
  height?: number;
}

/**
 * The dialogs that the lower folders of the kit (util, screen_kit, widgets) open but do
 * not draw: the alert is drawn in ui/dialog and the plain confirmation in ui/widgets, above
 * them. The app binds them once as it starts (`appDialogs` of ui/dialog/app_dialogs).
 */
export interface KitDialogs {
  /** The common alert with a ready text, a tap outside closes it too; resolves when it closes. */
  alert(nav: Navigator, text: string): Promise<void>;
  /** The same alert growing in as the kit's dialogs do; resolves when it closes. */
  animatedAlert(nav: Navigator, text: string): Promise<unknown>;
  /** The animated alert of a failed button inside a dialog: closing it closes `holder` too (the top route when there is none). */
  dialogAlert(nav: Navigator, text: string, holder: Route | null): void;
  /** The plain confirmation: true on the affirmative answer, false on any other way out. */
  confirm(nav: Navigator, question: ConfirmQuestion): Promise<boolean>;
}

let bound: KitDialogs | null = null;

export function bindKitDialogs(dialogs: KitDialogs): void {
  bound = dialogs;
}

export function kitDialogs(): KitDialogs {
  if (!bound) throw new Error('The kit dialogs are not bound (the app binds appDialogs as it starts)');
  return bound;
}
