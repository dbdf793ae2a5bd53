import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { ServerConfig } from '../config/servers';
import { unawaited } from '../ui/util/guarded_zone';
import { layer } from './layer';
import { platformLog } from './log';
import { isNative } from './runtime';

/** A load failure of the main frame; only its description is shown. */
export interface WebViewError {
  description: string;
}

export interface WebViewEvents {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onError(error: WebViewError): void;
  /** The separate native view was closed by the user. */
  onClosed(): void;
}

export interface WebViewHandle {
  dispose(): void;
}

/**
 * Shows a remote page. Remote pages never run inside the app's own origin nor reach its
 * bridge: a sandboxed frame on the web, a separate browser view on Android.
 */
export interface WebViewHost {
  show(container: HTMLElement, url: string, events: WebViewEvents): WebViewHandle;
}

/** Why an address may not be shown, or null for an https address. */
export function refusalOf(url: string): string | null {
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
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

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

/** Android: the system's browser view over the app. */
class NativeWebViewHost implements WebViewHost {
  show(_container: HTMLElement, url: string, events: WebViewEvents): WebViewHandle {
    const refusal = refusalOf(url);
    if (refusal) return refuse(events, refusal);
    let live = true;
    const handles: Promise<PluginListenerHandle>[] = [
      Browser.addListener('browserPageLoaded', () => live && events.onPageFinished(url)),
      Browser.addListener('browserFinished', () => live && events.onClosed()),
    ];
    events.onPageStarted(url);
    Browser.open({ url }).catch((e: unknown) => {
      platformLog('web view: ' + String(e));
      if (live) events.onError({ description: e instanceof Error ? e.message : String(e) });
    });
    return {
      dispose: () => {
        live = false;
        for (const h of handles) unawaited(h.then((x) => x.remove()));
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

export const webViewHost = layer<WebViewHost>(() => {
  if (isNative()) return new NativeWebViewHost();
  // Node and jsdom tests reach no network unless they put a fake in place.
  if (typeof document === 'undefined' || /jsdom/i.test(navigator.userAgent)) return { show: () => NOTHING };
  return new FrameWebViewHost();
});
