/*
 * Prepares and starts the foreground service from the main thread, and logs what its task sends
 * back. The port is held at module level, not in an instance, so callers can make a new
 * `SocketInit` for every step and still share one port. A start saves the language, registers the
 * port, and only then starts or restarts the service; messages from the task then reach
 * `onTaskMessage` through that port.
 */
import { foregroundService, ReceivePort, type ForegroundServiceOptions } from '../../../platform/foreground_service';
import { platformLog } from '../../../core/log';
import { dateTimeMsText } from '../../../core/dates';
import { colors } from '../../view/tokens';
import { socketTaskEntry } from './socket_entry';

/** The service's notification and task options. */
export const SOCKET_SERVICE_OPTIONS: ForegroundServiceOptions = {
  android: {
    id: 500,
    channelId: 'foreground_service',
    channelName: 'Foreground Service Notification',
    channelDescription: 'This notification appears when the foreground service is running.',
    channelImportance: 'low',
    priority: 'low',
    enableVibration: false,
    playSound: false,
    showWhen: false,
    isSticky: true,
    visibility: 'public',
    icon: { resType: 'drawable', resPrefix: 'img', name: 'logo' },
    accentColor: colors.amber,
  },
  ios: { showNotification: true, playSound: false },
  task: { repeatMs: 5000, autoRunOnBoot: true, allowWakeLock: true, allowWifiLock: true },
};

export const NOTIFICATION_TITLE = 'Qelvora商家';
export const NOTIFICATION_TEXT = '欢迎使用Qelvora商家';

// The main side's one receive port, whichever `SocketInit` registered it.
let heldPort: ReceivePort | null = null;

/**
 * Texts and dates are logged; anything else is dropped silently, such as the counter the task
 * sends at every repeat event.
 */
function onTaskMessage(message: unknown): void {
  if (typeof message === 'string') platformLog('data: ' + message);
  else if (message instanceof Date) platformLog('timestamp: ' + dateTimeMsText(message));
}

/** The main thread's side of the order-announcement service. */
export class SocketInit {
  /** The receive port the main side holds now. */
  static get receivePort(): ReceivePort | null {
    return heldPort;
  }

  /**
   * Each request is awaited before the next check, so they come one at a time. Their answers are
   * not looked at: a permission the user declines does not stop the start sequence.
   */
  async requestPermissionForAndroid(): Promise<void> {
    const service = foregroundService.get();
    if (!(await service.canDrawOverlays())) await service.openSystemAlertWindowSettings();
    if (!(await service.isIgnoringBatteryOptimizations())) await service.requestIgnoreBatteryOptimization();
    if ((await service.checkNotificationPermission()) !== 'granted') await service.requestNotificationPermission();
  }

  initForegroundTask(): void {
    foregroundService.get().init(SOCKET_SERVICE_OPTIONS);
  }

  /** Starts the service with the language code, or restarts it so its task reads the new one. */
  async startForegroundTask(languageCode: string): Promise<boolean> {
    const service = foregroundService.get();
    // The task reads 'customData' once, in its `onStart`, so the language has to be stored before
    // the service starts or restarts.
    await service.saveData('customData', languageCode);
    if (!this.registerReceivePort(service.receivePort())) {
      platformLog('Failed to register receivePort!');
      return false;
    }
    if (await service.isRunning()) return service.restart();
    return service.start({ notificationTitle: NOTIFICATION_TITLE, notificationText: NOTIFICATION_TEXT, callback: socketTaskEntry });
  }

  /**
   * A null or closed port is refused and the port held so far stays in place. Registering the held
   * port again changes nothing: going on would close that very port and then listen on it. A
   * different port replaces the old one, which is closed first so that only one listener logs.
   */
  registerReceivePort(port: ReceivePort | null): boolean {
    if (!port || port.isClosed) return false;
    if (port === heldPort) return true;
    this.closeReceivePort();
    heldPort = port;
    port.listen(onTaskMessage);
    return true;
  }

  /**
   * Does nothing when no port is held, so it can be called at any time.
   */
  closeReceivePort(): void {
    heldPort?.close();
    heldPort = null;
  }
}
