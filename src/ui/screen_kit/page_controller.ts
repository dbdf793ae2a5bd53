import type { AppState } from '../../state/app_state';
import type { NamedRouteOptions, RouteName } from '../config/route_args';
import { idle, showFailure, type FailureOptions } from './failure';
import { unawaited } from '../util/guarded_zone';
import { latest, type Asked } from './latest';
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

/** A yes/no question in the kit's plain confirmation. */
export interface ConfirmQuestion {
  title: string;
  content?: string;
  confirmText: string;
  cancelText: string;
  /** The affirmative button's colour (the theme green unless given). */
  confirmColor?: string;
  /** Logical pixels (200 design units unless given). */
  height?: number;
}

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

  protected constructor(
    protected readonly deps: PageDeps<S, U>,
    initial: V,
  ) {
    super(initial);
  }

  protected get state(): S {
    return this.deps.state;
  }

  protected get ui(): U {
    return this.deps.ui;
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
   * One run at a time of this page's `name` (its submit): a second tap while it runs does
   * nothing. An action that must outlive the page keys `runOnce` by its record instead.
   */
  protected once(name: string, work: () => Promise<unknown>): Promise<boolean> {
    return runOnce(`${this.key}:${name}`, work);
  }

  /**
   * The failure helper on this page: busy flag off, the text in the alert (unless closed).
   * `{ silent: true }` when the page shows the failure in its own place, or when it belongs
   * to a load that a later one overtook; `{ quiet403: true }` on a screen whose "403" goes unshown.
   */
  protected fail(error: unknown, options?: FailureOptions): void {
    unawaited(this.failSeen(error, options));
  }

  /** `fail`, resolved once its alert has closed: for a step that must come after the merchant read it. */
  protected async failSeen(error: unknown, options?: FailureOptions): Promise<void> {
    if (this.isClosed) return idle(this.deps.state);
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
