import {
  ForegroundService as ForegroundServicePlugin,
  Importance,
} from '@capawesome-team/capacitor-android-foreground-service';
import type { AndroidNotificationOptions, NotificationAccess, StartRequest } from './foreground_service';
import { WorkerForegroundService } from './foreground_service_web';

/** The plugin calls this host makes; a test puts a fake in their place. */
export type AndroidServicePlugin = Pick<
  typeof ForegroundServicePlugin,
  | 'createNotificationChannel'
  | 'startForegroundService'
  | 'stopForegroundService'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'checkManageOverlayPermission'
  | 'requestManageOverlayPermission'
  | 'moveToForeground'
>;

const IMPORTANCE: Record<AndroidNotificationOptions['channelImportance'], Importance> = {
  min: Importance.Min,
  low: Importance.Low,
  default: Importance.Default,
  high: Importance.High,
};

function access(state: string): NotificationAccess {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

/**
 * Android: the plugin's foreground service keeps the process alive with its sticky, silent
 * notification and a wake lock, and the task itself runs in a Web Worker of the web view,
 * as in the browser. A tapped notification opens the application through the plugin's own
 * intent; the plugin reports no tap, so the task's notification event is not raised here.
 * It has no battery-optimisation check either: that answer stays "ignored" (nothing asked),
 * and the home screen's own battery prompt goes through the native host.
 */
export class AndroidForegroundService extends WorkerForegroundService {
  constructor(private readonly plugin: AndroidServicePlugin = ForegroundServicePlugin) {
    super();
  }

  protected override async beforeStart(request: StartRequest): Promise<void> {
    const n = this.options!.android;
    await this.plugin.createNotificationChannel({
      id: n.channelId,
      name: n.channelName,
      description: n.channelDescription,
      importance: IMPORTANCE[n.channelImportance],
    });
    await this.plugin.startForegroundService({
      id: n.id,
      title: request.notificationTitle,
      body: request.notificationText,
      smallIcon: `${n.icon.resPrefix}_${n.icon.name}`,
      silent: !n.playSound,
      notificationChannelId: n.channelId,
    });
  }

  protected override async afterStop(): Promise<void> {
    await this.plugin.stopForegroundService();
  }

  protected override launchApp(): void {
    void this.plugin.moveToForeground().catch(() => undefined);
  }

  override async canDrawOverlays(): Promise<boolean> {
    return (await this.plugin.checkManageOverlayPermission()).granted;
  }

  override async openSystemAlertWindowSettings(): Promise<boolean> {
    return (await this.plugin.requestManageOverlayPermission()).granted;
  }

  override async checkNotificationPermission(): Promise<NotificationAccess> {
    return access((await this.plugin.checkPermissions()).display);
  }

  override async requestNotificationPermission(): Promise<NotificationAccess> {
    return access((await this.plugin.requestPermissions()).display);
  }
}
