/*
 * Gives hostFor four described environments and checks the class of the host that comes back,
 * without showing a page.
 */
import { describe, expect, it } from 'vitest';
import { FrameWebViewHost, hostFor } from './web_view_host';

const ANDROID_WEB_VIEW = 'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.0.0 Mobile Safari/537.36';

describe('the web view host', () => {
  // The phone browser lacks the "wv" mark and still gets the frame; only a missing document or
  // "jsdom" in the user agent rules it out.
  it.each([
    ['the Android web view', { document: true, userAgent: ANDROID_WEB_VIEW }, true],
    ['a phone browser', { document: true, userAgent: 'Mozilla/5.0 (Linux; Android 14) Chrome/131.0.0.0 Mobile Safari/537.36' }, true],
    ['jsdom', { document: true, userAgent: 'Mozilla/5.0 (linux) AppleWebKit/537.36 (KHTML, like Gecko) jsdom/29.0.1' }, false],
    ['Node', { document: false, userAgent: '' }, false],
  ])('%s shows a remote page in the sandboxed frame inside the app: %s', (_name, env, framed) => {
    expect(hostFor(env) instanceof FrameWebViewHost).toBe(framed);
  });
});
