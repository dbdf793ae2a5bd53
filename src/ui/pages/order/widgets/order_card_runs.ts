import { textOf } from '../../../../api/api_message';
import { replyMsg, replyStatus, requireOk } from '../../../../api/reply';
import type { S } from '../../../../generated/l10n';
import type { OrderItem } from '../../../../models/new_order_model';
import { platformLog } from '../../../../platform/log';
import type { AppState } from '../../../../state/app_state';
import { showErrDialog } from '../../../dialog/custom_alert_dialog';
import { unawaited } from '../../../util/guarded_zone';
import type { Navigator, Route } from '../../../util/navigator';
import { Toast } from '../../../util/toast';
import { runOrderAction } from './order_action_guard';
import { startPrint } from './order_print';

/** What a card's actions work with, read at the build that started them. */
export interface CardActionContext {
  appState: AppState;
  nav: Navigator;
  s: S;
  order: OrderItem;
  orderId: number;
  lang: 1 | 2;
  /** The route the card stands in: the single-order page closes after a pickup. */
  route: Route | null;
}

type Reply = Record<string, unknown>;

const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? '') : '');

/**
 * The failure road of accept, ready and reject: the busy flag off, the text in the alert,
 * and the lists reloaded so they show what the server holds now.
 */
function failed(ctx: CardActionContext, e: unknown): void {
  ctx.appState.dataIsLoaded();
  unawaited(showErrDialog(ctx.nav, textOf(e)));
  unawaited(ctx.appState.reloadBasicData());
}

/** Accepts the order, prints its receipt, then reloads the lists. */
export function acceptOrder(ctx: CardActionContext): Promise<boolean> {
  return runOrderAction('accept', ctx.orderId, async () => {
    try {
      // A reply that is not 200 is a refusal; a 200 without `msg` still counts as done.
      const reply = requireOk(await ctx.appState.acceptOrder(ctx.orderId));
      const msg = replyMsg(reply) ?? '';
      Toast.show(msg === '' ? ctx.s.success_done : msg);
      await startPrint(ctx.order, ctx.lang, 'accept');
      await ctx.appState.reloadBasicData();
    } catch (e) {
      platformLog('trace: ' + stackOf(e));
      failed(ctx, e);
    }
  });
}

/** An action whose call reloads the lists itself; its `msg` shows as a toast. */
function reloadingAction(ctx: CardActionContext, kind: 'ready' | 'reject', call: () => Promise<Reply>): Promise<boolean> {
  return runOrderAction(kind, ctx.orderId, async () => {
    try {
      const reply = requireOk(await call());
      Toast.show(replyMsg(reply) ?? '');
    } catch (e) {
      failed(ctx, e);
    }
  });
}

export const readyOrder = (ctx: CardActionContext) => reloadingAction(ctx, 'ready', () => ctx.appState.readyReceivedOrder(ctx.orderId));
export const rejectOrder = (ctx: CardActionContext) => reloadingAction(ctx, 'reject', () => ctx.appState.rejectOrder(ctx.orderId));
export const rejectReceivedOrder = (ctx: CardActionContext) => reloadingAction(ctx, 'reject', () => ctx.appState.rejectReceivedOrder(ctx.orderId));

/** Hands a self-pickup order over with its code, on the single-order page. */
export function selfGetConfirm(ctx: CardActionContext, code: string): Promise<boolean> {
  if (code === '') return Promise.resolve(false);
  return runOrderAction('pickup', ctx.orderId, async () => {
    try {
      const reply = await ctx.appState.receiveSelfTakeOrder(code);
      const msg = replyMsg(reply) ?? '';
      if (replyStatus(reply) === 200) {
        await showErrDialog(ctx.nav, msg);
        if (ctx.route) ctx.nav.removeRoute(ctx.route);
        await ctx.appState.reloadBasicData();
      } else {
        await showErrDialog(ctx.nav, msg === '' ? ctx.s.error_happend_try_later : msg);
      }
    } catch (e) {
      await showErrDialog(ctx.nav, textOf(e));
    }
  });
}

/** The print icon: the server checks the order, then the receipt goes out with its tag. */
export function manualPrint(ctx: CardActionContext): Promise<boolean> {
  return runOrderAction('print', ctx.orderId, async () => {
    try {
      const reply = await ctx.appState.checkPrintOrder(ctx.orderId);
      if (replyStatus(reply) !== 200) {
        unawaited(showErrDialog(ctx.nav, ctx.s.can_not_print));
        return;
      }
      const data = reply.data;
      if (data === null || typeof data !== 'object') throw new Error(ctx.s.can_not_print);
      await startPrint(ctx.order, ctx.lang, 'default', (data as Reply).tag);
    } catch (e) {
      ctx.appState.dataIsLoaded();
      unawaited(showErrDialog(ctx.nav, textOf(e)));
    }
  });
}
