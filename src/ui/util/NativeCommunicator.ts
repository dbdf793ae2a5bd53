/*
 * Answers calls from the native side by moving the app to a page. The channel handler accepts a
 * single method name, and the argument, a text holding a JSON object, decides the page and the id
 * handed to it. Bad input ends as a rejected promise carrying a PlatformException, while a page
 * name other than the two handled ones navigates nowhere and is still acknowledged.
 */
import { platformLog } from '../../core/log';
import { nativeChannel, PlatformException, type MethodCall } from '../../platform/native_channel';
import { unawaited } from '../../core/guarded_zone';
import { NavigationService } from './navigation_service';

/**
 * A missing or null id counts as 0 and "0042" gives 42, but a JSON number such as 42 is refused
 * because only a text made wholly of digits passes.
 */
function decimalId(value: unknown, name: string): number {
  const text = value === undefined || value === null ? '0' : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw new PlatformException('bad_argument', `${name} must be a decimal text`);
  return parseInt(text, 10);
}

/** The receiving side of the native channel: a tapped push notification opens its page. */
export class NativeCommunicator {
  static setupChannel(): void {
    nativeChannel.get().setMethodCallHandler((call) => NativeCommunicator._handleMethodCall(call));
  }

  static async _handleMethodCall(call: MethodCall): Promise<unknown> {
    if (call.method === 'callFlutterFunction') return NativeCommunicator._openNotifiedPage(call.arguments);
    throw new PlatformException('Unimplemented', `Method ${call.method} not implemented.`);
  }

  static _openNotifiedPage(argument: unknown): string {
    const text = argument === undefined || argument === null ? '' : String(argument);
    platformLog('Called from Native Jpush Info :' + text);
    if (!text) {
      // The reply is returned without waiting for the navigation to finish.
      unawaited(NavigationService.navigateTo('main_page'));
      return `opened main_page for ${text}`;
    }
    let parsed: unknown;
    try {
      // Single quotes become double quotes first, so {'page':'chat_page'} parses as JSON.
      parsed = JSON.parse(text.replace(/'/g, '"'));
    } catch (e) {
      throw new PlatformException('bad_argument', `not JSON: ${String(e)}`);
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new PlatformException('bad_argument', 'not a JSON object');
    const obj = parsed as Record<string, unknown>;
    const page = obj.page;
    if (page !== undefined && page !== null && typeof page !== 'string') throw new PlatformException('bad_argument', 'page must be a text');
    if (page === 'chat_page') {
      // The id is converted while the arguments are built, so a malformed one throws before
      // navigation starts.
      unawaited(NavigationService.navigateTo('chat_page', { arguments: { order_id: decimalId(obj.order_id, 'order_id') } }));
    } else if (page === 'group_marketing_detail') {
      unawaited(NavigationService.navigateTo('group_marketing_detail', { arguments: { id: decimalId(obj.id, 'id') } }));
    }
    return `received ${text}`;
  }
}
