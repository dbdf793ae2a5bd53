import type { AppState } from '../../state/app_state';
import type { NamedRouteOptions, RouteName } from '../config/route_args';
import type { ConfirmQuestion } from '../util/kit_dialogs';
import { idle, showFailure, type FailureOptions } from './failure';
import { unawaited } from '../../core/guarded_zone';
import { latest, type Asked } from './latest';
import { platformLog } from '../../core/log';
import { runOnce } from './run_once';
import { ViewStore } from './view_store';

let nextPage = 1;

/**
 * A page's work, apart from its view: requests, timers, sockets and the rules of its
 * buttons. The view only wires it (see `usePageController`); the controller is tested in
 * Node with a fake store slice and `fakePageUi()` from `src/test/page_ui.ts`.
 *
 *   interface RefundView { loading: boolean; reasons: Reason[] }
 *   class RefundPageState extends PageController<RefundView, Pick<AppState, 'dataIsLoaded' | 'refundReasonList'>> {
 *     override async start() { this.update({ loading: true }); … }
 *   }
 *
 * It is started once the page has been drawn and disposed when the page unmounts; after
 * `dispose` every `update` is dropped (see `ViewStore`), so late replies need no checks.
 */

/** What a controller may ask of its page. */
export interface PageUi {
  /** The common alert with a ready text; resolves when it closes. */
  alert(text: string): Promise<void>;
  toast(text: string, durationMs?: number): void;
  /** Resolves true on the affirmative answer, false on any other way out. */
  confirm(question: ConfirmQuestion): Promise<boolean>;
  /** Closes the page (or dialog) the controller belongs to. */
  close(result?: unknown): void;
  push<N extends RouteName>(name: N, ...options: NamedRouteOptions<N>): Promise<unknown>;
  /** The loading overlay, which takes every tap; the function returned removes it. */
  loading(): () => void;
  /** Runs `work` with every route it would open refused (the navigator's `refusingRoutes`). */
  refusingRoutes?<T>(work: () => T): T;
  /** A write starts; the function returned, called as it ends, lets the rest of its burst land on nothing. */
  burst?(): () => void;
}

/** What a page that has gone still does of its page side: it tells the outcome of its writes. */
const STILL_SHOWN = new Set<PropertyKey>(['alert', 'toast', 'loading', 'close', 'refusingRoutes', 'burst']);

/**
 * The page side of a page that has gone: it opens no route. A push resolves with nothing, a
 * question with no, and any opener of its own opens nothing; alerts and toasts still show.
 */
function goneUi<U extends PageUi>(ui: U): U {
  const refusing = ui.refusingRoutes?.bind(ui) ?? (<T,>(work: () => T) => work());
  return new Proxy(ui, {
    get(target, key, receiver) {
      if (key === 'push') return async (name: string) => void platformLog(`page gone: ${name} not opened`);
      if (key === 'confirm') return async () => false;
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function' || STILL_SHOWN.has(key)) return value;
      return (...args: unknown[]) => refusing(() => (value as (...a: unknown[]) => unknown).apply(target, args));
    },
  });
}

/** The least a controller's store slice holds: the busy flag's clear, for failures. */
export type PageState = Pick<AppState, 'dataIsLoaded'>;

export interface PageDeps<S extends PageState, U extends PageUi = PageUi> {
  state: S;
  ui: U;
}

/** What the page's hook needs of a controller. */
export interface PageHandle<V> {
  readonly snapshot: V;
  subscribe(listener: () => void): () => void;
  start(): void | Promise<void>;
  dispose(): void;
}

export abstract class PageController<V extends object, S extends PageState = PageState, U extends PageUi = PageUi> extends ViewStore<V> implements PageHandle<V> {
  private readonly key = `page#${nextPage++}`;
  /** The overlays of this page's loads that are still up (see `covered`). */
  private readonly overlays = new Set<() => void>();
  /** Writes of this page still on their way (see `once`): their failures are shown even once it has gone. */
  private writes = 0;
  private gone: U | undefined;

  protected constructor(
    protected readonly deps: PageDeps<S, U>,
    initial: V,
  ) {
    super(initial);
  }

  protected get state(): S {
    return this.deps.state;
  }

  /** The page side; once the page has gone, one that opens no route (see `goneUi`). */
  protected get ui(): U {
    return this.isClosed ? (this.gone ??= goneUi(this.deps.ui)) : this.deps.ui;
  }

  /** The page's first-frame work; the default has none. */
  start(): void | Promise<void> {}

  /** Stops the work; subclasses release their timers and sockets in `onDispose`. */
  dispose(): void {
    if (!this.closeView()) return;
    for (const hide of [...this.overlays]) hide();
    this.onDispose();
  }

  /**
   * A load under the loading overlay, which it removes when it ends or when the page closes:
   * a merchant who leaves while a slow list loads is not held by it on the page beneath.
   */
  protected async covered<T>(load: () => Promise<T>): Promise<T> {
    const shown = this.ui.loading();
    const hide = () => {
      this.overlays.delete(hide);
      shown();
    };
    this.overlays.add(hide);
    try {
      return await load();
    } finally {
      hide();
    }
  }

  protected onDispose(): void {}

  /**
   * One run at a time of this page's write `name` (its submit): a second tap while it runs
   * does nothing. Its failure is shown even when the page has gone meanwhile.
   */
  protected once(name: string, work: () => Promise<unknown>): Promise<boolean> {
    return runOnce(`${this.key}:${name}`, () => this.writing(work));
  }

  /**
   * `once` for a write keyed by its record (`order:refund:12`), which must outlive the page:
   * the same record's write from a page opened again waits for nothing and sends nothing.
   */
  protected onceFor(key: string, work: () => Promise<unknown>): Promise<boolean> {
    return runOnce(key, () => this.writing(work));
  }

  private async writing(work: () => Promise<unknown>): Promise<unknown> {
    this.writes++;
    const ended = this.deps.ui.burst?.();
    try {
      return await work();
    } finally {
      this.writes--;
      // An answer quicker than a thumb: the burst's later taps would send it again.
      ended?.();
    }
  }

  /**
   * The failure helper on this page: busy flag off, the text in the alert. Once the page has
   * gone, a load's failure is dropped and a write's (inside `once`) still shown.
   * `{ silent: true }` when the page shows the failure in its own place, or when it belongs
   * to a load that a later one overtook; `{ quiet403: true }` on a screen whose "403" goes unshown.
   */
  protected fail(error: unknown, options?: FailureOptions): void {
    unawaited(this.failSeen(error, options));
  }

  /** `fail`, resolved once its alert has closed: for a step that must come after the merchant read it. */
  protected async failSeen(error: unknown, options?: FailureOptions): Promise<void> {
    if (this.isClosed && this.writes === 0) return idle(this.deps.state);
    await showFailure({ state: this.deps.state, alert: (t) => this.deps.ui.alert(t) }, error, options);
  }

  /** The busy flag off on a way that ends without a failure (nothing came to show, the page's first frame). */
  protected idle(): void {
    idle(this.deps.state);
  }

  /** A new load of this page's `key`: the ticket stays current until the next one is asked (see `latest`). */
  protected latest(key: string): Asked {
    return latest(this, key);
  }
}
