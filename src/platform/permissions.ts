import { registerPlugin } from '@capacitor/core';
import { ForegroundService as ServicePlugin } from '@capawesome-team/capacitor-android-foreground-service';
import { layer } from './layer';
import { platformLog } from '../core/log';
import { isNative } from './runtime';

type PermissionAccess = 'granted' | 'denied' | 'prompt';

/** The system permissions the order announcements depend on (the camera's are `cameraProbe`'s). */
interface Permissions {
  notificationAccess(): Promise<PermissionAccess>;
  requestNotificationAccess(): Promise<PermissionAccess>;
  /** True when the system exempts the application from battery optimisation. */
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  /** True when the application may draw over other applications. */
  canDrawOverlays(): Promise<boolean>;
}

function accessOf(state: string): PermissionAccess {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

interface PowerSettingsPlugin {
  isIgnoringBatteryOptimizations(): Promise<{ value: boolean }>;
}

/**
 * Android: notifications and overlays through the foreground-service plugin; the battery
 * exemption through the native host, which answers it beside "openBattery".
 */
class AndroidPermissions implements Permissions {
  private readonly power = registerPlugin<PowerSettingsPlugin>('PowerSettings');

  async notificationAccess() {
    return accessOf((await ServicePlugin.checkPermissions()).display);
  }
  async requestNotificationAccess() {
    return accessOf((await ServicePlugin.requestPermissions()).display);
  }
  async isIgnoringBatteryOptimizations() {
    try {
      return (await this.power.isIgnoringBatteryOptimizations()).value;
    } catch (e) {
      // A host that cannot tell is not asked about it on every start.
      platformLog(`battery optimisation state unknown: ${String(e)}`);
      return true;
    }
  }
  async canDrawOverlays() {
    return (await ServicePlugin.checkManageOverlayPermission()).granted;
  }
}

/** A browser: notifications as its Notification API says; nothing to exempt or to draw over. */
class WebPermissions implements Permissions {
  async notificationAccess(): Promise<PermissionAccess> {
    if (typeof Notification === 'undefined') return 'denied';
    return accessOf(Notification.permission);
  }
  async requestNotificationAccess(): Promise<PermissionAccess> {
    if (typeof Notification === 'undefined') return 'denied';
    return accessOf(await Notification.requestPermission());
  }
  async isIgnoringBatteryOptimizations() {
    return true;
  }
  async canDrawOverlays() {
    return true;
  }
}

/** Tests: answers as set, and records what was asked. */
export class FakePermissions implements Permissions {
  notification: PermissionAccess = 'granted';
  batteryExempt = true;
  overlays = true;
  readonly calls: string[] = [];

  async notificationAccess() {
    this.calls.push('notificationAccess');
    return this.notification;
  }
  async requestNotificationAccess() {
    this.calls.push('requestNotificationAccess');
    return this.notification;
  }
  async isIgnoringBatteryOptimizations() {
    this.calls.push('isIgnoringBatteryOptimizations');
    return this.batteryExempt;
  }
  async canDrawOverlays() {
    this.calls.push('canDrawOverlays');
    return this.overlays;
  }
}

export const permissions = layer<Permissions>(() => {
  if (isNative()) return new AndroidPermissions();
  if (typeof window !== 'undefined') return new WebPermissions();
  return new FakePermissions();
});
