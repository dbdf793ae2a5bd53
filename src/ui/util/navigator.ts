import type { ReactNode } from 'react';
import type { NamedRouteOptions, RouteArguments, RouteName } from '../config/route_args';
import { platformLog } from '../../core/log';

/** What a route is: a full page, a dialog over the page, or a sheet from the bottom. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

interface RouteOptions {
  kind?: RouteKind;
  settings?: RouteSettings;
  /** A tap on the shade closes a dialog or sheet (default: true for sheets only). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Page transition: iOS slide (default for pages), or none. */
  transition?: 'slide' | 'none' | 'scale' | 'fade';
  /** Sheets: the sheet may be dragged down to close (default true). */
  enableDrag?: boolean;
}

export type WillPop = () => boolean | Promise<boolean>;

type RouteLifecycle = 'entering' | 'active' | 'exiting';

export interface Route {
  readonly key: number;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  readonly options: RouteOptions;
  lifecycle: RouteLifecycle;
  /** When it was pushed, on the navigator's clock: its shade ignores the taps of the burst that opened it. */
  openedAt: number;
  /** Guards the back key and `maybePop`; set by the route's own view. */
  willPop: WillPop[];
  /** Resolves the push's promise with the value the route is popped with. */
  complete(value: unknown): void;
  readonly popped: Promise<unknown>;
}

type RoutePredicate = (route: Route) => boolean;

export type RouteBuilder = (args: unknown) => ReactNode;

let nextKey = 1;

export function makeRoute(build: () => ReactNode, options: RouteOptions = {}): Route {
  let complete!: (value: unknown) => void;
  const popped = new Promise<unknown>((resolve) => {
    complete = resolve;
  });
  let done = false;
  return {
    key: nextKey++,
    kind: options.kind ?? 'page',
    settings: options.settings ?? {},
    build,
    options,
    lifecycle: 'entering',
    openedAt: 0,
    willPop: [],
    complete: (v) => {
      if (done) return;
      done = true;
      complete(v);
    },
    popped,
  };
}

/** A predicate that holds for the routes of one name (for `popUntil` and the like). */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.settings.name === name;

/**
 * How long a thumb's burst of taps lasts (three taps 60 ms apart, with room to spare): a tap
 * this soon after a dialog or sheet opened never closes it, and the taps this soon after a
 * page opened or a route left land on nothing.
 */
export const GHOST_TAP_MS = 400;

/**
 * One stack of routes: pages, dialogs and sheets. Each push returns a promise of the value
 * the route is popped with. Popped routes stay in `routes` as "exiting" until their exit
 * transition ends, so they can animate out.
 */
export class Navigator {
  routes: Route[] = [];
  transitionMs = 300;
  dialogTransitionMs = 100;
  ghostTapMs = GHOST_TAP_MS;
  /** The clock of the ghost-tap rules (a fake one in tests). */
  now: () => number = () => Date.now();
  private listeners = new Set<() => void>();
  private version = 0;
  private shieldUntil = 0;
  private refusing = 0;

  constructor(
    private readonly table: () => Record<string, RouteBuilder>,
    private readonly unknownRoute: (settings: RouteSettings) => Route,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Routes that are on the stack (not leaving it). */
  get stack(): Route[] {
    return this.routes.filter((r) => r.lifecycle !== 'exiting');
  }

  get top(): Route | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  /**
   * True while a route is leaving and for the rest of the burst after it, and for the burst
   * after a page was pushed: the view lets no tap of a thumb through then, so the taps that
   * follow an answer reach neither the route that came or went nor the page beneath.
   */
  get shielded(): boolean {
    return this.shieldedAt(0);
  }

  /**
   * The rest of the burst that started at `startedAt` lands on nothing: a write answered
   * within it (a refusal told in a toast) is not sent again by the thumb's later taps.
   */
  holdBurst(startedAt: number): void {
    this.shieldUntil = Math.max(this.shieldUntil, startedAt + this.ghostTapMs);
  }

  /**
   * `shielded` for a tap made `agoMs` before now: a page busy drawing what a tap opened
   * handles the rest of the burst late, and those taps count from when they were made.
   */
  shieldedAt(agoMs: number): boolean {
    return this.now() - agoMs < this.shieldUntil;
  }

  /**
   * A dialog or sheet during the burst that opened it (for a tap made `agoMs` before now): it
   * takes no taps of a thumb, its shade none at all.
   */
  isOpening(route: Route, agoMs = 0): boolean {
    return route.kind !== 'page' && this.now() - agoMs - route.openedAt < this.ghostTapMs;
  }

  /** Whether a tap on this route's shade may close it: not during the burst that opened it. */
  shadeTapCloses(route: Route): boolean {
    return this.now() - route.openedAt >= this.ghostTapMs;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The route table's builder of a name, if it has one ("constructor" from a link is no route). */
  builderOf(name: string): RouteBuilder | undefined {
    const table = this.table();
    return Object.hasOwn(table, name) ? table[name] : undefined;
  }

  routeFor(name: string, args?: unknown): Route {
    const builder = this.builderOf(name);
    const settings = { name, arguments: args };
    if (!builder) return this.unknownRoute(settings);
    return makeRoute(() => builder(args), { settings });
  }

  /**
   * Runs `work` with every push refused: the page side of a page that has gone opens no
   * route, whichever of its openers an answer that came late calls.
   */
  refusingRoutes<T>(work: () => T): T {
    this.refusing++;
    try {
      return work();
    } finally {
      this.refusing--;
    }
  }

  /** True (and said in the log) when a push must open nothing. */
  private refused(route: Route): boolean {
    if (this.refusing === 0) return false;
    platformLog(`a page that has gone opens no route (${route.settings.name ?? route.kind})`);
    route.complete(undefined);
    return true;
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    if (this.refused(route)) return route.popped as Promise<T | undefined>;
    route.openedAt = this.now();
    // The view redraws when the burst is over, so the route then takes taps. The rest of the
    // burst that opened a page lands neither on it nor on the page it slides over.
    if (route.kind !== 'page' && this.ghostTapMs > 0) setTimeout(() => this.changed(), this.ghostTapMs);
    if (route.kind === 'page') this.shield(this.ghostTapMs);
    this.routes.push(route);
    this.enter(route);
    this.changed();
    return route.popped as Promise<T | undefined>;
  }

  /** `pushNamed('chat_page', { arguments: { order_id: 12 } })`: the arguments are typed per route. */
  pushNamed<N extends RouteName, T = unknown>(name: N, ...[options]: NamedRouteOptions<N>): Promise<T | undefined> {
    return this.push<T>(this.routeFor(name, options?.arguments));
  }

  /** A route named by data (a server link, a native push) that its caller has checked. */
  pushNamedFromData<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.routeFor(name, args));
  }

  pushReplacement<T = unknown>(route: Route, result?: unknown): Promise<T | undefined> {
    if (this.refused(route)) return route.popped as Promise<T | undefined>;
    const old = this.top;
    if (old) this.leave(old, result, false);
    return this.push<T>(route);
  }

  pushReplacementNamed<N extends RouteName, T = unknown>(name: N, options: { arguments?: RouteArguments[N]; result?: unknown } = {}) {
    return this.pushReplacement<T>(this.routeFor(name, options.arguments), options.result);
  }

  /** Pushes the route, then removes every route beneath it until one satisfies the predicate. */
  pushAndRemoveUntil<T = unknown>(route: Route, predicate: RoutePredicate): Promise<T | undefined> {
    if (this.refused(route)) return route.popped as Promise<T | undefined>;
    for (const r of [...this.stack].reverse()) {
      if (predicate(r)) break;
      this.leave(r, undefined, false);
    }
    return this.push<T>(route);
  }

  pushNamedAndRemoveUntil<N extends RouteName, T = unknown>(name: N, predicate: RoutePredicate, ...[options]: NamedRouteOptions<N>) {
    return this.pushAndRemoveUntil<T>(this.routeFor(name, options?.arguments), predicate);
  }

  /** Pops the top route with a value; refuses to leave the stack empty. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    this.leave(top, result, true);
    this.changed();
    return true;
  }

  /** Pops a given route wherever it stands (a dialog closing itself). */
  removeRoute(route: Route, result?: unknown): void {
    if (route.lifecycle === 'exiting' || !this.routes.includes(route)) return;
    this.leave(route, result, true);
    this.changed();
  }

  popUntil(predicate: RoutePredicate): void {
    let any = false;
    while (this.stack.length > 1 && !predicate(this.top!)) {
      this.leave(this.top!, undefined, true);
      any = true;
    }
    if (any) this.changed();
  }

  /** Asks the top route; pops it unless it refuses. False when refused or at the root. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const guard of [...top.willPop]) {
      if (!(await guard())) return false;
    }
    if (this.top !== top) return false;
    return this.pop(result);
  }

  /** Replaces the whole stack with one route (start-up, tests). */
  reset(route: Route): void {
    for (const r of this.stack) this.leave(r, undefined, false);
    this.routes.push(route);
    route.lifecycle = 'active';
    this.changed();
  }

  private enter(route: Route): void {
    const ms = this.durationOf(route);
    if (ms === 0) {
      route.lifecycle = 'active';
      return;
    }
    setTimeout(() => {
      if (route.lifecycle === 'entering') {
        route.lifecycle = 'active';
        this.changed();
      }
    }, 16);
  }

  private leave(route: Route, result: unknown, animate: boolean): void {
    route.lifecycle = 'exiting';
    route.complete(result);
    const ms = animate ? this.durationOf(route) : 0;
    if (animate) this.shield(Math.max(ms, this.ghostTapMs));
    const remove = () => {
      const i = this.routes.indexOf(route);
      if (i >= 0) {
        this.routes.splice(i, 1);
        this.changed();
      }
    };
    if (ms === 0) {
      const i = this.routes.indexOf(route);
      if (i >= 0) this.routes.splice(i, 1);
    } else {
      setTimeout(remove, ms);
    }
  }

  private shield(ms: number): void {
    this.shieldUntil = Math.max(this.shieldUntil, this.now() + ms);
  }

  private durationOf(route: Route): number {
    if (route.options.transition === 'none') return 0;
    return route.kind === 'page' ? this.transitionMs : this.dialogTransitionMs;
  }
}
