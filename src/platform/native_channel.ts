import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { unawaited } from '../core/guarded_zone';
import { layer } from './layer';
import { isNative } from './runtime';

/** A call across the channel: a method name and one argument. */
export interface MethodCall {
  method: string;
  arguments?: unknown;
}

/** A failed call, as the channel reports it to the other side. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** The method channel "com.nuvra.manager" to the native host. */
interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
  /** A later handler replaces an earlier one. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

const CHANNEL_NAME = 'com.nuvra.manager';

/** The Capacitor plugin through which the Android host answers the channel. */
interface NativeHostPlugin {
  invoke(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
  reply(options: { callId: string; result?: unknown; error?: { code: string; message?: string; details?: unknown } }): Promise<void>;
  addListener(
    event: 'methodCall',
    listener: (call: { channel: string; callId: string; method: string; arguments?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

/** A channel answered by the Android host's native code, through the host plugin. */
export class CapacitorMethodChannel implements MethodChannel {
  private handler: MethodCallHandler | null = null;
  private listening = false;
  private readonly plugin = registerPlugin<NativeHostPlugin>('NativeHost');

  constructor(readonly name: string) {}

  async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    const { result } = await this.plugin.invoke({ channel: this.name, method, arguments: args });
    return result as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    unawaited(this.plugin.addListener('methodCall', async (call) => {
      if (call.channel !== this.name) return;
      try {
        if (!this.handler) throw new PlatformException('Unimplemented');
        const result = await this.handler({ method: call.method, arguments: call.arguments });
        await this.plugin.reply({ callId: call.callId, result });
      } catch (e) {
        const pe = e instanceof PlatformException ? e : new PlatformException('error', String(e));
        await this.plugin.reply({ callId: call.callId, error: { code: pe.code, message: pe.message, details: pe.details } });
      }
    }));
  }
}

/**
 * Stands in for the native host where there is none (the browser, tests): answers as a
 * host without push, printing, analytics or a native order service would, and records
 * every call so tests can read them.
 */
export class RecordingMethodChannel implements MethodChannel {
  readonly calls: MethodCall[] = [];
  private handler: MethodCallHandler | null = null;
  answers: Record<string, unknown> = {
    registerJPush: '',
    startService: 'no native order service here',
    initUmeng: 'no analytics here',
    checkNotify: 'yes',
    startPrint: 'no printer here',
  };

  constructor(readonly name: string) {}

  async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    this.calls.push({ method, arguments: args });
    return (Object.prototype.hasOwnProperty.call(this.answers, method) ? this.answers[method] : null) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** What the native side would do when a push notification is tapped. */
  async callFromNative(method: string, args?: unknown): Promise<unknown> {
    if (!this.handler) throw new PlatformException('Unimplemented', `No handler for ${method}`);
    return this.handler({ method, arguments: args });
  }
}

export const nativeChannel = layer<MethodChannel>(() =>
  isNative() ? new CapacitorMethodChannel(CHANNEL_NAME) : new RecordingMethodChannel(CHANNEL_NAME),
);
