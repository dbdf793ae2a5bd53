import { App } from '@capacitor/app';
import { layer } from './layer';
import { platformLog } from '../core/log';
import { isNative } from './runtime';

/** The app as a whole: its page in the system settings, and closing it. */
interface AppControl {
  openAppSettings(): Promise<void>;
  /** False when the app cannot close itself here (a browser tab the user opened). */
  exitApp(): Promise<boolean>;
}

class NativeAppControl implements AppControl {
  async openAppSettings() {
    // No installed plugin opens the app's details page; the host would have to offer it.
    platformLog('app settings: not available on this host');
  }
  async exitApp() {
    await App.exitApp();
    return true;
  }
}

class WebAppControl implements AppControl {
  async openAppSettings() {
    platformLog('app settings: a browser has no settings page for the app');
  }
  async exitApp() {
    // Closes a window that a script opened; a tab the user opened stays.
    window.close();
    return window.closed;
  }
}

export class FakeAppControl implements AppControl {
  calls: ('openAppSettings' | 'exitApp')[] = [];
  constructor(private readonly canExit = true) {}
  async openAppSettings() {
    this.calls.push('openAppSettings');
  }
  async exitApp() {
    this.calls.push('exitApp');
    return this.canExit;
  }
}

export const appControl = layer<AppControl>(() => {
  if (isNative()) return new NativeAppControl();
  if (typeof window === 'undefined') return new FakeAppControl();
  return new WebAppControl();
});
