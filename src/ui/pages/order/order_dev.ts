import { nativeChannel, RecordingMethodChannel, type MethodCall } from '../../../platform/native_channel';

/** Dev builds: what the order screens asked of the native host, for browser tests. */
export function ordersForDev() {
  return {
    /** The recorded channel calls, of one method when named ("startPrint"). */
    nativeCalls(method?: string): MethodCall[] {
      const channel = nativeChannel.get();
      if (!(channel instanceof RecordingMethodChannel)) return [];
      return channel.calls.filter((c) => method === undefined || c.method === method);
    },
  };
}
