import { ServerConfig } from '../config/servers';
import { layer } from './layer';

/** A load failure of the main frame; only its description is shown. */
export interface WebViewError {
  description: string;
}

interface WebViewEvents {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onError(error: WebViewError): void;
}

export interface WebViewHandle {
  dispose(): void;
}

/**
 * Shows a remote page inside the app, under the page's own bar and panels. Remote pages never
 * run inside the app's own origin nor reach its bridge: a sandboxed frame, on the web and on
 * Android alike (where the bridge answers the app's own origin and main frame only, see
 * capacitor.config.ts).
 */
interface WebViewHost {
  show(container: HTMLElement, url: string, events: WebViewEvents): WebViewHandle;
}

/** Why an address may not be shown, or null for an https address. */
function refusalOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'net::ERR_INVALID_URL: not a web address';
  }
  if (parsed.protocol !== 'https:' && !devOwnOrigin(parsed)) return `net::ERR_BLOCKED: only https pages can be opened (${parsed.protocol})`;
  return null;
}

/** A dev build's server is the page's own plain-http origin (the fake platform behind the proxy). */
function devOwnOrigin(url: URL): boolean {
  return ServerConfig.allowsPlainText && typeof window !== 'undefined' && url.origin === window.location.origin;
}

const NOTHING: WebViewHandle = { dispose: () => undefined };

function refuse(events: WebViewEvents, description: string): WebViewHandle {
  let live = true;
  queueMicrotask(() => {
    if (live) events.onError({ description });
  });
  return { dispose: () => void (live = false) };
}

// Scripts and forms run, but without allow-same-origin the page gets an opaque origin of its
// own: no access to the app, its storage or its bridge; no pop-ups, no top navigation.
const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** The web: a sandboxed iframe in the page's container. */
export class FrameWebViewHost implements WebViewHost {
  show(container: HTMLElement, url: string, events: WebViewEvents): WebViewHandle {
    const refusal = refusalOf(url);
    if (refusal) return refuse(events, refusal);
    let live = true;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    // No autoplay, camera, microphone or other powerful features for the page.
    frame.setAttribute('allow', '');
    frame.dataset.testid = 'web-view-frame';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', () => {
      if (live) events.onPageFinished(url);
    });
    events.onPageStarted(url);
    frame.src = url;
    container.appendChild(frame);
    // A frame reports no failures to its parent; an opaque request to the same address does
    // fail on what would fail the main frame (name, connection, certificate).
    fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' }).catch((e: unknown) => {
      if (live) events.onError({ description: `net::ERR_FAILED: ${e instanceof Error ? e.message : String(e)}` });
    });
    return {
      dispose: () => {
        live = false;
        frame.remove();
      },
    };
  }
}

/** Records what was shown; a test fires the events itself. */
export class FakeWebViewHost implements WebViewHost {
  shown: { url: string; events: WebViewEvents; disposed: boolean }[] = [];
  show(_container: HTMLElement, url: string, events: WebViewEvents): WebViewHandle {
    const refusal = refusalOf(url);
    if (refusal) return refuse(events, refusal);
    const entry = { url, events, disposed: false };
    this.shown.push(entry);
    events.onPageStarted(url);
    return { dispose: () => void (entry.disposed = true) };
  }
  get last() {
    return this.shown[this.shown.length - 1];
  }
}

/**
 * The host a runtime gets: the sandboxed frame wherever there is a page to put it in (a
 * browser, the Android web view); nothing where there is no real page (Node, jsdom tests
 * reach no network unless they put a fake in place).
 */
export function hostFor(env: { document: boolean; userAgent: string }): WebViewHost {
  if (!env.document || /jsdom/i.test(env.userAgent)) return { show: () => NOTHING };
  return new FrameWebViewHost();
}

export const webViewHost = layer<WebViewHost>(() =>
  hostFor({ document: typeof document !== 'undefined', userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent }),
);
