import { textOf } from '../../../api/api_message';
import { replyMsg, replyStatus } from '../../../api/reply';
import { S } from '../../../generated/l10n';
import type { AppState } from '../../../state/app_state';
import { showErrDialog } from '../../dialog/custom_alert_dialog';
import type { Navigator } from '../../util/navigator';

let running = false;

/**
 * The received tab's scan button: reads a pickup code, asks the server for its order and
 * opens the single-order page with it. One check at a time: a tap while a scan or its
 * check is under way does nothing. `rebuild` runs at the end in every case.
 */
export async function scanSelfTake(nav: Navigator, appState: AppState, rebuild?: () => void): Promise<void> {
  if (running) return;
  running = true;
  try {
    const result = await nav.pushNamed<unknown>('scan_qr_code_page');
    if (result === undefined || result === null) return;
    const code = String(result);
    try {
      const reply = await appState.checkSelfTakeOrder(code);
      const data = reply.data;
      if (replyStatus(reply) === 200 && data !== null && typeof data === 'object' && !Array.isArray(data)) {
        void nav.pushNamed('order_card_page', { arguments: { orderItem: data, code } });
      } else {
        await showErrDialog(nav, replyMsg(reply) || S.current.error_happend_try_later);
      }
    } catch (e) {
      await showErrDialog(nav, textOf(e));
    }
  } finally {
    running = false;
    rebuild?.();
  }
}
