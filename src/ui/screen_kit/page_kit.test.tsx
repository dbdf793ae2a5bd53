/*
 * Drives page controllers, the screen hook, the page scaffold, the status bar style and the
 * keyboard rule, most of them by pushing small pages onto a test navigator. `beforeEach` puts a
 * new AppState in the module-level `state`, which the controllers and the rendered navigator then
 * share. A value handed to `ui.close` travels through the page's route to the promise of
 * `nav.push`, where a test picks it up. Hooks build the controllers during rendering, so the
 * probes leave their instances in static fields or outer variables for the test to act on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '../../state/app_state';
import { freshStores } from '../../test/stores';
import { renderInNavigator, stackOf } from '../../test/navigator_harness';
import { ApiMessage } from '../../api/api_message';
import { PageScaffold, useScrollElement } from './page_scaffold';
import { hideKeyboardOnTap } from './keyboard';
import { makeRoute } from '../util/navigator';
import { LIGHT_ICONS_OVERLAY, LIGHT_OVERLAY, RecordingStatusBarHost, statusBarHost, type OverlayStyle } from '../util/status_bar_style';
import { PageController, type PageUi } from './page_controller';
import { usePageController } from './use_page_controller';
import { useScreen } from './use_screen';

let state: AppState;
// `Clock` reads `state` in its constructor, so the assignment has to be done before a page is
// drawn.
beforeEach(async () => {
  await freshStores();
  state = new AppState();
});

/**
 * Counts its own lifecycle calls per instance and lists each instance built, so a controller made
 * twice or disposed twice shows up as a wrong number.
 */
class Clock extends PageController<{ ticks: number }> {
  static made: Clock[] = [];
  started = 0;
  disposals = 0;
  constructor(ui: PageUi) {
    super({ state, ui }, { ticks: 0 });
    Clock.made.push(this);
  }
  override start() {
    this.started++;
  }
  /**
   * Adds to the current snapshot, not to a counter of its own, so two ticks reach 2 only if the
   * first update was kept.
   */
  tick() {
    this.update({ ticks: this.snapshot.ticks + 1 });
  }
  shut() {
    this.ui.close('done');
  }
  protected override onDispose() {
    this.disposals++;
  }
}

function ClockPage() {
  const [view] = usePageController((ui) => new Clock(ui));
  return <div data-testid="ticks">{view.ticks}</div>;
}

describe('usePageController', () => {
  it('makes the controller once, starts it once drawn, redraws on its changes and disposes it when the page goes', async () => {
    // The static list outlives a test, so it is emptied before the page is built.
    Clock.made = [];
    const { nav } = await renderInNavigator(state);
    let closedWith: unknown;
    // `void` keeps the push's promise from being returned to `act`, which therefore stays
    // synchronous. That promise settles only when the page closes, so waiting for it here would
    // hang.
    act(() => void nav.push(makeRoute(() => <ClockPage />)).then((v) => (closedWith = v)));
    const page = Clock.made[0];
    expect(page.started).toBe(1);
    act(() => page.tick());
    act(() => page.tick());
    expect(screen.getByTestId('ticks')).toHaveTextContent('2');
    act(() => page.shut());
    // `closedWith` is set in a promise callback; this empty async `act` lets that callback and the
    // page's removal run before the checks.
    await act(async () => undefined);
    expect(closedWith).toBe('done');
    expect([Clock.made.length, page.disposals]).toEqual([1, 1]);
  });
});

/**
 * Makes what the hook passed in readable from outside: `nav` as a field, the store through a
 * getter. Its two texts tell the first view from the one set by `start`.
 */
class Given extends PageController<{ shown: string }, AppState> {
  constructor(
    deps: { state: AppState; ui: PageUi },
    readonly nav: unknown,
  ) {
    super(deps, { shown: 'first frame' });
  }
  override start() {
    this.update({ shown: 'started' });
  }
  get store() {
    return this.state;
  }
  closeNow() {
    this.ui.close('closed by the page side');
  }
}

describe('useScreen', () => {
  it('hands the controller the store, the page side and the navigator, and the view the same with what it shows', async () => {
    // Filled by each render of `GivenPage`, so it holds what the latest render received.
    let seen: { screenNav: unknown; store: AppState; appState: AppState; made: Given; label: string } | undefined;
    function GivenPage() {
      // The first function builds the controller; the second wraps the page side so that `close`
      // adds which navigator it was given. The wrapper looks at `seen` only when `close` runs, by
      // which time the render has filled it, hence the optional chaining.
      const { s, nav, appState, view, page } = useScreen(
        (deps, nav) => new Given(deps, nav),
        (base, nav) => ({ close: (result) => base.close(`${String(result)} on ${nav === seen?.screenNav ? 'this' : 'another'} navigator`) }),
      );
      seen = { screenNav: nav, store: page.store, appState, made: page, label: s.cancel };
      return <div data-testid="given">{view.shown}</div>;
    }
    const { nav } = await renderInNavigator(state);
    let closedWith: unknown;
    act(() => void nav.push(makeRoute(() => <GivenPage />)).then((v) => (closedWith = v)));
    expect(screen.getByTestId('given')).toHaveTextContent('started');
    // `toBe` compares identity: a copy of the store or a second navigator would fail even with
    // equal contents.
    for (const [given, expected] of [[seen!.made.nav, nav], [seen!.screenNav, nav], [seen!.store, state], [seen!.appState, state]]) expect(given).toBe(expected);
    expect(seen!.label).toBeTruthy();
    act(() => seen!.made.closeNow());
    await act(async () => undefined);
    // The text passed through the wrapper: `closeNow` gives 'closed by the page side', and the
    // wrapper appends ' on this navigator'.
    expect(closedWith).toBe('closed by the page side on this navigator');
  });
});

/** A write whose answer the test gives, after which the page opens a page of its own. */
class Saver extends PageController<object, AppState, PageUi & { openNext(): void }> {
  static made: Saver | undefined;
  /**
   * Set by the promise executor inside `save`, so it can be called only after a save has begun.
   * With an error it rejects the write, without one it resolves it.
   */
  answer!: (failure?: Error) => void;
  constructor(deps: { state: AppState; ui: PageUi & { openNext(): void } }) {
    super(deps, {});
    Saver.made = this;
  }
  save() {
    // A rejected write jumps from the first await to the catch, skipping the toast and both ways
    // of opening a page. The catch hands the error to `fail`, so the test can await the save in
    // either case.
    return this.once('save', async () => {
      try {
        await new Promise<void>((ok, no) => (this.answer = (failure) => (failure ? no(failure) : ok())));
        this.ui.toast('saved');
        this.ui.openNext();
        await this.ui.push('main_page');
      } catch (e) {
        this.fail(e);
      }
    });
  }
}

function SaverPage() {
  // `openNext` pushes on the navigator itself, while the other members of `deps.ui` are kept by
  // the spread. The route is named so that it would be visible in the stack if it opened.
  useScreen((deps, nav) => new Saver({ ...deps, ui: { ...deps.ui, openNext: () => void nav.push(makeRoute(() => <div>next</div>, { settings: { name: 'next' } })) } }));
  return <div>saver</div>;
}

describe('a page left while its write runs', () => {
  // Each row gives the write's failure and the route names left at the end. After a success only
  // '/' may remain: a 'next' or 'main_page' entry would mean the departed page still navigated.
  it.each([
    ['fails', new ApiMessage('请求超时'), ['/', 'dialog']],
    ['succeeds', undefined, ['/']],
  ])('when the write %s, its failure still shows, and no page opens over the page beneath', async (_name, failure, stack) => {
    const { nav } = await renderInNavigator(state);
    act(() => void nav.push(makeRoute(() => <SaverPage />, { settings: { name: 'saver' } })));
    // The write starts while the page is up and is answered only after the pop. Its promise is
    // kept so that the `act` below can wait for everything that follows the answer.
    const saved = Saver.made!.save();
    act(() => void nav.pop());
    await act(async () => {
      Saver.made!.answer(failure);
      await saved;
    });
    expect(stackOf(nav)).toEqual(stack);
    if (failure) expect(screen.getByTestId('custom-alert-dialog')).toHaveTextContent('请求超时');
  });
});

/**
 * Turns the hook's result into text, so a test can read whether the body around it has announced a
 * scrolling element.
 */
function ScrollProbe() {
  const el = useScrollElement();
  return <div data-testid="probe">{el ? 'scroller' : 'none'}</div>;
}

describe('PageScaffold', () => {
  it.each([
    ['with a pull-down', true],
    ['without one', false],
  ])('draws bar, body and footer %s', async (_name, pullable) => {
    await renderInNavigator(
      state,
      <PageScaffold testId="page" bar={<header>bar</header>} footer={<footer>actions</footer>} onRefresh={pullable ? async () => undefined : undefined}>
        <ScrollProbe />
      </PageScaffold>,
    );
    const page = screen.getByTestId('page');
    // `querySelectorAll` returns elements in document order, so this checks the order of bar and
    // footer as well as their presence.
    expect([...page.querySelectorAll('header, footer')].map((e) => e.textContent)).toEqual(['bar', 'actions']);
    expect(page.querySelector('ion-refresher') !== null).toBe(pullable);
    // Under jsdom the content element has no `getScrollElement`, so the body's effect returns
    // early and the context keeps its initial null.
    expect(screen.getByTestId('probe')).toHaveTextContent('none');
  });

  it.each([
    ['a scrolling body', false, ['bar', 'strip', 'body', 'actions', 'veil']],
    ['a pager in place of the body', true, ['bar', 'strip', 'pager', 'actions', 'veil']],
  ])('stands bar, strip, %s, footer and overlay in that order', async (_name, paged, order) => {
    // The child is passed in both rows, yet the scaffold draws it only when `pager` is undefined,
    // which is why 'body' is absent from the paged order.
    await renderInNavigator(
      state,
      <PageScaffold testId="page" bar={<i>bar</i>} strip={<i>strip</i>} pager={paged ? <i>pager</i> : undefined} footer={<i>actions</i>} overlay={<i>veil</i>}>
        <i>body</i>
      </PageScaffold>,
    );
    const page = screen.getByTestId('page');
    expect([...page.querySelectorAll('i')].map((e) => e.textContent)).toEqual(order);
    // A pager scrolls page by page itself: no scrolling body stands around it.
    expect(page.querySelector('ion-content') !== null).toBe(!paged);
  });

  it('sets the system bars of its page each time the page comes to the top, asking the platform only for a change', async () => {
    const host = new RecordingStatusBarHost();
    statusBarHost.set(host);
    // Keyed by the style object itself; a style other than these two would read as undefined and
    // fail the comparison.
    const names = new Map<OverlayStyle, string>([
      [LIGHT_OVERLAY, 'dark icons'],
      [LIGHT_ICONS_OVERLAY, 'light icons'],
    ]);
    const applied = () => host.applied.map((style) => names.get(style));
    // A placeholder until `Home` renders and puts its own state setter here, which lets a step
    // redraw the page from outside.
    let redraw = () => undefined as void;
    function Home() {
      const [n, setN] = useState(0);
      redraw = () => setN((x) => x + 1);
      return (
        <PageScaffold testId="home" statusBar={LIGHT_OVERLAY}>
          {n}
        </PageScaffold>
      );
    }
    const page = (style?: OverlayStyle) => makeRoute(() => <PageScaffold testId="over" statusBar={style} />);
    try {
      const { nav } = await renderInNavigator(state, <Home />);
      // Each expected list is the whole history so far, not what the step added. Popping the page
      // that sets nothing adds no entry because the light icons are still in force; the next pop
      // adds a third entry, since the first page wants dark icons again.
      const steps: [string, () => void, (string | undefined)[]][] = [
        ['drawn on top', () => undefined, ['dark icons']],
        ['drawn again', () => redraw(), ['dark icons']],
        ['a page of light icons over it', () => void nav.push(page(LIGHT_ICONS_OVERLAY)), ['dark icons', 'light icons']],
        ['a page that sets nothing over that', () => void nav.push(page()), ['dark icons', 'light icons']],
        ['back to the page of light icons, already set', () => void nav.pop(), ['dark icons', 'light icons']],
        ['back to the first page', () => void nav.pop(), ['dark icons', 'light icons', 'dark icons']],
      ];
      for (const [step, act_, expected] of steps) {
        await act(async () => act_());
        expect(applied(), step).toEqual(expected);
      }
    } finally {
      // The host is shared by the module, so it is put back even when a step fails; otherwise
      // later tests would go on using this recorder.
      statusBarHost.reset();
    }
  });
});

describe('the keyboard rule', () => {
  it.each([
    ['the ground', 'ground', true],
    ['another field', 'other', false],
    ['a button', 'button', false],
    ['a role button', 'role', false],
  ])('a tap on %s hides the keyboard: %s', (_name, target, hides) => {
    // The targets sit inside the ground, so a click on any of them bubbles to the one listener
    // there, which has to judge by the event's target.
    document.body.innerHTML = `<div id="ground"><input id="field"><textarea id="other"></textarea><button id="button">b</button><span role="button" id="role">r</span></div>`;
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    document.getElementById('ground')!.addEventListener('click', hideKeyboardOnTap);
    fireEvent.click(document.getElementById(target)!);
    // `fireEvent.click` dispatches the event without moving focus as a real tap would, so a lost
    // focus here is the handler's doing.
    expect(document.activeElement === field).toBe(!hides);
  });
});
