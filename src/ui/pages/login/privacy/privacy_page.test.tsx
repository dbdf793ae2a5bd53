/*
 * Runs the web view page inside a real navigator stack, with fakes in place of the web view host
 * and the app control. Each test opens the route, acts through taps, the system back action or a
 * host event, and then checks the stack, the route's result or what the fakes recorded. The last
 * test starts from the privacy dialog instead, to cover the two routes working together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appControl, FakeAppControl } from '../../../../platform/app_control';
import { FakeWebViewHost, webViewHost } from '../../../../platform/web_view_host';
import { showPrivacyDialog } from '../../../dialog/privacy_dialog';
import { stackOf } from '../../../../test/navigator_harness';
import { renderPage, settle, stubbedStore, tap } from '../../../../test/login_kit';
import { WebViewPage } from './privacy_page';

let host: FakeWebViewHost;
let control: FakeAppControl;
// Fresh fakes for each test, so `host.last` and `control.calls` hold nothing from an earlier one.
beforeEach(() => {
  host = new FakeWebViewHost();
  webViewHost.set(host);
  control = new FakeAppControl();
  appControl.set(control);
});
afterEach(() => {
  webViewHost.reset();
  appControl.reset();
});

/**
 * The route's result settles only when the page closes, so it is not awaited here. It is returned
 * inside an object because an async function that returned the bare promise would wait for it and
 * hang.
 */
async function open(args: Record<string, unknown>) {
  const { state } = await stubbedStore();
  const ctx = await renderPage(state, <div>opener</div>, { web_view_page: () => <WebViewPage /> });
  let result: Promise<unknown> = Promise.resolve();
  // `void` makes the callback return undefined; otherwise `act` would receive the pending promise
  // and treat the call as asynchronous.
  act(() => void (result = ctx.nav.pushNamedFromData('web_view_page', args)));
  await settle();
  return { ...ctx, result };
}

/**
 * `extra` is spread last, so a test names only the arguments it changes.
 */
const page = (extra: Record<string, unknown> = {}) => ({ url: 'https://example.com/notice', title: 'Notice', backUrl: true, hasButton: false, ...extra });

describe('the web view route', () => {
  it('loads the whole address percent-encoded, under its title, without a consent panel unless asked', async () => {
    await open(page({ url: 'https://example.com/a b/中?q=1&r=x y' }));
    // The space becomes %20 and 中 its three UTF-8 bytes, while the reserved `?`, `=` and `&` stay,
    // so the query keeps its shape.
    expect(host.last.url).toBe('https://example.com/a%20b/%E4%B8%AD?q=1&r=x%20y');
    expect(screen.getByTestId('web-view-bar')).toHaveTextContent('Notice');
    expect(screen.getByTestId('web-view-bar')).toHaveAttribute('dir', 'ltr');
    expect(screen.queryByTestId('consent-panel')).toBeNull();
  });

  it('"同意" closes the page with "yes"; "不同意" exits the application', async () => {
    const { nav, result } = await open(page({ hasButton: true }));
    tap(screen.getByText('不同意'));
    await settle();
    // The fake only records the exit, so the page is still open and the other button can be tapped
    // next.
    expect(control.calls).toEqual(['exitApp']);
    tap(screen.getByText('同意'));
    await expect(result).resolves.toBe('yes');
    expect(stackOf(nav)).toEqual(['/']);
  });

  // True pops back to the opener; false replaces the whole stack, opener included, with the home
  // page.
  it.each([
    [true, ['/']],
    [false, ['main_page']],
  ])('with backUrl %s the back arrow leads to %j', async (backUrl, stack) => {
    const { nav, result } = await open(page({ backUrl }));
    tap(screen.getByTestId('web-view-back'));
    await settle();
    expect(stackOf(nav)).toEqual(stack);
    // Only the popped page is checked for a result; in the other case the route is removed from
    // the stack and the test makes no claim about it.
    if (backUrl) await expect(result).resolves.toBeUndefined();
  });

  it('the system back action closes it without a result, also when it leads home', async () => {
    const { nav, result } = await open(page({ backUrl: false }));
    // This goes through the navigator and not through the page's `back`, so `backUrl: false` has
    // no say and the opener is uncovered.
    await act(async () => void (await nav.maybePop()));
    await expect(result).resolves.toBeUndefined();
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('a load error opens "alert" with its description, which a tap beside does not close but back does', async () => {
    const { nav } = await open(page());
    act(() => host.last.events.onError({ description: 'net::ERR_NAME_NOT_RESOLVED' }));
    await settle();
    expect(screen.getByTestId('web-view-alert')).toHaveTextContent('alertnet::ERR_NAME_NOT_RESOLVED');
    // The last barrier belongs to the topmost route, the alert.
    fireEvent.click(screen.getAllByTestId('nav-barrier').at(-1)!);
    await settle();
    expect(stackOf(nav)).toEqual(['/', 'web_view_page', 'dialog']);
    await act(async () => void (await nav.maybePop()));
    await settle();
    expect(stackOf(nav)).toEqual(['/', 'web_view_page']);
  });

  it('never shows a plain http page: the host refuses it and the alert says why', async () => {
    await open(page({ url: 'http://example.com/' }));
    await settle();
    expect(host.shown).toEqual([]);
    expect(screen.getByTestId('web-view-alert')).toHaveTextContent('only https pages');
  });

  it('agreeing on the privacy page closes the consent dialog beneath it too', async () => {
    const { state } = await stubbedStore();
    // The route is registered by name because the dialog's policy link opens it that way.
    const { nav } = await renderPage(state, <div>language</div>, { web_view_page: () => <WebViewPage /> });
    act(() => void showPrivacyDialog(nav, 375));
    await settle();
    tap(screen.getByTestId('privacy-policy-link'));
    await settle();
    expect(stackOf(nav)).toEqual(['/', 'dialog', 'web_view_page']);
    // The selector limits the match to the panel's button, so the same word elsewhere on the
    // screen cannot make the lookup ambiguous.
    tap(screen.getByText('同意', { selector: '[data-testid="consent-panel"] button' }));
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
  });
});
