import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualCards } from './virtual_cards';

/** The browser's reach observer, driven by the test: what it watches and the reports it sends. */
class ReachObserver {
  static last: ReachObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options?: IntersectionObserverInit,
  ) {
    ReachObserver.last = this;
  }
  readonly observed: Element[] = [];
  observe(el: Element) {
    this.watched.add(el);
    this.observed.push(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  takeRecords() {
    return [];
  }
}

const CARD = 100;
const SCREEN = 768;
const REACH = 450;
const items = Array.from({ length: 100 }, (_, i) => i);

function setup() {
  const scroller = document.createElement('div');
  document.body.append(scroller);
  const drawn = vi.fn((n: number) => <div data-testid="card">{n}</div>);
  const list = (shown: readonly number[]) => <VirtualCards items={shown} keyOf={(n) => n} render={drawn} scrollElement={scroller} estimate={CARD} gap={0} />;
  const view = render(list(items), { container: scroller });
  const io = ReachObserver.last!;
  const slots = () => [...view.container.querySelectorAll<HTMLElement>('[data-slot]')].map((el) => Number(el.dataset.slot));
  const spacers = view.getByTestId('virtual-cards').children;
  /** What the browser reports of `target` when the visible part starts `top` px down the list, the target `y` px down it. */
  const say = (target: Element, top: number, y: number, rootBounds: Partial<DOMRectReadOnly> | null = { top: -REACH, height: SCREEN + 2 * REACH }) =>
    act(() => io.report([{ target, rootBounds: rootBounds as DOMRectReadOnly, boundingClientRect: { top: y - top } as DOMRectReadOnly, isIntersecting: true }]));
  return {
    io,
    drawn,
    slots,
    head: spacers[0],
    tail: spacers[spacers.length - 1],
    say,
    slot: (n: number) => view.container.querySelector(`[data-slot="${n}"]`)!,
    show: (shown: readonly number[]) => view.rerender(list(shown)),
  };
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', ReachObserver));
afterEach(() => vi.unstubAllGlobals());

describe('the windowed cards', () => {
  it('follow the visible part from the reports of spacers and cards, without reading the layout', () => {
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { io, slots, head, tail, say, slot } = setup();
    expect(io.options?.rootMargin).toBe(`${REACH}px 0px`);
    expect(io.watched.has(head) && io.watched.has(tail)).toBe(true);
    // Before any report: the top of the list, a screen and the overscan below it.
    expect(slots()).toEqual(items.slice(0, 17));
    // A fling far down: the spacer after the drawn cards reports, 1,700 px down the list.
    say(tail, 5000, 1700);
    expect(slots()).toEqual(items.slice(40, 67));
    expect((head as HTMLElement).style.height).toBe('4000px');
    // A card placed by the heights of the drawn cards above it, then the spacer above them all.
    say(slot(60), 8000, 6000);
    expect(slots()[0]).toBe(70);
    say(head, 0, 0);
    expect(slots()).toEqual(items.slice(0, 17));
    expect(reads).not.toHaveBeenCalled();
  });

  it('draw nothing again while the drawn cards cover the reach, and move once they leave part of it bare', () => {
    const { drawn, slots, say, tail, slot } = setup();
    say(tail, 5000, 1700);
    const draws = drawn.mock.calls.length;
    // 300 px further: the cards drawn still reach 450 px past both edges.
    say(slot(50), 5300, 5000);
    expect(drawn.mock.calls.length).toBe(draws);
    expect(slots()).toEqual(items.slice(40, 67));
    // 700 px further: the bottom of the reach is bare.
    say(slot(50), 5700, 5000);
    expect(slots()).toEqual(items.slice(47, 74));
  });

  it('take no place from a report without the root or with a root of no height (a page drawn no more), or from a card no longer drawn', () => {
    const { slots, say, tail, slot } = setup();
    const gone = slot(3);
    say(tail, 5000, 1700);
    say(tail, 9000, 6700, null);
    say(tail, 0, 0, { top: 0, height: 0 });
    say(gone, 9000, 300);
    expect(slots()).toEqual(items.slice(40, 67));
  });

  it('have the spacers report anew when the items change, so a long list replaced by a short one finds its place', () => {
    const { io, slots, say, tail, head, show } = setup();
    say(tail, 5000, 1700);
    const reported = io.observed.filter((el) => el === head).length;
    show([0, 1, 2]);
    // Where the view was, 5,000 px down, the short list has no card.
    expect(slots()).toEqual([]);
    expect(io.observed.filter((el) => el === head).length).toBeGreaterThan(reported);
    // The browser's report of the spacer observed anew: the list stands at the top.
    say(head, 0, 0);
    expect(slots()).toEqual([0, 1, 2]);
  });
});
