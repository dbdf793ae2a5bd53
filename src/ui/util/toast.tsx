/*
 * Holds the overlays' state in module variables, so code outside React can change it, and draws
 * that state in ToastHost. Every change ends in a call to changed, which raises the version and
 * tells the listeners; the host then renders again from the current variables. Nothing is visible
 * unless a ToastHost is mounted.
 */
import { useSyncExternalStore } from 'react';

interface ToastItem {
  id: number;
  text: string;
}

let toasts: ToastItem[] = [];
let loadingCount = 0;
let progress: { fraction: number; status: string } | null = null;
let success: { text: string } | null = null;
/**
 * Serves as the host's snapshot: a change to any of the variables above gives a new number, which
 * is how React knows to render again.
 */
let version = 0;
const listeners = new Set<() => void>();
let nextId = 1;

function changed() {
  version++;
  // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not disturb
  // the round.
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
      // Compares the object and not the text, so two toasts with the same words each last their
      // own time.
      toasts = toasts.filter((t) => t !== item);
      changed();
    }, durationMs);
  },
  /** Shows the loading overlay; the returned function removes this one. */
  loading(): () => void {
    loadingCount++;
    changed();
    // Makes a second call of the same remover harmless; otherwise it would take away another
    // caller's overlay.
    let done = false;
    return () => {
      if (done) return;
      done = true;
      // After removeAll the count is already 0, and a remover called later must not bring it to
      // -1.
      loadingCount = Math.max(0, loadingCount - 1);
      changed();
    };
  },
  /** A progress bar (0…1) with a status line; null removes it. */
  progress(fraction: number | null, status = ''): void {
    // Out-of-range fractions are clamped, so 1.2 draws a full bar.
    progress = fraction === null ? null : { fraction: Math.max(0, Math.min(1, fraction)), status };
    changed();
  },
  /** A success mark with a text, for a while. */
  success(text: string, durationMs = 2000): void {
    const item = { text };
    success = item;
    progress = null;
    changed();
    setTimeout(() => {
      // A newer success may have replaced this one, and the older timer must not cut it short.
      if (success === item) success = null;
      changed();
    }, durationMs);
  },
  /** Removes every toast and loading overlay. */
  removeAll(): void {
    toasts = [];
    loadingCount = 0;
    progress = null;
    success = null;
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
      {progress && (
        <div className="overlay-loading" data-testid="progress-overlay">
          <div className="overlay-loading-box overlay-progress-box">
            <div className="overlay-progress">
              <div className="overlay-progress-bar" style={{ width: `${progress.fraction * 100}%` }} />
            </div>
            <span>{progress.status}</span>
          </div>
        </div>
      )}
      {success && (
        <div className="overlay-loading" data-testid="success-overlay">
          <div className="overlay-loading-box overlay-progress-box">
            <span className="overlay-check">✓</span>
            <span>{success.text}</span>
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
