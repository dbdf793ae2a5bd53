import { platformLog } from '../../../core/log';
import { nativeChannel } from '../../../platform/native_channel';
import { permissions } from '../../../platform/permissions';
import { unawaited } from '../../../core/guarded_zone';

/** How a prompt reaches the screen: the question, answered "yes", "no" or nothing. */
export interface PromptUi {
  ask(message: string): Promise<unknown>;
  texts(): { battery_remark: string; open_notify_remark: string; foreground_remark: string };
}

const OVERLAY_DELAY_MS = 1000;

/**
 * The three permission prompts of the home screen. `isPromptShowing` keeps them to one at
 * a time; after a refused notification prompt or an accepted overlay prompt it stays set,
 * so this home screen asks nothing more.
 */
export class PermissionPrompts {
  isPromptShowing = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly ui: PromptUi,
    private readonly requestForegroundTask: () => Promise<void>,
  ) {}

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Resolves true once `ms` have passed, false when the home screen went first. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve(!this.disposed);
      }, ms);
      this.timers.add(t);
    });
  }

  private open(message: string, onClose: (answer: unknown) => void): void {
    this.isPromptShowing = true;
    void this.ui.ask(message).then(onClose, (e: unknown) => platformLog(`permission prompt: ${String(e)}`));
  }

  async ignoringBatteryOptimize(): Promise<void> {
    if (this.isPromptShowing || this.disposed) return;
    if (await permissions.get().isIgnoringBatteryOptimizations()) return;
    if (this.isPromptShowing || this.disposed) return;
    this.open(this.ui.texts().battery_remark, (answer) => {
      this.isPromptShowing = false;
      if (answer === 'yes') unawaited(this.openBatterySettings());
    });
  }

  async openBatterySettings(): Promise<void> {
    await nativeChannel.get().invokeMethod('openBattery');
  }

  /** False when the host says the application's notifications are switched off. */
  async isOpenNotify(): Promise<boolean> {
    const answer = await nativeChannel.get().invokeMethod<unknown>('checkNotify');
    if (typeof answer !== 'string') throw new Error('checkNotify answered no text');
    return answer !== 'no';
  }

  async openNotify(): Promise<void> {
    if (this.disposed) return;
    const on = await this.isOpenNotify();
    if (this.isPromptShowing || on || this.disposed) return;
    this.open(this.ui.texts().open_notify_remark, (answer) => {
      if (answer !== 'yes') return;
      this.isPromptShowing = false;
      unawaited(nativeChannel.get().invokeMethod('openSettingsForNotification'));
    });
  }

  async drawOverlays(): Promise<void> {
    if (!(await this.wait(OVERLAY_DELAY_MS))) return;
    if (this.isPromptShowing) return;
    if (await permissions.get().canDrawOverlays()) return;
    if (this.isPromptShowing || this.disposed) return;
    this.open(this.ui.texts().foreground_remark, (answer) => {
      this.isPromptShowing = false;
      if (answer !== 'yes') return;
      this.isPromptShowing = true;
      unawaited(this.requestForegroundTask());
    });
  }
}
