import { StatusBar, Style } from '@capacitor/status-bar';
import { layer } from '../../platform/layer';
import { isNative } from '../../platform/runtime';
import { unawaited } from '../../core/guarded_zone';
import { useEffect, useSyncExternalStore } from 'react';
import { useMaybeNavigator, useMaybeRoute } from './navigator_view';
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

/** The light preset with light icons, for a page whose top is a dark colour. */
export const LIGHT_ICONS_OVERLAY: OverlayStyle = { ...LIGHT_OVERLAY, statusBarIconBrightness: 'light' };

interface StatusBarHost {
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

/** Sets the system bars' style; the platform is asked only when it changes. */
function applyStatusBarStyle(style: OverlayStyle): void {
  const host = statusBarHost.get();
  if (lastApplied?.host === host && lastApplied.style === style) return;
  lastApplied = { host, style };
  unawaited(host.apply(style));
}

export class StatusBarStyle {
  setStatusBarStyle(): void {
    applyStatusBarStyle(LIGHT_OVERLAY);
  }
}

/**
 * Sets `style` each time the view's page comes to the top (a page drawn without a navigator:
 * once drawn), so a page left for one of another style sets its own again on the way back.
 */
export function useStatusBarStyle(style: OverlayStyle): void {
  const nav = useMaybeNavigator();
  const route = useMaybeRoute();
  const shown = useSyncExternalStore(
    (l) => nav?.subscribe(l) ?? (() => undefined),
    () => !nav || !route || nav.top === route,
  );
  useEffect(() => {
    if (shown) applyStatusBarStyle(style);
  }, [shown, style]);
}
