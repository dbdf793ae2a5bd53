/*
 * Tests the page state without rendering: a fake host records the addresses shown, a fake page UI
 * records closings, and `did` collects the other actions as short strings. Together they show
 * which way out each method takes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeWebViewHost, webViewHost } from '../../../../platform/web_view_host';
import { busyFlag, fakePageUi } from '../../../../test/page_ui';
import { readArguments, WebViewPageState } from './privacy_page_state';

afterEach(() => webViewHost.reset());

/**
 * The state is built but not started, so a test decides when the address reaches the host. The
 * empty object stands for the drawn element; `start` only checks that it is there and hands it on.
 */
function open(args: unknown, frame: object | null = {}) {
  const host = new FakeWebViewHost();
  webViewHost.set(host);
  const ui = fakePageUi();
  const did: string[] = [];
  const page = new WebViewPageState(
    {
      state: busyFlag(),
      ui: {
        ...ui.ui,
        frame: () => frame as HTMLElement | null,
        showLoadError: (d) => void did.push(`alert ${d}`),
        openHomeAlone: () => void did.push('home'),
        refuseConsent: () => void did.push('refused'),
      },
    },
    args,
  );
  return { page, host, ui, did };
}

describe('the web view route', () => {
  // The defaults are lopsided: `backUrl` is true unless it is exactly false, and `hasButton` is
  // false unless it is exactly true. Null therefore gives a page that closes on back and has no
  // buttons.
  it.each<[string, unknown, ReturnType<typeof readArguments>]>([
    ['all given', { url: 'https://a.example', title: 'T', backUrl: false, hasButton: true }, { url: 'https://a.example', title: 'T', backUrl: false, hasButton: true }],
    ['only an address', { url: 'https://a.example' }, { url: 'https://a.example', title: '', backUrl: true, hasButton: false }],
    ['nulls', { url: null, title: null, backUrl: null, hasButton: null }, { url: '', title: '', backUrl: true, hasButton: false }],
    ['no map at all', ['x'], { url: '', title: '', backUrl: true, hasButton: false }],
  ])('reads its arguments with %s', (_n, args, read) => {
    expect(readArguments(args)).toEqual(read);
  });

  it('shows the address percent-encoded once drawn, and lets it go with the page', () => {
    const { page, host } = open({ url: 'https://a.example/a b/中' });
    // Building the state must not load anything; only `start` does.
    expect(host.shown).toEqual([]);
    page.start();
    expect(host.shown.map((s) => s.url)).toEqual(['https://a.example/a%20b/%E4%B8%AD']);
    page.dispose();
    expect(host.last.disposed).toBe(true);
  });

  it('a refused address says why and stays open', async () => {
    const { page, host, did, ui } = open({ url: 'http://a.example/' });
    page.start();
    // The refusal is reported after `show` returns, so one microtask has to pass before the alert
    // is recorded.
    await Promise.resolve();
    expect(host.shown).toEqual([]);
    expect(did).toEqual([expect.stringMatching(/^alert net::ERR_BLOCKED/)]);
    expect(ui.closed).toEqual([]);
  });

  // The last two columns are the recorded actions and the values passed to `close`: a plain back
  // closes with undefined, while the way home does not call `close`.
  it.each<[string, unknown, string[], unknown[]]>([
    ['back, with backUrl', {}, [], [undefined]],
    ['back, without it', { backUrl: false }, ['home'], []],
  ])('%s', (_n, args, did, closed) => {
    const open1 = open(args);
    open1.page.back();
    expect([open1.did, open1.ui.closed]).toEqual([did, closed]);
  });

  it('"同意" closes the page with "yes"; "不同意" refuses the consent', () => {
    const { page, did, ui } = open({ hasButton: true });
    // Refusing leaves the closing to the UI action and does not call `close` itself, so the one
    // recorded closing is the "yes" from `agree`.
    page.disagree();
    page.agree();
    expect([did, ui.closed]).toEqual([['refused'], ['yes']]);
  });
});
