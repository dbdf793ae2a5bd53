import { memo, useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { useS } from '../../generated/l10n';
import { unawaited } from '../../core/guarded_zone';
import { OuterText } from '../view/outer_text';
import { VirtualCards } from './virtual_cards';
import { px } from '../util/Adapt';
import type { PagedList, PagedView } from './paged_list';
import { colors } from '../view/tokens';
import { ProgressRing } from '../view/progress_ring';
import { useScrollElement } from './page_scaffold';

/**
 * The one list view: cards drawn only on screen or near it, inside a `PageScaffold` body
 * (whose scrolling it follows). While `items` is undefined it shows the spinner, an empty
 * list shows `empty`, a failed first page its text with a retry, and `onEnd` fires when the
 * end of the last card comes within 20 px of the visible part, and again after each change of
 * the items while it stays there (a short page leaves the screen unfilled).
 *
 *   <ListView items={ids} keyOf={(id) => id} render={(id) => <CommentRow id={id} />} estimate={px(120)} />
 *
 * A row should read what it shows from the store itself (`useStoreRow`), so a refresh
 * redraws only the rows whose record changed; `PagedListView` wires a `PagedList`.
 */
interface ListViewProps<T> {
  /** Undefined until the first page or list has arrived. */
  items: readonly T[] | undefined;
  keyOf: (item: T, index: number) => string | number;
  render: (item: T) => ReactNode;
  /** Height of a card not yet drawn, in pixels. */
  estimate: number;
  gap?: number;
  onEnd?: () => void;
  empty?: ReactNode;
  /** Shown until the first page or list has arrived: the spinner unless given. */
  pending?: ReactNode;
  error?: string | null;
  onRetry?: () => void;
  /** Below the last card (a version line, the next page's spinner). */
  footer?: ReactNode;
}

/** How near the end a scroll asks for the next page. */
const END_SLACK = 20;

/** The green spinner of a list not loaded yet. */
export function ListSpinner({ testId = 'list-spinner' }: { testId?: string }) {
  return (
    <div data-testid={testId} style={{ height: '100%', minHeight: px(200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ProgressRing size={px(50)} strokeWidth={3} color={colors.green} />
    </div>
  );
}

/** A first page that failed: its text and a retry. */
export const ListError = memo(function ListError({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const s = useS();
  return (
    <div data-testid="list-error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(16), padding: `${px(60)}px ${px(20)}px` }}>
      <div style={{ color: colors.textSecondary, fontSize: px(15), textAlign: 'center' }}>
        <OuterText text={text} />
      </div>
      {onRetry && (
        <button
          type="button"
          data-testid="list-retry"
          onClick={onRetry}
          style={{ border: 0, borderRadius: px(6), background: colors.green, color: colors.white, fontSize: px(15), padding: `${px(8)}px ${px(24)}px`, font: 'inherit', cursor: 'pointer' }}
        >
          {s.refresh}
        </button>
      )}
    </div>
  );
});

/**
 * Watches a mark after the last card: no layout is read after a commit. The observer is made
 * anew for each count, and its first report says whether the mark is still in reach.
 */
function useNearEnd(scroller: HTMLElement | null, onEnd: (() => void) | undefined, count: number): RefObject<HTMLDivElement | null> {
  const mark = useRef<HTMLDivElement>(null);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const watching = onEnd !== undefined;
  useEffect(() => {
    const el = mark.current;
    if (!scroller || !el || !watching || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && latest.current?.(), {
      root: scroller,
      rootMargin: `0px 0px ${END_SLACK}px 0px`,
    });
    io.observe(el);
    return () => io.disconnect();
  }, [scroller, watching, count]);
  return mark;
}

export function ListView<T>({ items, keyOf, render, estimate, gap = 0, onEnd, empty, pending, error, onRetry, footer }: ListViewProps<T>) {
  const scroller = useScrollElement();
  const cards = items !== undefined && items.length > 0 && !error;
  const endMark = useNearEnd(scroller, cards ? onEnd : undefined, items?.length ?? -1);
  let body: ReactNode;
  if (error) body = <ListError text={error} onRetry={onRetry} />;
  else if (items === undefined) body = pending ?? <ListSpinner />;
  else if (items.length === 0) body = empty ?? null;
  else body = <VirtualCards items={items} keyOf={keyOf} render={render} scrollElement={scroller} estimate={estimate} gap={gap} />;
  return (
    <>
      {body}
      {cards && <div ref={endMark} data-testid="list-end-mark" />}
      {footer}
    </>
  );
}

/** The view of a paged list, redrawn on its changes. */
export function usePagedView<T>(list: PagedList<T>): PagedView<T> {
  return useSyncExternalStore(list.subscribe, () => list.snapshot);
}

interface PagedListViewProps<T> extends Omit<ListViewProps<T>, 'items' | 'onEnd' | 'error' | 'onRetry' | 'footer'> {
  list: PagedList<T>;
  /** A store-kept list: the items as the store holds them. */
  items?: readonly T[];
  /**
   * Below the last card. Drawn from the list's view (so the page around need not follow it),
   * it is the whole end of the list, the next page's loading included: a row that stays while
   * pages come is one element, not a spinner made anew for every page.
   */
  footer?: ReactNode | ((view: PagedView<T>) => ReactNode);
}

/**
 * What the cards of a paged list follow: its items, and whether page 1 came or failed. A
 * request starting or ending changes none of it, so only the list's end is drawn again.
 */
function usePagedBody<T>(list: PagedList<T>): Pick<PagedView<T>, 'items' | 'page' | 'error'> {
  const last = useRef<Pick<PagedView<T>, 'items' | 'page' | 'error'> | null>(null);
  return useSyncExternalStore(list.subscribe, () => {
    const { items, page, error } = list.snapshot;
    const had = last.current;
    if (had && had.items === items && had.page === page && had.error === error) return had;
    return (last.current = { items, page, error });
  });
}

/** The end of a paged list: the next page's spinner, and the footer. */
function PagedEnd<T>({ list, footer }: { list: PagedList<T>; footer: PagedListViewProps<T>['footer'] }) {
  const view = usePagedView(list);
  if (typeof footer === 'function') return footer(view);
  return (
    <>
      {view.loading && view.page > 0 && <ListSpinner testId="list-more" />}
      {footer}
    </>
  );
}

/** `ListView` over a `PagedList`: the spinner until page 1, the retry, the next page at the end. */
export function PagedListView<T>({ list, items, footer, ...rest }: PagedListViewProps<T>) {
  const view = usePagedBody(list);
  const first = view.page === 0 && view.error === null;
  const onRetry = useCallback(() => unawaited(list.refresh()), [list]);
  const onEnd = useCallback(() => unawaited(list.loadMore()), [list]);
  return (
    <ListView
      {...rest}
      items={first ? undefined : (items ?? view.items)}
      error={view.error}
      onRetry={onRetry}
      onEnd={onEnd}
      footer={<PagedEnd list={list} footer={footer} />}
    />
  );
}
