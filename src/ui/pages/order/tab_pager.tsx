import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface TabPagerHandle {
  /** Slides to a tab (or jumps, with `animate` false); it settles (and reports) when the slide has ended. */
  goTo(index: number, animate?: boolean): void;
}

interface TabPagerProps {
  count: number;
  isLtr: boolean;
  renderTab: (index: number) => ReactNode;
  /** The pager came to rest on another tab. */
  onSettled: (index: number) => void;
  /** The tab nearest to the current position, while a swipe or slide goes on. */
  onMoved: (index: number) => void;
  /** The pager's test id; each tab's is this followed by "-tab-" and its index. */
  testId?: string;
  /** The tab shown first. */
  initialIndex?: number;
}

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * Tabs side by side that the user swipes between, one page at a time. A tab is built while it
 * is shown or passed by, so a tab left behind starts afresh when it comes back, as the order
 * lists expect.
 */
export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager({ count, isLtr, renderTab, onSettled, onMoved, testId = 'order-pager', initialIndex = 0 }, ref) {
  const pager = useRef<HTMLDivElement>(null);
  const settled = useRef(initialIndex);
  const [settledIndex, setSettledIndex] = useState(initialIndex);
  const [span, setSpan] = useState<[number, number]>([initialIndex, initialIndex]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ onSettled, onMoved });
  callbacks.current = { onSettled, onMoved };
  const sign = isLtr ? 1 : -1;

  const position = useCallback(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return settled.current;
    return Math.min(count - 1, Math.max(0, Math.abs(el.scrollLeft) / el.clientWidth));
  }, [count]);

  const settleAt = useCallback((index: number) => {
    clearTimeout(timer.current);
    setSpan([index, index]);
    callbacks.current.onMoved(index);
    if (index === settled.current) return;
    settled.current = index;
    setSettledIndex(index);
    callbacks.current.onSettled(index);
  }, []);

  const onScroll = () => {
    const p = position();
    const lo = Math.floor(p);
    const hi = Math.ceil(p);
    setSpan((s) => (s[0] === lo && s[1] === hi ? s : [lo, hi]));
    callbacks.current.onMoved(Math.round(p));
    if (!hasScrollEnd) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => settleAt(Math.round(position())), 150);
    }
  };

  useEffect(() => {
    const el = pager.current;
    if (!el || !hasScrollEnd) return;
    const end = () => settleAt(Math.round(position()));
    el.addEventListener('scrollend', end);
    return () => el.removeEventListener('scrollend', end);
  }, [position, settleAt]);

  // A change of direction or of width keeps the tab in view.
  const placedOnce = useRef(false);
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const place = () => {
      el.scrollLeft = sign * settled.current * el.clientWidth;
    };
    // A new pager on its first tab already stands there; its width would lay the page out before the first paint.
    if (placedOnce.current || settled.current !== 0) place();
    placedOnce.current = true;
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [sign]);

  useEffect(() => () => clearTimeout(timer.current), []);

  useImperativeHandle(
    ref,
    () => ({
      goTo(index: number, animate = true) {
        const el = pager.current;
        if (!el || el.clientWidth === 0 || typeof el.scrollTo !== 'function') {
          settleAt(index);
          return;
        }
        if (Math.abs(position() - index) < 0.01) return;
        if (!animate) {
          el.scrollLeft = sign * index * el.clientWidth;
          settleAt(index);
          return;
        }
        el.scrollTo({ left: sign * index * el.clientWidth, behavior: 'smooth' });
      },
    }),
    [position, settleAt, sign],
  );

  const shown = (i: number) => i === settledIndex || (i >= span[0] && i <= span[1]);
  return (
    <div
      ref={pager}
      data-testid={testId}
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-testid={`${testId}-tab-${i}`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', position: 'relative', overflow: 'hidden' }}>
          {shown(i) ? renderTab(i) : null}
        </div>
      ))}
    </div>
  );
});
