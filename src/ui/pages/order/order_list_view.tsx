import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { OrderItem } from '../../../models/new_order_model';
import { useAppStateSelector } from '../../../state/app_state_context';
import { px } from '../../dialog/animated_dialog';
import { Adapt } from '../../util/Adapt';
import { ProgressRing } from '../../widgets/basic/progress_ring';
import { EmptyOrder, RefreshButton } from '../../widgets/empty_order';
import { NoPermission, PermissionWidget } from '../../widgets/permission_widget';
import { OrderCard } from './widgets/order_card';
import { VirtualCards } from './widgets/virtual_cards';

export const LIST_BACKGROUND = '#f5f5f5';

const CardItem = memo(function CardItem({ order, listType }: { order: OrderItem; listType: number }) {
  return <OrderCard orderItem={order} listType={listType} source="item" code="" />;
});

/** The green spinner of a list not loaded yet. */
export function ListSpinner() {
  return (
    <div data-testid="order-list-spinner" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: LIST_BACKGROUND }}>
      <ProgressRing size={px(50)} strokeWidth={3} color="#149d59" />
    </div>
  );
}

/** A list that could not be loaded at all: why, and a button that tries again. */
function ListFailure({ text, onRetry }: { text: string; onRetry: () => Promise<unknown> }) {
  return (
    <div
      data-testid="order-list-failure"
      style={{ height: Adapt.screenH() / 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: px(30), padding: `0 ${px(30)}px`, textAlign: 'center' }}
    >
      <div style={{ color: '#000000', fontSize: px(16), lineHeight: 1.5 }}>{text}</div>
      <RefreshButton testId="order-list-retry" action={onRetry} />
    </div>
  );
}

export interface OrderListViewProps {
  /** The orders; undefined while the list has not been loaded. */
  orders: OrderItem[] | undefined;
  /** Why the list has not been loaded, when its last load failed. */
  failure?: string;
  /** Loads the list again; its own failure shows in place of the last one. */
  onRetry?: () => Promise<unknown>;
  listType: number;
  /** The pull-down; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** New orders: an empty list stays pullable, with the empty panel inside it. */
  emptyInsideList?: boolean;
  /** What stands above the scrolling part (the order-type tags). */
  top?: ReactNode;
  testId: string;
}

/**
 * One tab's list of order cards on the grey ground, ending with the version line. Only the
 * cards on screen or near it are drawn.
 */
export function OrderListView({ orders, failure, onRetry = async () => undefined, listType, onRefresh, emptyInsideList = false, top, testId }: OrderListViewProps) {
  const version = useAppStateSelector((s) => s.versionText);
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const absent = orders === undefined;
  const failed = absent && failure !== undefined;
  const empty = !absent && orders.length === 0;
  const inPlace = empty && !emptyInsideList;

  useEffect(() => {
    const el = content.current;
    if (!el || typeof el.getScrollElement !== 'function') return;
    let live = true;
    void el.getScrollElement().then((s) => {
      if (live) setScroller(s);
    });
    return () => {
      live = false;
    };
  }, [inPlace, absent, failed]);

  const refresh = (e: RefresherCustomEvent) => {
    void onRefresh()
      .catch(() => undefined)
      .finally(() => e.detail.complete());
  };

  const refresher = (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );

  let body: ReactNode;
  if (failed) {
    // In a pullable list, so pulling down tries again too.
    body = (
      <IonContent style={{ '--background': LIST_BACKGROUND } as CSSProperties}>
        {refresher}
        <ListFailure text={failure} onRetry={onRetry} />
      </IonContent>
    );
  } else if (absent) {
    body = <ListSpinner />;
  } else if (inPlace) {
    body = (
      <div style={{ height: '100%', background: LIST_BACKGROUND }}>
        <EmptyOrder />
      </div>
    );
  } else {
    body = (
      <IonContent ref={content} style={{ '--background': LIST_BACKGROUND } as CSSProperties}>
        {refresher}
        <div style={{ padding: `${px(10)}px ${px(10)}px 0` }}>
          {empty ? (
            <div style={{ height: Adapt.screenH() / 2 }}>
              <EmptyOrder />
            </div>
          ) : (
            <VirtualCards items={orders} keyOf={(o, i) => o.id ?? `i${i}`} render={(o) => <CardItem order={o} listType={listType} />} scrollElement={scroller} estimate={560} gap={px(10)} />
          )}
          <div data-testid="version-line" style={{ textAlign: 'center', color: '#999999', fontSize: px(13), padding: `${px(10)}px 0 ${px(20)}px` }}>
            <bdi dir="ltr">{`v${version}`}</bdi>
          </div>
        </div>
      </IonContent>
    );
  }

  const tab = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {!absent && top}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
    </div>
  );
  return (
    <div data-testid={testId} style={{ height: '100%', background: LIST_BACKGROUND }}>
      <PermissionWidget permission="order-list" child={tab} fallback={<NoPermission />} />
    </div>
  );
}
