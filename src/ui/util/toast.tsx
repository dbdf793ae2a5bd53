import { useSyncExternalStore } from 'react';

interface ToastItem {
  id: number;
  text: string;
}

let toasts: ToastItem[] = [];
let loadingCount = 0;
let version = 0;
const listeners = new Set<() => void>();
let nextId = 1;

function changed() {
  version++;
  for (const l of [...listeners]) l();
}

/**
 * The toast and loading overlays, callable from anywhere (no view needed). The loading
 * overlay takes every tap while it shows.
 */
export const Toast = {
  show(text: string, durationMs = 2000): void {
    if (!text) return;
    const item = { id: nextId++, text };
    toasts = [...toasts, item];
    changed();
    setTimeout(() => {
      toasts = toasts.filter((t) => t !== item);
      changed();
    }, durationMs);
  },
  /** Shows the loading overlay; the returned function removes this one. */
  loading(): () => void {
    loadingCount++;
    changed();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      loadingCount = Math.max(0, loadingCount - 1);
      changed();
    };
  },
  /** Removes every toast and loading overlay. */
  removeAll(): void {
    toasts = [];
    loadingCount = 0;
    changed();
  },
  get isLoading(): boolean {
    return loadingCount > 0;
  },
};

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function ToastHost() {
  useSyncExternalStore(subscribe, () => version);
  return (
    <>
      {loadingCount > 0 && (
        <div className="overlay-loading" data-testid="loading-overlay" onClickCapture={(e) => e.stopPropagation()}>
          <div className="overlay-loading-box">
            <div className="overlay-spinner" />
          </div>
        </div>
      )}
      {toasts.length > 0 && (
        <div className="overlay-toasts" aria-live="polite">
          {toasts.map((t) => (
            <div key={t.id} className="overlay-toast" role="status">
              {t.text}
            </div>
          ))}
        </div>
      )}
    </>
  );
}
