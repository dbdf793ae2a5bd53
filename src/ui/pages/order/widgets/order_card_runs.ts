import { replyMsg, replyStatus, requireOk } from '../../../../api/reply';
import { ApiMessage, outcomeUnknown } from '../../../../api/api_message';
import { NEW_LISTS } from '../../../../state/app_state_orders';
import type { S } from '../../../../generated/l10n';
import type { OrderItem, Orders } from '../../../../models/new_order_model';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { showErrDialog } from '../../../dialog/custom_alert_dialog';
import { idle, showFailure, type FailureOptions } from '../../../screen_kit/failure';
import { unawaited } from '../../../../core/guarded_zone';
import type { Navigator, Route } from '../../../util/navigator';
import { runOnce } from '../../../screen_kit/run_once';
import { Toast } from '../../../util/toast';
import { startPrint } from './order_print';
import { sendReject, type RejectFrom } from '../../../dialog/reject_outcome';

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

/**
 * One run at a time of each order action, per order, however many cards show the order.
 * `rejectFlow` covers the reject dialogs, `reject` the request itself.
 */
type OrderAction = 'accept' | 'ready' | 'reject' | 'rejectFlow' | 'print' | 'pickup';

export const orderActionKey = (action: OrderAction, orderId: number | string) => `order:${action}:${orderId}`;

type Reply = Record<string, unknown>;

const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? '') : '');

/** Where a card's failures show: the busy flag off, the text in the common alert. */
function fail(ctx: CardActionContext, e: unknown, options?: FailureOptions): void {
  unawaited(showFailure({ state: ctx.appState, alert: (text) => showErrDialog(ctx.nav, text) }, e, options));
}

/** The failure road of ready and reject: the alert, and the lists reloaded so they show what the server holds now. */
export function actionFailed(ctx: CardActionContext, e: unknown): void {
  fail(ctx, e);
  unawaited(ctx.appState.reloadBasicData());
}

/** Accept fails like the others, with its trace in the log first. */
export function acceptFailed(ctx: CardActionContext, e: unknown): void {
  platformLog('trace: ' + stackOf(e));
  actionFailed(ctx, e);
}

/** The pickup and the manual print only show their failure. */
export const showCardFailure = fail;

/** Orders whose accept receipt went out: one receipt per order, however the accept was settled. */
const acceptPrinted = new Set<number>();

/** Forgets the receipts printed (a test's fresh start). */
export const forgetAcceptPrints = () => {
  acceptPrinted.clear();
  for (const stop of [...unsettled.values()]) stop();
};

/** Waits before the lists are asked again whether an accept went through. */
export const acceptSettling = { waitsMs: [0, 1000, 2000, 4000] };

/**
 * After an accept whose answer never came: whether the server now holds the order as
 * accepted, read from the reloaded received and completed lists, asked again a few times
 * while they cannot be loaded.
 */
async function acceptedMeanwhile(ctx: CardActionContext): Promise<boolean> {
  const session = ctx.appState.sessionSignal;
  for (const wait of acceptSettling.waitsMs) {
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    if (session.aborted) return false;
    const known = await acceptedNow(ctx);
    if (known !== undefined) return known;
  }
  return false;
}

const holds = (orders: Orders | undefined, orderId: number) => orders?.order_list?.some((o) => o.id === orderId) ?? false;
const acceptedIn = (state: AppState, orderId: number) => holds(state.receivedOrders, orderId) || holds(state.completedOrders, orderId);

/** The same, asked once; undefined when a list cannot be loaded. */
async function acceptedNow(ctx: CardActionContext): Promise<boolean | undefined> {
  const { appState, orderId } = ctx;
  try {
    await appState.getReceivedOrders();
    await appState.getCompletedOrders();
  } catch (e) {
    fail(ctx, e, { silent: true });
    return undefined;
  }
  return acceptedIn(appState, orderId);
}

/** Orders whose accept went unanswered and is not settled yet, by id: each stops watching. */
const unsettled = new Map<number, () => void>();

/**
 * An accept that could not be settled now is settled by any later list: once the order
 * shows as accepted, its receipt goes out (once) and the merchant is told; a cancelled
 * order or the end of the session ends the watch.
 */
function settleLater(ctx: CardActionContext): void {
  const { appState, orderId } = ctx;
  if (unsettled.has(orderId)) return;
  const session = appState.sessionSignal;
  const stop = () => {
    appState.removeListener(check);
    unsettled.delete(orderId);
  };
  const check = () => {
    if (session.aborted || holds(appState.canceledOrders, orderId)) return stop();
    if (!acceptedIn(appState, orderId)) return;
    stop();
    if (acceptPrinted.has(orderId)) return;
    platformLog(`accept of ${orderId}: settled later, the order is accepted`);
    unawaited(runOnce(orderActionKey('accept', orderId), () => accepted(ctx, '')).catch((e: unknown) => showCardFailure(ctx, e)));
  };
  unsettled.set(orderId, stop);
  appState.addListener(check);
}

/** The accept went through: the card leaves, the merchant is told, the receipt goes out once. */
async function accepted(ctx: CardActionContext, msg: string): Promise<void> {
  ctx.appState.orderLeft(ctx.orderId, NEW_LISTS);
  Toast.show(msg === '' ? ctx.s.success_done : msg);
  if (acceptPrinted.has(ctx.orderId)) return;
  acceptPrinted.add(ctx.orderId);
  await startPrint(ctx.order, ctx.lang, 'accept');
}

/**
 * A refusal of accept, ready or reject is the platform's answer, shown as its answers are:
 * its message in a toast (the general text when it has none).
 */
function refused(ctx: CardActionContext, reply: Reply): void {
  Toast.show(replyMsg(reply) || ctx.s.error_happend_try_later);
}

/** Accepts the order, prints its receipt, then reloads the lists. */
export function acceptOrder(ctx: CardActionContext): Promise<boolean> {
  return runOnce(orderActionKey('accept', ctx.orderId), async () => {
    let msg: string;
    try {
      const reply = await ctx.appState.acceptOrder(ctx.orderId);
      if (replyStatus(reply) !== 200) {
        refused(ctx, reply);
        // Nothing printed; the lists show what the platform holds now.
        idle(ctx.appState);
        unawaited(ctx.appState.reloadBasicData());
        return;
      }
      // A 200 without `msg` still counts as done.
      msg = replyMsg(reply) ?? '';
    } catch (e) {
      // Timed out or cut off: the server may have accepted it all the same.
      if (!outcomeUnknown(e)) throw e;
      if (!(await acceptedMeanwhile(ctx))) {
        settleLater(ctx);
        throw e;
      }
      platformLog(`accept of ${ctx.orderId}: no answer, but the order is accepted`);
      msg = '';
    }
    await accepted(ctx, msg);
    await ctx.appState.reloadAfterAction();
  });
}

/** An action whose call reloads the lists itself; its `msg` shows as a toast. */
function reloadingAction(ctx: CardActionContext, kind: 'ready', call: () => Promise<Reply>): Promise<boolean> {
  return runOnce(orderActionKey(kind, ctx.orderId), async () => {
    const reply = await call();
    if (replyStatus(reply) !== 200) refused(ctx, reply);
    else Toast.show(replyMsg(reply) ?? '');
  });
}

export const readyOrder = (ctx: CardActionContext) => reloadingAction(ctx, 'ready', () => ctx.appState.readyReceivedOrder(ctx.orderId));

/**
 * Rejects the order; an answer lost on its way is settled by the reloaded lists before the
 * merchant may reject again (the order found cancelled is a success).
 */
function reject(ctx: CardActionContext, from: RejectFrom): Promise<boolean> {
  return runOnce(orderActionKey('reject', ctx.orderId), async () => {
    const done = await sendReject(ctx.appState, ctx.orderId, from);
    if (!done.answered) Toast.show(ctx.s.success_done);
    else if (replyStatus(done.reply) !== 200) refused(ctx, done.reply);
    else Toast.show(replyMsg(done.reply) ?? '');
  });
}

export const rejectOrder = (ctx: CardActionContext) => reject(ctx, 'new');
export const rejectReceivedOrder = (ctx: CardActionContext) => reject(ctx, 'received');

/** Hands a self-pickup order over with its code, on the single-order page. */
export function selfGetConfirm(ctx: CardActionContext, code: string): Promise<boolean> {
  if (code === '') return Promise.resolve(false);
  return runOnce(orderActionKey('pickup', ctx.orderId), async () => {
    const reply = requireOk(await ctx.appState.receiveSelfTakeOrder(code));
    await showErrDialog(ctx.nav, replyMsg(reply) ?? '');
    if (ctx.route) ctx.nav.removeRoute(ctx.route);
    await ctx.appState.reloadBasicData();
  });
}

/** The print icon: the server checks the order, then the receipt goes out with its tag. */
export function manualPrint(ctx: CardActionContext): Promise<boolean> {
  return runOnce(orderActionKey('print', ctx.orderId), async () => {
    const reply = await ctx.appState.checkPrintOrder(ctx.orderId);
    const data = reply.data;
    if (replyStatus(reply) !== 200 || data === null || typeof data !== 'object') throw new ApiMessage(ctx.s.can_not_print);
    await startPrint(ctx.order, ctx.lang, 'default', (data as Reply).tag);
  });
}
