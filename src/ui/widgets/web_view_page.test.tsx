/*
 * Checks the web view page against a fake host, which records the views shown and lets a test fire
 * their load events by hand. Each test gets fresh stores and a new fake, opens the page through a
 * real navigator push and then looks at the loading layer, the failure panel and the host's
 * record.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWebViewHost, webViewHost } from '../../platform/web_view_host';
import { AppState } from '../../state/app_state';
import { freshStores } from '../../test/stores';
import { renderInNavigator } from '../../test/navigator_harness';
import { makeRoute } from '../util/navigator';
import { WebViewPage } from './web_view_page';

let host: FakeWebViewHost;

beforeEach(async () => {
  await freshStores();
  host = new FakeWebViewHost();
  webViewHost.set(host);
});
// Takes the fake out again, so that it doesn't stay registered for code that runs later.
afterEach(() => webViewHost.reset());

async function open(url: string) {
  const ctx = await renderInNavigator(new AppState());
  act(() => void ctx.nav.push(makeRoute(() => <WebViewPage url={url} title="T" />, { settings: { name: 'web' } })));
  // An empty async act lets the effects and promises started by the push settle, so the host has
  // been asked for its view before a test looks.
  await act(async () => undefined);
  return ctx;
}

describe('WebViewPage', () => {
  // The empty address fails in the page itself, with no error object and so no detail. The other
  // three get past that check, and their text arrives through onError; the page puts one space in
  // front of it.
  it.each([
    ['', ''],
    ['http://example.com/a', ' net::ERR_BLOCKED: only https pages can be opened (http:)'],
    ['file:///etc/passwd', ' net::ERR_BLOCKED: only https pages can be opened (file:)'],
    ['not an address', ' net::ERR_INVALID_URL: not a web address'],
  ])('never shows "%s": the failure panel instead', async (url, detail) => {
    const { s } = await open(url);
    expect(screen.getByTestId('web-view-failure')).toHaveTextContent(s.error_happend_try_later);
    const line = screen.getByTestId('web-view-error');
    // Compared through textContent, because toHaveTextContent trims and collapses white space and
    // would hide the leading space.
    expect(line.textContent).toBe(detail);
    expect(line).toHaveAttribute('dir', 'ltr');
    expect(host.shown).toEqual([]);
  });

  it('covers the page while it loads, also after a link followed inside it', async () => {
    await open('https://example.com/a');
    expect(host.last.url).toBe('https://example.com/a');
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();
    act(() => host.last.events.onPageFinished('https://example.com/a'));
    expect(screen.queryByTestId('web-view-loading')).not.toBeInTheDocument();
    act(() => host.last.events.onPageStarted('https://example.com/b'));
    expect(screen.getByTestId('web-view-loading')).toBeInTheDocument();
    act(() => host.last.events.onPageFinished('https://example.com/b'));
    expect(screen.queryByTestId('web-view-loading')).not.toBeInTheDocument();
  });

  it('replaces the view for good on a load error, with its description', async () => {
    await open('https://example.com/a');
    act(() => host.last.events.onPageFinished('https://example.com/a'));
    act(() => host.last.events.onError({ description: 'net::ERR_NAME_NOT_RESOLVED' }));
    expect(screen.getByTestId('web-view-error').textContent).toBe(' net::ERR_NAME_NOT_RESOLVED');
    expect(host.last.disposed).toBe(true);
    expect(screen.queryByTestId('web-view')).not.toBeInTheDocument();
    // A late event from the disposed view: it may set loaded again, but failed stays true and the
    // panel remains.
    act(() => host.last.events.onPageFinished('https://example.com/a'));
    expect(screen.getByTestId('web-view-failure')).toBeInTheDocument();
    // Still one view: the effect runs again when failed changes, but returns before it calls show.
    expect(host.shown).toHaveLength(1);
  });

});
