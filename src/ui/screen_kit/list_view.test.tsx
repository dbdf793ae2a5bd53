/*
 * Checks when the list views ask for more and what they show meanwhile. A fake
 * IntersectionObserver stands in for the browser's, so a test decides when the end mark is in
 * reach, and a stub content element supplies the scroll root. The plain list is driven by
 * rerendering with more items; the paged one by a real PagedList whose page promises the test
 * resolves itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageScaffold } from './page_scaffold';
import { ListView, PagedListView } from './list_view';
import { PagedList } from './paged_list';

/** An observer the test drives: what it watches, and the reports the browser would send. */
class FakeObserver {
  /**
   * Holds every observer made since the last reset; being static it outlives a test, so beforeEach
   * empties it.
   */
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  closed = false;
  constructor(
    readonly report: (entries: { isIntersecting: boolean; target: Element }[]) => void,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    // Marks a replaced watcher as dead, so that `ends` counts only live ones and a stale one is
    // never made to report.
    this.closed = true;
    this.watched.clear();
  }
  takeRecords() {
    return [];
  }
  /** The observers of the mark after the last card (the cards have their own). */
  static ends() {
    return FakeObserver.all.filter((o) => !o.closed && [...o.watched].some((el) => el.matches('[data-testid="list-end-mark"]')));
  }
  /** The browser's first report after `observe`, or a later one, about the end mark. */
  static say(inReach: boolean) {
    // Returns how many live end watchers were told, so 0 proves that nothing is watching. The list
    // is taken before reporting, because a report may render again and change the observers.
    const live = FakeObserver.ends();
    for (const o of live) act(() => o.report([...o.watched].map((target) => ({ isIntersecting: inReach, target }))));
    return live.length;
  }
}

beforeAll(() => {
  // Where Ionic's content element is not defined, it scrolls itself.
  if (!customElements.get('ion-content')) {
    customElements.define(
      'ion-content',
      class extends HTMLElement {
        getScrollElement() {
          return Promise.resolve(this);
        }
      },
    );
  }
});
// The stub has to be in place before a render, or a component would find no fake observer to
// construct.
beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

const list = (items: number[] | undefined, onEnd: () => void) => (
  <PageScaffold testId="page">
    <ListView items={items} keyOf={(n) => n} render={(n) => <div data-testid="row">{n}</div>} estimate={40} onEnd={onEnd} footer={<div data-testid="footer" />} />
  </PageScaffold>
);

describe('the list view', () => {
  it('asks for the next page while the end of its last card stays in reach, after each page that comes', async () => {
    const onEnd = vi.fn();
    const view = render(list([1, 2, 3], onEnd));
    // The scroll element comes through a promise, so the watcher is waited for instead of expected
    // right after the render.
    await waitFor(() => expect(FakeObserver.ends()).toHaveLength(1));
    const [watcher] = FakeObserver.ends();
    const content = document.querySelector('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
    expect(watcher.options?.root).toBe(await content.getScrollElement());
    // The bottom margin widens the reach: the mark counts as visible from 20 pixels below the edge
    // of the scroll area.
    expect(watcher.options?.rootMargin).toBe('0px 0px 20px 0px');
    // The mark stands after the cards and before the footer.
    expect([...watcher.watched][0].nextElementSibling).toBe(screen.getByTestId('footer'));
    FakeObserver.say(true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A page came and the screen is still not filled: the new watcher's first report asks again.
    view.rerender(list([1, 2, 3, 4, 5, 6], onEnd));
    // Exactly one live watcher may be left after the new page; if the old one were still open,
    // this report would ask twice.
    expect(FakeObserver.say(true)).toBe(1);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // Out of reach: nothing, until a scroll brings it back.
    view.rerender(list([1, 2, 3, 4, 5, 6, 7, 8, 9], onEnd));
    FakeObserver.say(false);
    expect(onEnd).toHaveBeenCalledTimes(2);
    FakeObserver.say(true);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['before the first page', undefined],
    ['for an empty list', []],
  ])('watches nothing %s', async (_name, items) => {
    const onEnd = vi.fn();
    render(list(items, onEnd));
    // Gives any asynchronous setup time to finish; without it the check for no watcher could pass
    // merely because it ran too early.
    await act(async () => undefined);
    expect(FakeObserver.say(true)).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('the paged list view', () => {
  it('draws its footer from the list as pages come, without the screen around it drawing again', async () => {
    // One resolver for each page asked, in order, so pages[0] answers page 1. The page number is
    // added in: [1, 2] becomes 11 and 12 on page 1, and 21 and 22 on page 2, which keeps the keys
    // distinct. With a total of 4, two pages complete the list.
    const pages: ((items: number[]) => void)[] = [];
    const paged = new PagedList<number>((page) => new Promise((resolve) => pages.push((items) => resolve({ items: items.map((n) => n + page * 10), total: 4 }))));
    let screenDraws = 0;
    function Screen() {
      screenDraws++;
      return (
        <PageScaffold testId="page">
          <PagedListView
            list={paged}
            keyOf={(n) => n}
            render={(n) => <div data-testid="row">{n}</div>}
            estimate={40}
            footer={(v) => <div data-testid="footer">{v.hasMore ? 'more' : `all ${v.items.length}`}</div>}
          />
        </PageScaffold>
      );
    }
    render(<Screen />);
    // Kept, not awaited yet: the refresh cannot end until pages[0] is answered on the next line.
    const first = paged.refresh();
    await act(async () => pages[0]([1, 2]));
    await first;
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['11', '12']);
    expect(screen.getByTestId('footer')).toHaveTextContent('more');
    // The element itself is kept so that the later toBe can tell an updated footer from one that
    // was mounted anew.
    const footer = screen.getByTestId('footer');
    const next = paged.loadMore();
    // The footer stands for the whole end while the page comes: no spinner of the view's own
    // beside it, and the same element, not one made anew.
    await act(async () => undefined);
    expect(paged.snapshot.loading).toBe(true);
    expect(screen.queryByTestId('list-more')).toBeNull();
    expect(screen.getByTestId('footer')).toBe(footer);
    await act(async () => pages[1]([1, 2]));
    await next;
    expect(screen.getByTestId('footer')).toHaveTextContent('all 4');
    // Still the first draw after two pages: the list view follows the PagedList by itself and does
    // not need its parent to render.
    expect(screenDraws).toBe(1);
  });

  // Here the footer is a fixed element, not a function of the list, so it cannot show the loading
  // state and the view adds its own 'list-more' spinner.
  it('shows its own spinner below a fixed footer while a later page comes', async () => {
    const pages: ((items: number[]) => void)[] = [];
    const paged = new PagedList<number>((page) => new Promise((resolve) => pages.push((items) => resolve({ items: items.map((n) => n + page * 10), total: 4 }))));
    render(
      <PageScaffold testId="page">
        <PagedListView list={paged} keyOf={(n) => n} render={(n) => <div data-testid="row">{n}</div>} estimate={40} footer={<div data-testid="footer" />} />
      </PageScaffold>,
    );
    const first = paged.refresh();
    await act(async () => pages[0]([1, 2]));
    await first;
    expect(screen.queryByTestId('list-more')).toBeNull();
    const next = paged.loadMore();
    await act(async () => undefined);
    expect(screen.getByTestId('list-more')).toBeInTheDocument();
    await act(async () => pages[1]([1, 2]));
    await next;
    expect(screen.queryByTestId('list-more')).toBeNull();
  });

  it('shows what it is given until page 1 comes, in place of its spinner, and the cards after', async () => {
    // Assigned only when the list calls its loader, so refresh() must come before answer(). The
    // total equals the items given, so page 1 is also the last.
    let answer!: (items: number[]) => void;
    const paged = new PagedList<number>(() => new Promise((resolve) => (answer = (items) => resolve({ items, total: items.length }))));
    render(
      <PageScaffold testId="page">
        <PagedListView list={paged} keyOf={(n) => n} render={(n) => <div data-testid="row">{n}</div>} estimate={40} pending={<div data-testid="pending" />} />
      </PageScaffold>,
    );
    const first = paged.refresh();
    // Page 1 is still unanswered at this point, which is the only time the pending element may
    // stand.
    await act(async () => undefined);
    expect(screen.getByTestId('pending')).toBeInTheDocument();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    await act(async () => answer([1, 2]));
    await first;
    expect(screen.queryByTestId('pending')).toBeNull();
    expect(screen.getAllByTestId('row')).toHaveLength(2);
  });
});
