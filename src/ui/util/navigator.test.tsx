/*
 * Exercises the navigator together with the view that draws it. The first group sets every
 * duration to zero, so stack changes take effect at once and only promises need waiting for. The
 * later groups keep the real durations under fake timers, which also drive the `Date.now` clock
 * the navigator reads, so a test can stand exactly on either side of a burst's end. Taps are fired
 * as a pointer press followed by a click, the pair the view's filter works on.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GHOST_TAP_MS, makeRoute, Navigator, type RouteKind, withName } from './navigator';
import { NavigatorView, useNavigator, useRouteArguments, useWillPop } from './navigator_view';

/**
 * Pops with a string naming itself, so a test can tell which page's value resolved a push.
 */
function Page({ label }: { label: string }) {
  const nav = useNavigator();
  const args = useRouteArguments<{ n?: number }>();
  return (
    <div>
      <span>{label}</span>
      {args?.n !== undefined && <span>arg {args.n}</span>}
      <button onClick={() => nav.pop(`from ${label}`)}>close {label}</button>
    </div>
  );
}

function Guarded() {
  useWillPop(() => false);
  return <span>guarded</span>;
}

function setup() {
  const nav = new Navigator(
    () => ({ a: (args) => <Page label="A" key={String(args)} />, b: () => <Page label="B" />, guarded: () => <Guarded /> }),
    (settings) => makeRoute(() => <span>404 {settings.name}</span>, { settings }),
  );
  // With zero durations a pushed route is active at once and a popped one leaves `routes`
  // immediately. A zero burst also makes the shield end at the moment it starts, so no click here
  // is swallowed.
  nav.transitionMs = 0;
  nav.dialogTransitionMs = 0;
  nav.ghostTapMs = 0;
  nav.reset(makeRoute(() => <Page label="home" />, { settings: { name: '/' } }));
  render(<NavigatorView nav={nav} />);
  return nav;
}

describe('Navigator', () => {
  it('resolves a push with the value its page was popped with', async () => {
    const nav = setup();
    let result: unknown;
    act(() => {
      void nav.pushNamedFromData('a', { n: 3 }).then((v) => (result = v));
    });
    expect(await screen.findByText('arg 3')).toBeInTheDocument();
    fireEvent.click(screen.getByText('close A'));
    // The push's promise resolves in a microtask; this empty async `act` lets the `then` that sets
    // `result` run before it is read.
    await act(async () => undefined);
    expect(result).toBe('from A');
    expect(screen.queryByText('A')).not.toBeInTheDocument();
  });

  it('treats a dialog as a route: popping closes it, not the page beneath', async () => {
    const nav = setup();
    act(() => void nav.pushNamedFromData('a'));
    let dialogResult: unknown;
    act(() => {
      void nav.push(makeRoute(() => <Page label="dialog" />, { kind: 'dialog' })).then((v) => (dialogResult = v));
    });
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // A dialog, unlike a sheet, is not dismissible unless its options say so. The burst length is
    // zero here, so timing cannot be what keeps it open.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => void nav.pop('yes'));
    await act(async () => undefined);
    expect(dialogResult).toBe('yes');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('A')).toBeInTheDocument();
  });

  it('replaces the stack and pops until a named route', async () => {
    const nav = setup();
    act(() => {
      void nav.pushNamedFromData('a');
      void nav.pushNamedFromData('b');
    });
    act(() => nav.popUntil(withName('a')));
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/', 'a']);
    // The predicate never holds, so '/' and 'a' both leave before 'b' is pushed. That leaves one
    // route, which `pop` refuses to remove.
    act(() => void nav.pushAndRemoveUntil(nav.routeFor('b'), () => false));
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['b']);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
  });

  it('asks a guarded route before the back key pops it', async () => {
    const nav = setup();
    act(() => void nav.pushNamedFromData('guarded'));
    await screen.findByText('guarded');
    // Starts as true so that the assertion passes only if `maybePop` really answered false.
    let popped = true;
    await act(async () => {
      popped = await nav.maybePop();
    });
    expect(popped).toBe(false);
    expect(screen.getByText('guarded')).toBeInTheDocument();
  });

  it('opens the unknown page for a missing route name', async () => {
    const nav = setup();
    act(() => void nav.pushNamedFromData('nowhere'));
    expect(await screen.findByText('404 nowhere')).toBeInTheDocument();
  });
});

describe('page transitions', () => {
  afterEach(() => vi.useRealTimers());

  it("a pushed page is set sliding in as it is drawn, without waiting for the navigator's timer; a page leaving slides out", () => {
    vi.useFakeTimers();
    const nav = new Navigator(
      () => ({ a: () => <span>A</span> }),
      (settings) => makeRoute(() => null, { settings }),
    );
    nav.reset(makeRoute(() => <span>home</span>, { settings: { name: '/' } }));
    render(<NavigatorView nav={nav} />);
    const frame = (name: string) => document.querySelector(`[data-route="${name}"]`)!.classList;
    act(() => void nav.pushNamedFromData('a'));
    // The fake clock has not moved, so the 16 ms timer that marks the route active has not fired.
    // The shown class can therefore come only from the frame's layout effect.
    expect(nav.top?.lifecycle).toBe('entering');
    expect(frame('a').contains('nav-shown')).toBe(true);
    expect(frame('/').contains('nav-covered')).toBe(true);
    // A popped page stays in `routes` for its 300 ms exit, which is why its frame can still be
    // found below.
    act(() => void nav.pop());
    expect([...frame('a')]).toEqual(expect.arrayContaining(['nav-offstage', 'nav-leaving']));
    expect(frame('a').contains('nav-shown')).toBe(false);
  });
});

describe('ghost taps', () => {
  afterEach(() => vi.useRealTimers());

  let taps: string[] = [];
  function Tappable({ label }: { label: string }) {
    return <button onClick={() => taps.push(label)}>{label}</button>;
  }

  function withTransitions() {
    vi.useFakeTimers();
    taps = [];
    const nav = new Navigator(
      () => ({ b: () => <Tappable label="page b" /> }),
      (settings) => makeRoute(() => null, { settings }),
    );
    nav.reset(makeRoute(() => <Tappable label="home" />, { settings: { name: '/' } }));
    render(<NavigatorView nav={nav} />);
    return nav;
  }

  /** A tap of a thumb, or a click of a mouse, on the button of that label. */
  const tap = (label: string, pointerType: 'touch' | 'mouse' = 'touch') => {
    const button = screen.getByRole('button', { name: label, hidden: true });
    fireEvent.pointerDown(button, { pointerType });
    fireEvent.click(button);
  };
  const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it.each<[RouteKind, boolean | undefined]>([
    ['dialog', true],
    ['sheet', undefined],
  ])('a tap on the shade of a %s closes it only after the burst that opened it', (kind, barrierDismissible) => {
    const nav = withTransitions();
    act(() => void nav.push(makeRoute(() => <span>over</span>, { kind, barrierDismissible })));
    for (const at of [60, 120, GHOST_TAP_MS - 1]) {
      // Moves only the clock, without running timers. The shade compares elapsed time with the
      // burst length: 399 ms is refused, 400 ms closes.
      act(() => vi.setSystemTime(nav.top!.openedAt + at));
      fireEvent.click(screen.getByTestId('nav-barrier'));
      expect(nav.top?.kind).toBe(kind);
    }
    act(() => vi.setSystemTime(nav.top!.openedAt + GHOST_TAP_MS));
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(nav.top?.kind).toBe('page');
  });

  it('a dialog takes no tap of a thumb in the burst that opened it; a mouse click, and a later tap, go through', () => {
    const nav = withTransitions();
    act(() => void nav.push(makeRoute(() => <Tappable label="yes" />, { kind: 'dialog' })));
    tap('yes');
    after(GHOST_TAP_MS - 1);
    tap('yes');
    expect(taps).toEqual([]);
    // Still at 399 ms, where a thumb is refused, so this shows that the mouse is exempt. One
    // millisecond later the thumb passes too.
    tap('yes', 'mouse');
    after(1);
    tap('yes');
    expect(taps).toEqual(['yes', 'yes']);
  });

  it('the rest of the burst that opened a page reaches neither it nor the page beneath', () => {
    const nav = withTransitions();
    // This tap counts because `reset` starts no shield; the push after it does, for 400 ms.
    tap('home');
    act(() => void nav.pushNamedFromData('b'));
    for (const label of ['page b', 'home']) tap(label);
    after(GHOST_TAP_MS - 1);
    tap('page b');
    expect(taps).toEqual(['home']);
    tap('page b', 'mouse');
    after(1);
    tap('page b');
    expect(taps).toEqual(['home', 'page b', 'page b']);
  });

  it.each<[string, string, (nav: Navigator) => void]>([
    ['a page', 'page b', (nav) => void nav.pushNamedFromData('b')],
    ['a dialog', 'yes', (nav) => void nav.push(makeRoute(() => <Tappable label="yes" />, { kind: 'dialog' }))],
  ])('a tap of the burst that opened %s, handled late by a page busy drawing, counts from when it was made', (_what, label, open) => {
    const nav = withTransitions();
    tap('home');
    act(() => open(nav));
    // Made 60 ms after it opened; handled only once the burst has run out.
    after(GHOST_TAP_MS + 100);
    const late = (ago: number) => {
      const button = screen.getByRole('button', { name: label, hidden: true });
      const down = createEvent.pointerDown(button, { pointerType: 'touch' });
      // An event's `timeStamp` is read-only, so it is overridden on the instance, using the same
      // event clock that the view measures against.
      Object.defineProperty(down, 'timeStamp', { value: new Event('now').timeStamp - ago });
      fireEvent(button, down);
      fireEvent.click(button);
    };
    // The clock is 500 ms past the opening, so a tap made 440 ms ago dates from 60 ms and is
    // swallowed, while one made now passes.
    late(GHOST_TAP_MS + 40);
    expect(taps).toEqual(['home']);
    late(0);
    expect(taps).toEqual(['home', label]);
  });

  it.each<[string, (nav: Navigator) => void]>([
    ['a dialog answered', (nav) => void nav.push(makeRoute(() => <span>question</span>, { kind: 'dialog' }))],
    ['a page sliding away', (nav) => void nav.pushNamedFromData('b')],
  ])('after %s, the rest of the burst reaches neither it nor the page it uncovers', (_what, open) => {
    const nav = withTransitions();
    act(() => open(nav));
    after(1000);
    // The wait before this outlasts the opening burst, so only the pop's own shield is tested. It
    // lasts the longer of the exit transition and the burst: 400 ms, against 100 for the dialog or
    // 300 for the page.
    act(() => void nav.pop());
    expect(document.querySelector('.nav-leaving')).not.toBeNull();
    tap('home');
    after(GHOST_TAP_MS - 1);
    tap('home');
    expect(taps).toEqual([]);
    tap('home', 'mouse');
    after(1);
    tap('home');
    expect(taps).toEqual(['home', 'home']);
    expect(document.querySelector('.nav-leaving')).toBeNull();
  });

  it('a write answered within its burst holds the rest of that burst, and no more', () => {
    const nav = withTransitions();
    const startedAt = nav.now();
    tap('home');
    after(100);
    // The hold counts from `startedAt`, not from this call. It ends at 400 ms, so the taps at 100
    // and 399 are lost and the one at 400 lands.
    nav.holdBurst(startedAt);
    tap('home');
    after(GHOST_TAP_MS - 101);
    tap('home');
    after(1);
    tap('home');
    expect(taps).toEqual(['home', 'home']);
  });

  it('a route replaced without a transition adds nothing to the burst of the page that replaced it', () => {
    const nav = withTransitions();
    // The replaced route leaves without animation and so adds no shield; only the new page's push
    // starts one, which has ended after exactly 400 ms.
    act(() => void nav.pushReplacement(nav.routeFor('b')));
    after(GHOST_TAP_MS);
    tap('page b');
    expect(taps).toEqual(['page b']);
  });
});
