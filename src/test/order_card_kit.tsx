import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { S } from '../generated/l10n';
import { LoginData } from '../models/login_model';
import { OrderItem } from '../models/new_order_model';
import { nativeChannel, RecordingMethodChannel } from '../platform/native_channel';
import { AppState } from '../state/app_state';
import { freshStores } from './stores';
import { renderInNavigator } from './navigator_harness';
import { OrderCard } from '../ui/pages/order/widgets/order_card';
import type { CardSource, ListType } from '../ui/pages/order/widgets/order_card_rules';

export interface CardSetup {
  listType?: ListType;
  source?: CardSource;
  code?: string;
  /** The new-orders type chosen in the store. */
  orderType?: number;
  lang?: 'en' | 'zh';
  /** A staff account with these keys; the administrator when absent. */
  permissions?: string[];
}

/**
 * Tests of the order card: a store signed in without a server, its order calls stubbed,
 * a recording native channel, and the card in a navigator.
 */
export async function renderCard(order: Record<string, unknown>, setup: CardSetup = {}) {
  await freshStores();
  const s = await S.load({ languageCode: setup.lang ?? 'en' });
  const state = new AppState();
  const staff = setup.permissions !== undefined;
  state.loginData = LoginData.fromJson({ admin: { id: 7, restaurant_id: 1001, type: staff ? 'RESTAURANT_STAFF' : 'RESTAURANT_ADMIN' } });
  state.permissions = setup.permissions ?? [];
  state.orderType = setup.orderType ?? 1;
  if (setup.lang === 'zh') state.currentLanguage = state.languages[1];
  const channel = new RecordingMethodChannel('com.nuvra.manager');
  nativeChannel.set(channel);
  const calls = {
    reload: vi.spyOn(state, 'reloadBasicData').mockResolvedValue(undefined),
    reloadAfterAction: vi.spyOn(state, 'reloadAfterAction').mockResolvedValue(undefined),
    getNewOrders: vi.spyOn(state, 'getNewOrders').mockResolvedValue(true),
    accept: vi.spyOn(state, 'acceptOrder').mockResolvedValue({ status: 200, msg: 'accepted' }),
    reject: vi.spyOn(state, 'rejectOrder').mockResolvedValue({ status: 200, msg: 'rejected' }),
    rejectReceived: vi.spyOn(state, 'rejectReceivedOrder').mockResolvedValue({ status: 200, msg: 'rejected' }),
    ready: vi.spyOn(state, 'readyReceivedOrder').mockResolvedValue({ status: 200, msg: 'ready' }),
    checkPrint: vi.spyOn(state, 'checkPrintOrder').mockResolvedValue({ status: 200, msg: '', data: { tag: 'T1' } }),
    pickup: vi.spyOn(state, 'receiveSelfTakeOrder').mockResolvedValue({ status: 200, msg: 'handed over' }),
  };
  const item = OrderItem.fromJson(order);
  const card = <OrderCard orderItem={item} listType={setup.listType ?? 1} source={setup.source ?? 'item'} code={setup.code ?? ''} />;
  const rendered = await renderInNavigator(state, card);
  return { ...rendered, s, state, channel, calls, item, prints: () => channel.calls.filter((c) => c.method === 'startPrint') };
}

export const settle = () => act(async () => undefined);

let nextId = 2001;

/**
 * A new immediate order with a minute left. Each gets its own id: the action guards are per
 * order and outlive a test whose dialog was left open.
 */
export function newOrder(extra: Record<string, unknown> = {}): Record<string, unknown> {
  const now = Math.floor(Date.now() / 1000);
  return { id: nextId++, serial_number: 18, order_no: '20241221001', price: 1250, order_state: 1, order_type: 1, now, order_timeout_timestamp: now + 60, ...extra };
}
