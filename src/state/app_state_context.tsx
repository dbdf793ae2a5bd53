import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AppState } from './app_state';

const AppStateContext = createContext<AppState | null>(null);

let shared: AppState | undefined;

/** The one store of the application, created on first use. */
export function appStateInstance(): AppState {
  if (!shared) {
    shared = new AppState();
  }
  return shared;
}

export function AppStateProvider({ state, children }: { state?: AppState; children: ReactNode }) {
  const ref = useRef<AppState | null>(null);
  ref.current ??= state ?? appStateInstance();
  return <AppStateContext.Provider value={ref.current}>{children}</AppStateContext.Provider>;
}

/** The store, without subscribing (for actions). */
export function useAppStateRef(): AppState {
  const s = useContext(AppStateContext);
  if (!s) throw new Error('No AppState above this view');
  return s;
}

// One subscribe function per store: a new one at every draw would make each view that reads
// the store leave and join its listeners again.
const subscribers = new WeakMap<AppState, (listener: () => void) => () => void>();
function subscribeTo(s: AppState): (listener: () => void) => () => void {
  let subscribe = subscribers.get(s);
  if (!subscribe) subscribers.set(s, (subscribe = (l) => s.addListener(l)));
  return subscribe;
}

/** The store; the view re-renders on every notification. */
export function useAppState(): AppState {
  const s = useAppStateRef();
  useSyncExternalStore(subscribeTo(s), () => s.version);
  return s;
}

/**
 * One value of the store; the view re-renders only when it changes, by `isEqual` (the same
 * object unless given). With `isEqual` the value last returned is kept while equal.
 */
export function useAppStateSelector<T>(select: (s: AppState) => T, isEqual?: (a: T, b: T) => boolean): T {
  const s = useAppStateRef();
  const last = useRef<{ value: T } | null>(null);
  return useSyncExternalStore(subscribeTo(s), () => {
    const next = select(s);
    if (!isEqual) return next;
    if (last.current && isEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  });
}
