import { ApiMessage } from '../../../api/api_message';
import { replyMsg, requireOk } from '../../../api/reply';
import { S } from '../../../generated/l10n';
import type { AppState } from '../../../state/app_state';
import { showErrDialog } from '../../dialog/custom_alert_dialog';
import { showFailure } from '../../screen_kit/failure';
import { unawaited } from '../../../core/guarded_zone';
import type { Navigator } from '../../util/navigator';
import { runOnce } from '../../screen_kit/run_once';

/**
 * The received tab's scan button: reads a pickup code, asks the server for its order and
 * opens the single-order page with it. One check at a time: a tap while a scan, its check
 * or its alert is under way does nothing.
 */
export function scanSelfTake(nav: Navigator, appState: AppState): Promise<boolean> {
  return runOnce('order:scan', async () => {
    const result = await nav.pushNamed('scan_qr_code_page');
    if (result === undefined || result === null) return;
    const code = String(result);
    try {
      const reply = requireOk(await appState.checkSelfTakeOrder(code));
      const data = reply.data;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new ApiMessage(replyMsg(reply) || S.current.error_happend_try_later);
      unawaited(nav.pushNamed('order_card_page', { arguments: { orderItem: data as Record<string, unknown>, code } }));
    } catch (e) {
      await showFailure({ state: appState, alert: (text) => showErrDialog(nav, text) }, e);
    }
  });
}
