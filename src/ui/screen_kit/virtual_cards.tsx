import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

interface VirtualCardsProps<T> {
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
/**
 * Pixels beyond each edge of the visible part where cards coming and going are reported: the
 * window moves well before its drawn edge comes into sight.
 */
const REACH = OVERSCAN / 2;

/** What a drawn card is watched by: its height, and its coming into and out of reach. */
interface Watchers {
  size: ResizeObserver | null;
  reach: IntersectionObserver | null;
}

/** Where the drawn cards stand, for the reports of the reach observer. */
interface Placed {
  ids: readonly string[];
  tops: Float64Array;
  first: number;
  last: number;
}

/** One drawn card: drawn again only when its item or the render function changes, not on a scroll. */
const Slot = memo(function Slot<T>({ id, item, render, gap, watch }: { id: string; item: T; render: (item: T) => ReactNode; gap: number; watch: Watchers }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { size, reach } = watch;
    size?.observe(el);
    reach?.observe(el);
    return () => {
      size?.unobserve(el);
      reach?.unobserve(el);
    };
  }, [watch]);
  // The gap as the slot's own padding: its measured height holds it, and a card costs no extra box.
  return (
    <div ref={ref} data-slot={id} style={gap ? { paddingBottom: gap } : undefined}>
      {render(item)}
    </div>
  );
}) as <T>(props: { id: string; item: T; render: (item: T) => ReactNode; gap: number; watch: Watchers }) => ReactNode;

/** The first index in [lo, hi) whose top passes `y` (reaches it when `reach`), or `hi`; `tops` ascends. */
function search(tops: Float64Array, lo: number, hi: number, y: number, reach: boolean): number {
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (reach ? tops[mid] >= y : tops[mid] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The cards drawn for a view, first and last (last < first for none): every card that reaches
 * into the view and OVERSCAN beyond it, its top at most the far end and its bottom at least
 * the near one.
 */
function windowOf(tops: Float64Array, view: Viewport): [number, number] {
  const n = tops.length - 1;
  const from = view.top - OVERSCAN;
  const to = view.top + view.height + OVERSCAN;
  return [search(tops, 1, n + 1, from, true) - 1, search(tops, 0, n, to, false) - 1];
}

/** An element observed anew is reported at once, wherever it stands. */
function reportAgain(io: IntersectionObserver, ...els: (Element | null)[]): void {
  for (const el of els) {
    if (!el) continue;
    io.unobserve(el);
    io.observe(el);
  }
}

/** Whether the cards drawn, first to last, leave part of the view's reach bare or reach far beyond it. */
function needsWindow(tops: Float64Array, first: number, last: number, view: Viewport): boolean {
  const total = tops[tops.length - 1];
  if (first > last) return total > 0;
  const from = tops[first];
  const to = tops[last + 1];
  const bare = from > Math.max(0, view.top - REACH) || to < Math.min(total, view.top + view.height + REACH);
  const far = from < view.top - 2 * OVERSCAN || to > view.top + view.height + 2 * OVERSCAN;
  return bare || far;
}

/**
 * A list that draws only the cards on screen or near it: cards above and below stand in as
 * spacers, their heights measured once drawn and estimated before. Keys keep measured
 * heights across refreshes of the list. The cards' places are summed once per change of the
 * items or of a measured height. Where the visible part stands is learnt from the browser's
 * reports of cards and spacers coming into and out of reach, never by reading the layout, so
 * a page of cards or a scroll costs no forced layout. Drawn again only for its own props: a
 * list's spinner or end line coming and going leaves the cards alone.
 */
export const VirtualCards = memo(function VirtualCards<T>({ items, keyOf, render, scrollElement, estimate, gap }: VirtualCardsProps<T>) {
  const head = useRef<HTMLDivElement>(null);
  const tail = useRef<HTMLDivElement>(null);
  // Measured heights by key, with their sum and count for the guess of a card not drawn yet;
  // changed in place, and handed to the layout anew (`sizes`) once per frame of changes.
  const measures = useRef({ heights: new Map<string, number>(), sum: 0, count: 0 });
  const [sizes, setSizes] = useState(() => ({ of: measures.current }));
  // The height the last layout gave a card not measured yet.
  const laidGuess = useRef(estimate + gap);
  // Until the first report: the list at the top of a screen as high as the window.
  const [view, setView] = useState<Viewport>(() => ({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight }));
  const [size, setSize] = useState<ResizeObserver | null>(null);
  const [reach, setReach] = useState<IntersectionObserver | null>(null);
  const watch = useMemo<Watchers>(() => ({ size, reach }), [size, reach]);
  const placed = useRef<Placed>({ ids: [], tops: new Float64Array(1), first: 0, last: -1 });
  // Callers pass the key function inline; the items decide when the keys change.
  const keyOfNow = useRef(keyOf);
  keyOfNow.current = keyOf;

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    const ro = new ResizeObserver((entries) => {
      // A card that measures what the layout gave it changes nothing, as long as the guess for
      // the others stays: cards of one height are laid out once per change of the items.
      let changed = false;
      const m = measures.current;
      for (const e of entries) {
        // The attribute, not the dataset: each card's dataset is an object of its own, made at its first read.
        const id = e.target.getAttribute('data-slot');
        if (id === null) continue;
        const h = (e.target as HTMLElement).offsetHeight;
        const had = m.heights.get(id);
        if (h > 0 && had !== h) {
          m.heights.set(id, h);
          if (had === undefined) m.count++;
          m.sum += h - (had ?? 0);
          if ((had ?? laidGuess.current) !== h) changed = true;
        }
      }
      if (m.count > 0 && m.sum / m.count !== laidGuess.current) changed = true;
      if (changed && !frame) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          setSizes({ of: measures.current });
        });
      }
    });
    setSize(ro);
    return () => {
      cancelAnimationFrame(frame);
      ro.disconnect();
    };
  }, []);

  useEffect(() => {
    const root = scrollElement;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        // Every report of a batch is measured at one moment: the first that places the list will do.
        const { ids, tops, first, last } = placed.current;
        const { heights } = measures.current;
        // Where a drawn card stands as laid out: the spacer above, then the drawn cards' heights
        // as measured (their sizes are reported before their places).
        const laidTop = (end: number) => {
          if (first > last) return tops[tops.length - 1];
          let y = tops[first];
          for (let k = first; k < end; k++) y += heights.get(ids[k]) ?? laidGuess.current;
          return y;
        };
        // The spacer above the cards stands at the list's top whatever was drawn since the
        // report was measured: it goes first.
        const exact = entries.find((e) => e.target === head.current);
        for (const e of exact ? [exact] : entries) {
          const bounds = e.rootBounds;
          // A list on a page drawn no more (covered by the next) has a root of no height: its
          // report says nothing of where it stands, and the next one, when it shows, will.
          if (!bounds || bounds.height === 0) continue;
          const el = e.target as HTMLElement;
          let y: number;
          if (el === head.current) y = 0;
          else if (el === tail.current) y = laidTop(last + 1);
          else {
            const i = ids.indexOf(el.getAttribute('data-slot') ?? '', first);
            if (i < 0 || i > last) continue;
            y = laidTop(i);
          }
          const next = { top: bounds.top + REACH - (e.boundingClientRect.top - y), height: Math.max(0, bounds.height - 2 * REACH) };
          // The window moves only when the drawn cards no longer cover the reach, or stretch
          // far beyond it: a card's first report, or a guessed height just measured, draws
          // nothing again, and the end of the list, where the browser holds the scroll to
          // what is drawn, cannot swing between two windows.
          if (needsWindow(tops, first, last, next)) setView(next);
          return;
        }
      },
      { root, rootMargin: `${REACH}px 0px` },
    );
    const onResize = () => reportAgain(io, head.current, tail.current);
    onResize();
    window.addEventListener('resize', onResize);
    setReach(io);
    return () => {
      window.removeEventListener('resize', onResize);
      io.disconnect();
      setReach(null);
    };
  }, [scrollElement]);

  // Each card's key and top (the total at the end); measured heights hold the gap below a card.
  const { ids, tops } = useMemo(() => {
    const { heights, sum, count } = sizes.of;
    const guess = count > 0 ? sum / count : estimate + gap;
    laidGuess.current = guess;
    const n = items.length;
    const keys = new Array<string>(n);
    const at = new Float64Array(n + 1);
    let y = 0;
    for (let i = 0; i < n; i++) {
      const id = String(keyOfNow.current(items[i], i));
      keys[i] = id;
      at[i] = y;
      y += heights.get(id) ?? guess;
    }
    at[n] = y;
    return { ids: keys, tops: at };
  }, [items, sizes, estimate, gap]);
  const n = items.length;
  const total = tops[n];
  const [first, last] = windowOf(tops, view);
  const any = first <= last;
  const before = any ? tops[first] : total;
  const after = any ? total - tops[last + 1] : 0;
  const shown = any ? items.slice(first, last + 1) : [];
  useLayoutEffect(() => {
    placed.current = { ids, tops, first, last };
  });
  // New items, heights or a new window can leave the visible part where no card or spacer
  // crosses the edge of the reach (a long list replaced by a short one, a report measured
  // before the last draw, a scroll held at the end): the spacers report where it stands, until
  // the cards drawn cover it.
  useEffect(() => {
    if (reach) reportAgain(reach, head.current, tail.current);
  }, [reach, items, sizes, first, last]);

  return (
    <div data-testid="virtual-cards" data-count={items.length}>
      <div ref={head} style={{ height: before }} />
      {shown.map((item, i) => {
        const id = ids[first + i];
        return <Slot key={id} id={id} item={item} render={render} gap={gap} watch={watch} />;
      })}
      <div ref={tail} style={{ height: after }} />
    </div>
  );
}) as <T>(props: VirtualCardsProps<T>) => ReactNode;

