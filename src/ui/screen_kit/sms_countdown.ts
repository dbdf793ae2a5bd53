import { useEffect, useState, useSyncExternalStore } from 'react';
import { S } from '../../generated/l10n';
import { unawaited } from '../../core/guarded_zone';
import { Toast } from '../util/toast';
import { ViewStore } from './view_store';

/**
 * The send control of every SMS code field. A tap asks for a code (one request at a time);
 * after a success it counts `seconds` down, one a second, and takes the next tap on the
 * tick after the count reached 0; after a failure no countdown runs.
 *
 *   const code = useSmsCountdown(300, (e) => page.failed(e));   // the page's `fail`
 *   <button onClick={() => code.send(() => appState.sendPriceMarkupSmsCode(mobile))}>{code.label}</button>
 */
export interface SmsCountdownView {
  /** A code was sent and the countdown runs (or has just reached 0). */
  pending: boolean;
  seconds: number;
  /** The request for a code is on its way. */
  sending: boolean;
}

export class SmsCountdown extends ViewStore<SmsCountdownView> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly seconds: number,
    private readonly onSent: () => void,
    private readonly onFailed: (error: unknown) => void,
  ) {
    super({ pending: false, seconds, sending: false });
  }

  /** What the control reads: the seconds left and "s", or the `send` text. */
  get label(): string {
    return this.snapshot.pending && this.snapshot.seconds > 0 ? `${this.snapshot.seconds}s` : S.current.send;
  }

  /** Sends `request` unless a code is pending or being asked for. */
  async send(request: () => Promise<unknown>): Promise<void> {
    if (this.snapshot.pending || this.snapshot.sending || this.isClosed) return;
    this.update({ sending: true });
    try {
      await request();
      if (this.isClosed) return;
      this.onSent();
      this.update({ pending: true, seconds: this.seconds });
      this.startTimer();
    } catch (e) {
      this.stopTimer();
      this.update({ pending: false });
      if (!this.isClosed) this.onFailed(e);
    } finally {
      this.update({ sending: false });
    }
  }

  /** However the field's page closes, its countdown stops. */
  dispose(): void {
    this.closeView();
    this.stopTimer();
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.snapshot.seconds !== 0) this.update({ seconds: this.snapshot.seconds - 1 });
      else {
        this.stopTimer();
        this.update({ pending: false });
      }
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

}

interface SmsCountdownHandle extends SmsCountdownView {
  label: string;
  /** A tap on the send control. */
  send(request: () => Promise<unknown>): void;
}

/** The countdown of one code field, alive as long as its view; a sent code shows `verify_code_sended`. */
export function useSmsCountdown(seconds: number, onFailed: (error: unknown) => void): SmsCountdownHandle {
  const latest = useLatest({ onFailed });
  const [countdown] = useState(() => new SmsCountdown(seconds, () => Toast.show(S.current.verify_code_sended), (e) => latest.onFailed(e)));
  const view = useSyncExternalStore(countdown.subscribe, () => countdown.snapshot);
  useEffect(() => () => countdown.dispose(), [countdown]);
  return { ...view, label: countdown.label, send: (request) => unawaited(countdown.send(request)) };
}

/** The latest props for callbacks made once (the countdown's failure handler). */
function useLatest<T extends object>(value: T): T {
  const [box] = useState(() => ({ ...value }));
  Object.assign(box, value);
  return box;
}
