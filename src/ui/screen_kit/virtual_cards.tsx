import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface VirtualCardsProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  render: (item: T) => ReactNode;
  /** The element that scrolls the list; null until it is known. */
  scrollElement: HTMLElement | null;
  /** The height assumed for a card not yet drawn, in pixels. */
  estimate: number;
  /** Space between cards, in pixels. */
  gap: number;
}

interface Viewport {
  /** The scroll offset, relative to the list's own top. */
  top: number;
  height: number;
}

/** Pixels drawn beyond each edge of the visible part, so a fling does not show gaps. */
const OVERSCAN = 900;

const Slot = memo(function Slot({ id, children, observer }: { id: string; children: ReactNode; observer: ResizeObserver | null }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !observer) return;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, [observer]);
  return (
    <div ref={ref} data-slot={id}>
      {children}
    </div>
  );
});

/**
 * A list that draws only the cards on screen or near it: cards above and below stand in as
 * padding, their heights measured once drawn and estimated before. Keys keep measured
 * heights across refreshes of the list.
 */
export function VirtualCards<T>({ items, keyOf, render, scrollElement, estimate, gap }: VirtualCardsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [, setMeasured] = useState(0);
  const [view, setView] = useState<Viewport>({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight });
  const [observer, setObserver] = useState<ResizeObserver | null>(null);

  const readViewport = useCallback(() => {
    const el = scrollElement;
    const list = box.current;
    if (!el || !list) return;
    const offset = list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    const next = { top: el.scrollTop - offset, height: el.clientHeight || window.innerHeight };
    setView((v) => (v.top === next.top && v.height === next.height ? v : next));
  }, [scrollElement]);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const id = (e.target as HTMLElement).dataset.slot;
        if (id === undefined) continue;
        const h = (e.target as HTMLElement).offsetHeight;
        if (h > 0 && heights.current.get(id) !== h) {
          heights.current.set(id, h);
          changed = true;
        }
      }
      if (changed && !frame) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          setMeasured((n) => n + 1);
        });
      }
    });
    setObserver(ro);
    return () => {
      cancelAnimationFrame(frame);
      ro.disconnect();
    };
  }, []);

  useEffect(() => {
    const el = scrollElement;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        readViewport();
      });
    };
    readViewport();
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [scrollElement, readViewport]);

  const ids = items.map((item, i) => String(keyOf(item, i)));
  const known = [...heights.current.values()];
  // Measured heights hold the gap below a card.
  const guess = known.length ? known.reduce((a, b) => a + b, 0) / known.length : estimate + gap;
  const heightOf = (id: string) => heights.current.get(id) ?? guess;
  const from = view.top - OVERSCAN;
  const to = view.top + view.height + OVERSCAN;
  let y = 0;
  let first = -1;
  let last = -1;
  let before = 0;
  for (let i = 0; i < ids.length; i++) {
    const h = heightOf(ids[i]);
    if (y + h >= from && y <= to) {
      if (first < 0) {
        first = i;
        before = y;
      }
      last = i;
    }
    y += h;
  }
  let after = 0;
  if (first < 0) {
    before = y;
  } else {
    for (let i = last + 1; i < ids.length; i++) after += heightOf(ids[i]);
  }
  const shown = first < 0 ? [] : items.slice(first, last + 1);

  return (
    <div ref={box} data-testid="virtual-cards" data-count={items.length} style={{ paddingTop: before, paddingBottom: after }}>
      {shown.map((item, i) => {
        const id = ids[first + i];
        return (
          <Slot key={id} id={id} observer={observer}>
            <div style={{ paddingBottom: gap }}>{render(item)}</div>
          </Slot>
        );
      })}
    </div>
  );
}
