import { App } from '@capacitor/app';
import { unawaited } from '../core/guarded_zone';
import { layer } from './layer';
import { isNative } from './runtime';

/** What the home screen hears of the application's life: back in front, or sent away. */
type LifecycleState = 'resumed' | 'paused';

type LifecycleListener = (state: LifecycleState) => void;

interface AppLifecycle {
  /** Starts listening; the returned function stops it (safe to call twice). */
  listen(listener: LifecycleListener): () => void;
}

/** Android: the host reports when the activity comes to the front or leaves it. */
class CapacitorLifecycle implements AppLifecycle {
  listen(listener: LifecycleListener): () => void {
    let stopped = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive ? 'resumed' : 'paused');
    });
    return () => {
      if (stopped) return;
      stopped = true;
      unawaited(handle.then((h) => h.remove()));
    };
  }
}

/** The browser: a tab that becomes visible again counts as a return to the foreground. */
class DocumentLifecycle implements AppLifecycle {
  listen(listener: LifecycleListener): () => void {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** Tests: `emit` plays a lifecycle change to whoever listens. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<LifecycleListener>();

  listen(listener: LifecycleListener): () => void {
    // A fresh wrapper, so one listener added twice is two subscriptions.
    const entry: LifecycleListener = (s) => listener(s);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: LifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}

export const appLifecycle = layer<AppLifecycle>(() => {
  if (isNative()) return new CapacitorLifecycle();
  if (typeof document !== 'undefined') return new DocumentLifecycle();
  return new FakeAppLifecycle();
});
