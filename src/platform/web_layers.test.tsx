/*
 * Checks the answers the platform layers give in a browser page. Each test replaces the browser
 * globals a layer depends on, then fetches the layer with get() and asks it. Stubs and layers are
 * shared by the whole file, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analytics, RecordingAnalytics } from './analytics';
import { appLifecycle } from './app_lifecycle';
import { clipboard } from './clipboard';
import { permissions } from './permissions';
import { weChatSdk } from './wechat_sdk';

afterEach(() => {
  vi.unstubAllGlobals();
  for (const l of [permissions, appLifecycle, weChatSdk, analytics, clipboard]) l.reset();
});

describe('what a browser answers', () => {
  // The browser's "default" must read as "prompt". The request answers with the stub's "granted"
  // in all three rows, even where the current permission is "denied".
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ])('notifications %s read as %s; battery and overlays are allowed', async (browser, access) => {
    vi.stubGlobal('Notification', { permission: browser, requestPermission: async () => 'granted' });
    const p = permissions.get();
    expect(await p.notificationAccess()).toBe(access);
    expect(await p.requestNotificationAccess()).toBe('granted');
    expect(await p.isIgnoringBatteryOptimizations()).toBe(true);
    expect(await p.canDrawOverlays()).toBe(true);
  });

  it('without the Notification API, notifications are denied', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await permissions.get().notificationAccess()).toBe('denied');
  });

  it('a tab shown again is a return to the foreground, until the listener stops', () => {
    const heard: string[] = [];
    const stop = appLifecycle.get().listen((s) => heard.push(s));
    const show = (state: 'visible' | 'hidden') => {
      // The event carries no state of its own, so the getter has to return the new one before the
      // event is dispatched.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    stop();
    // A second stop must do no harm. Were the listener still attached, the next show would add a
    // third entry to `heard`.
    stop();
    show('visible');
    expect(heard).toEqual(['paused', 'resumed']);
  });

  it('has no WeChat, and only records the analytics calls', async () => {
    expect(await weChatSdk.get().registerApi({ appId: 'wx', universalLink: 'https://x/', doOnAndroid: true, doOnIOS: true })).toBe(false);
    expect(await weChatSdk.get().isWeChatInstalled()).toBe(false);
    const a = analytics.get();
    expect(a).toBeInstanceOf(RecordingAnalytics);
    await a.init({ androidAppKey: 'k', iosAppKey: 'i', channel: 'UMENG' });
    await a.setPageCollectionMode('manual');
    expect((a as RecordingAnalytics).calls.map((c) => c.method)).toEqual(['init', 'setPageCollectionMode']);
  });

  it.each([
    ['a secure page', true],
    ['a plain-http page', false],
  ])('copies to the clipboard on %s', async (_, secure) => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('isSecureContext', secure);
    // The spread copies own properties only; what navigator inherits from its prototype is absent
    // from this stub.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const copy = vi.fn(() => true);
    // A plain assignment, which unstubAllGlobals does not undo; the tests that depend on the
    // command each set their own.
    document.execCommand = copy;
    await clipboard.get().write('6228480088123456789');
    if (secure) expect(writeText).toHaveBeenCalledWith('6228480088123456789');
    else expect(copy).toHaveBeenCalledWith('copy');
  });

  // An execCommand that returns false throws nothing itself, so the layer has to turn that result
  // into a rejection.
  it('says so when the old copy command is refused', async () => {
    vi.stubGlobal('isSecureContext', false);
    document.execCommand = () => false;
    await expect(clipboard.get().write('x')).rejects.toThrow();
  });
});
