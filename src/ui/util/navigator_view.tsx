import { createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, Route, WillPop } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

/** The navigator above this view, if any (a widget drawn on its own in a test has none). */
export function useMaybeNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The route this view is built in (its settings, its arguments). */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this view');
  return route;
}

export function useMaybeRoute(): Route | null {
  return useContext(RouteContext);
}

/** The arguments the route was pushed with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useRoute().settings.arguments as T | undefined;
}

/** Registers a guard for the back key and `maybePop` while the view is mounted. */
export function useWillPop(guard: WillPop | null): void {
  const route = useMaybeRoute();
  const ref = useRef(guard);
  ref.current = guard;
  const active = guard !== null;
  useEffect(() => {
    if (!route || !active) return;
    const g: WillPop = () => (ref.current ? ref.current() : true);
    route.willPop.push(g);
    return () => {
      route.willPop = route.willPop.filter((x) => x !== g);
    };
  }, [route, active]);
}

/** True while this view's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useMaybeRoute();
  useSyncExternalStore(
    (l) => nav?.subscribe(l) ?? (() => undefined),
    () => nav?.getVersion() ?? 0,
  );
  return !!nav && !!route && nav.top === route;
}

interface FrameProps {
  nav: Navigator;
  route: Route;
  lifecycle: Route['lifecycle'];
  /** In the burst of taps that opened it. */
  opening: boolean;
  index: number;
  topPageIndex: number;
}

// A route's view is built once; a change of the stack only moves its frame.
const RouteFrame = memo(function RouteFrame({ nav, route, lifecycle, opening, index, topPageIndex }: FrameProps) {
  const { kind } = route;
  const shown = lifecycle === 'active';
  const leaving = lifecycle === 'exiting' ? 'nav-leaving' : '';
  const content = useMemo(() => <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>, [route]);
  const frame = useRef<HTMLDivElement>(null);
  // A pushed page starts sliding in as it is mounted, not when the navigator's next tick marks
  // it shown: that tick waits behind the work the new page starts (its first loads and their
  // drawing), and the page would stay out of sight until that work is done.
  const [slid, setSlid] = useState(lifecycle !== 'entering');
  useLayoutEffect(() => {
    if (slid || kind !== 'page' || !frame.current) return;
    // The place it slides from, worked out now, so that the change of class is a transition.
    void getComputedStyle(frame.current).transform;
    setSlid(true);
  }, [slid, kind]);
  if (kind === 'page') {
    const covered = index < topPageIndex;
    // Pages two below the top are hidden but stay mounted, so they keep their state for the way back.
    const hidden = index < topPageIndex - 1;
    const cls = [
      'nav-page',
      'ion-page',
      route.options.transition === 'none' ? 'nav-no-anim' : '',
      lifecycle !== 'exiting' && slid ? 'nav-shown' : 'nav-offstage',
      leaving,
      covered ? 'nav-covered' : '',
      hidden ? 'nav-hidden' : '',
    ].join(' ');
    return (
      <div ref={frame} className={cls} data-route={route.settings.name ?? ''} aria-hidden={covered || undefined} style={{ zIndex: index + 1 }}>
        {content}
      </div>
    );
  }
  const dismissible = route.options.barrierDismissible ?? kind === 'sheet';
  const onBarrier = () => {
    if (dismissible && nav.shadeTapCloses(route)) nav.removeRoute(route);
  };
  return (
    <div
      className={`nav-overlay nav-${kind} ${shown ? 'nav-shown' : 'nav-offstage'} ${leaving} ${opening ? 'nav-opening' : ''}`}
      data-route={route.settings.name ?? kind}
      data-route-key={route.key}
      style={{ zIndex: index + 1 }}
    >
      <div
        className="nav-barrier"
        data-testid="nav-barrier"
        style={route.options.barrierColor ? { background: route.options.barrierColor } : undefined}
        onClick={onBarrier}
      />
      <div className={`nav-${kind}-body`} role="dialog" aria-modal="true">
        {content}
      </div>
    </div>
  );
});

/** Whether the tap's target stands in a dialog or sheet that was in the burst that opened it when tapped. */
function openingUnder(target: EventTarget | null, nav: Navigator, agoMs: number): boolean {
  const overlay = target instanceof Element ? target.closest('[data-route-key]') : null;
  const route = overlay && nav.routes.find((r) => String(r.key) === overlay.getAttribute('data-route-key'));
  return !!route && nav.isOpening(route, agoMs);
}

/**
 * A thumb's taps that land while a route leaves (and for the rest of its burst), or on a
 * dialog or sheet in the burst that opened it, do nothing. The rule is the touch's: a mouse
 * click, which comes one at a time, always goes through.
 */
function swallowGhostTaps(root: HTMLElement, nav: Navigator): () => void {
  let ghost = false;
  const down = (e: PointerEvent) => {
    // How long ago the thumb touched: a page busy drawing handles its input late. Both times
    // are the browser's own event clock (a new event is stamped now), which a page's fake or
    // adjusted clock does not move.
    const ago = Math.max(0, new Event('now').timeStamp - e.timeStamp);
    ghost = e.pointerType !== 'mouse' && (nav.shieldedAt(ago) || openingUnder(e.target, nav, ago));
  };
  const click = (e: MouseEvent) => {
    if (!ghost) return;
    ghost = false;
    e.stopPropagation();
    e.preventDefault();
  };
  root.addEventListener('pointerdown', down, true);
  root.addEventListener('click', click, true);
  return () => {
    root.removeEventListener('pointerdown', down, true);
    root.removeEventListener('click', click, true);
  };
}

/** Draws the navigator's stack: every route mounted, the top ones visible. */
export function NavigatorView({ nav, children }: { nav: Navigator; children?: ReactNode }) {
  useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.getVersion(),
  );
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => (root.current ? swallowGhostTaps(root.current, nav) : undefined), [nav]);
  const routes = nav.routes;
  let topPageIndex = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page' && r.lifecycle !== 'exiting') topPageIndex = i;
  });
  return (
    <NavigatorContext.Provider value={nav}>
      <div className="nav-root" ref={root}>
        {routes.map((r, i) => (
          <RouteFrame key={r.key} nav={nav} route={r} lifecycle={r.lifecycle} opening={nav.isOpening(r)} index={i} topPageIndex={topPageIndex} />
        ))}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}
