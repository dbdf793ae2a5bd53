import { OrderItem } from '../../../../models/new_order_model';
import { nativeChannel } from '../../../../platform/native_channel';
import { yuanNumber } from '../../../../core/money';

type JsonMap = Record<string, unknown>;

const ORDER_AMOUNTS = ['price', 'shipment', 'original_shipment', 'res_income', 'original_price'] as const;

/**
 * The receipt's copy of an order, amounts in yuan. The copy is written and read back, so the
 * shown order keeps its fen; amounts are replaced in the written map so that no decimal
 * literal of the server's survives on a converted key.
 */
export function createPrintData(order: OrderItem): OrderItem {
  const map = OrderItem.writeLossless(order);
  for (const key of ORDER_AMOUNTS) map[key] = yuanNumber(order[key]);
  const lines = map.order_detail as JsonMap[] | undefined;
  lines?.forEach((line, i) => {
    const shown = order.order_detail![i];
    line.price = yuanNumber(shown.price);
    line.original_price = yuanNumber(shown.original_price);
  });
  const campaigns = map.marketing_list as JsonMap[] | undefined;
  campaigns?.forEach((entry, i) => {
    entry.marketing_reduction_fee = yuanNumber(order.marketing_list![i].marketing_reduction_fee);
  });
  const coupon = map.coupon as JsonMap | undefined;
  if (coupon) coupon.price = yuanNumber(order.coupon!.price);
  return OrderItem.fromJson(map);
}

/** The print copy as the host reads it: the record's key order, decimals as written. */
export const printJson = (order: OrderItem): string => OrderItem.toJsonText(createPrintData(order));

/** The map of "startPrint", its keys in the host's order. */
export function printArguments(order: OrderItem, lang: 1 | 2, state: 'accept' | 'default', waterMark?: unknown): JsonMap {
  const args: JsonMap = { param: printJson(order), lang };
  if (state === 'default') args.waterMark = waterMark;
  args.state = state;
  return args;
}

/** Asks the native host to print; resolves with its answer, which nobody reads. */
export function startPrint(order: OrderItem, lang: 1 | 2, state: 'accept' | 'default', waterMark?: unknown): Promise<unknown> {
  return nativeChannel.get().invokeMethod('startPrint', printArguments(order, lang, state, waterMark));
}
