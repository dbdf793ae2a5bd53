import { memo, useCallback, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { leftOutOf, type OrderItem } from '../../../models/new_order_model';
import type { AppState } from '../../../state/app_state';
import type { OrderListName } from '../../../state/app_state_orders';
import { useAppStateSelector } from '../../../state/app_state_context';
import { Adapt, px } from '../../util/Adapt';
import { itemByKey, useStoreKeys, useStoreRow } from '../../screen_kit/store_row';
import { colors } from '../../view/tokens';
import { OuterText } from '../../view/outer_text';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { EmptyOrder, RefreshButton } from '../../widgets/empty_order';
import { ListSpinner, ListView } from '../../screen_kit/list_view';
import { NoPermission, PermissionWidget } from '../../widgets/permission_widget';
import { OrderCard } from './widgets/order_card';
import type { ListType } from './widgets/order_card_rules';

/** Which orders a tab shows, read from the store; undefined while not loaded. */
export type OrderListOf = (s: AppState) => readonly OrderItem[] | undefined;

/** A list that could not be loaded at all: why, and a button that tries again. */
function ListFailure({ text, onRetry }: { text: string; onRetry: () => Promise<unknown> }) {
  return (
    <div
      data-testid="order-list-failure"
      style={{ height: Adapt.screenH() / 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: px(30), padding: `0 ${px(30)}px`, textAlign: 'center' }}
    >
      <div style={{ color: colors.black, fontSize: px(16), lineHeight: 1.5 }}>
        <OuterText text={text} />
      </div>
      <RefreshButton testId="order-list-retry" action={onRetry} />
    </div>
  );
}

/** Some orders of the last reply could not be read: the merchant refreshes or asks the platform. */
function LeftOutNotice({ list }: { list: OrderListOf }) {
  const s = useS();
  const missing = useAppStateSelector((st) => leftOutOf(list(st)) > 0);
  if (!missing) return null;
  return (
    <div data-testid="order-left-out" role="alert" style={{ background: colors.redGround, color: colors.cardRed, fontSize: px(14), lineHeight: 1.5, padding: `${px(8)}px ${px(12)}px`, textAlign: 'start' }}>
      {s.order_not_shown}
    </div>
  );
}

// A row is named by its order's id (by its place for an order without one), so it keeps
// its card while other orders come and go.
const keyOf = (o: OrderItem, i: number) => (o.id !== undefined ? String(o.id) : `#${i}`);
// Every notification asks each tab for its keys; a list the store still holds has the same ones.
const keysOfList = new WeakMap<readonly OrderItem[], string[]>();
function keysOf(list: readonly OrderItem[]): string[] {
  let keys = keysOfList.get(list);
  if (!keys) keysOfList.set(list, (keys = list.map(keyOf)));
  return keys;
}

/** One card, redrawn only when its own order changed. */
const OrderRow = memo(function OrderRow({ list, rowKey, listType }: { list: OrderListOf; rowKey: string; listType: ListType }) {
  const order = useStoreRow((s) => itemByKey(list(s), rowKey, keyOf));
  return order ? <OrderCard orderItem={order} listType={listType} source="item" code="" /> : null;
});

interface OrderListViewProps {
  list: OrderListOf;
  /** The store's list whose last failed load the tab shows while it has never loaded. */
  failureOf: OrderListName;
  /** Loads the list again; its own failure shows in place of the last one. */
  onRetry: () => Promise<unknown>;
  listType: ListType;
  /** The pull-down; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** New orders: an empty list stays pullable, with the empty panel inside it. */
  emptyInsideList?: boolean;
  /** What stands above the scrolling part (the order-type tags). */
  top?: ReactNode;
  testId: string;
}

function VersionLine() {
  const version = useAppStateSelector((s) => s.versionText);
  return (
    <div data-testid="version-line" style={{ textAlign: 'center', color: colors.textMuted, fontSize: px(13), padding: `${px(10)}px 0 ${px(20)}px` }}>
      <bdi dir="ltr">{`v${version}`}</bdi>
    </div>
  );
}

/**
 * One tab's list of order cards on the grey ground, ending with the version line. Only the
 * cards on screen or near it are drawn, and each card follows its own order in the store.
 */
export function OrderListView({ list, failureOf, onRetry, listType, onRefresh, emptyInsideList = false, top, testId }: OrderListViewProps) {
  const keys = useStoreKeys((s) => {
    const orders = list(s);
    return orders && keysOf(orders);
  });
  const failure = useAppStateSelector((s) => s.orderListFailures[failureOf]);
  const render = useCallback((k: string) => <OrderRow list={list} rowKey={k} listType={listType} />, [list, listType]);
  let tab: ReactNode;
  if (keys === undefined && failure !== undefined) {
    // In a pullable list, so pulling down tries again too.
    tab = (
      <PageScaffold testId={`${testId}-failure`} onRefresh={onRefresh}>
        <ListFailure text={failure} onRetry={onRetry} />
      </PageScaffold>
    );
  } else if (keys === undefined) {
    tab = <ListSpinner testId="order-list-spinner" />;
  } else if (keys.length === 0 && !emptyInsideList) {
    tab = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <LeftOutNotice list={list} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <EmptyOrder />
        </div>
      </div>
    );
  } else {
    const bar = (
      <>
        {top}
        <LeftOutNotice list={list} />
      </>
    );
    tab = (
      <PageScaffold testId={`${testId}-list`} bar={bar} onRefresh={onRefresh} padding={`${px(10)}px ${px(10)}px 0`}>
        <ListView
          items={keys}
          keyOf={(k) => k}
          render={render}
          estimate={560}
          gap={px(10)}
          empty={
            <div style={{ height: Adapt.screenH() / 2 }}>
              <EmptyOrder />
            </div>
          }
          footer={<VersionLine />}
        />
      </PageScaffold>
    );
  }
  return (
    <div data-testid={testId} style={{ height: '100%', background: colors.background }}>
      <PermissionWidget permission="order-list" child={tab} fallback={<NoPermission />} />
    </div>
  );
}
