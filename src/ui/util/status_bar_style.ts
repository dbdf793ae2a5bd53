import { StatusBar, Style } from '@capacitor/status-bar';
import { layer } from '../../platform/layer';
import { isNative } from '../../platform/runtime';
import { unawaited } from '../../core/guarded_zone';
import { colors } from '../view/tokens';

/** What the system bars look like over the app. */
export interface OverlayStyle {
  statusBarColor: string;
  statusBarIconBrightness: 'dark' | 'light';
  systemNavigationBarColor: string;
  systemNavigationBarIconBrightness: 'dark' | 'light';
}

/** The status bar lets the page beneath show through. */
const SEE_THROUGH = '#00000000';

/** The light preset with its four changes. */
export const LIGHT_OVERLAY: OverlayStyle = {
  statusBarColor: SEE_THROUGH,
  statusBarIconBrightness: 'dark',
  systemNavigationBarColor: colors.white,
  systemNavigationBarIconBrightness: 'light',
};

export interface StatusBarHost {
  apply(style: OverlayStyle): Promise<void>;
}

/** Android: the status bar plugin (it has no say over the navigation bar). */
class CapacitorStatusBarHost implements StatusBarHost {
  async apply(style: OverlayStyle): Promise<void> {
    // The plugin's Light style is a light bar with dark icons.
    await StatusBar.setStyle({ style: style.statusBarIconBrightness === 'dark' ? Style.Light : Style.Dark });
    await StatusBar.setBackgroundColor({ color: style.statusBarColor });
  }
}

/** A browser draws its own bars. */
class WebStatusBarHost implements StatusBarHost {
  async apply(): Promise<void> {}
}

/** Tests: records every style applied. */
export class RecordingStatusBarHost implements StatusBarHost {
  readonly applied: OverlayStyle[] = [];
  async apply(style: OverlayStyle): Promise<void> {
    this.applied.push(style);
  }
}

export const statusBarHost = layer<StatusBarHost>(() => (isNative() ? new CapacitorStatusBarHost() : new WebStatusBarHost()));

let lastApplied: { host: StatusBarHost; style: OverlayStyle } | undefined;

/** Screens call it on every build; the platform is asked only when the style changes. */
export class StatusBarStyle {
  setStatusBarStyle(): void {
    const host = statusBarHost.get();
    if (lastApplied?.host === host && lastApplied.style === LIGHT_OVERLAY) return;
    lastApplied = { host, style: LIGHT_OVERLAY };
    unawaited(host.apply(LIGHT_OVERLAY));
  }
}
