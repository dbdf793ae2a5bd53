/*
 * Renders the signing page and the step progress page inside a navigator, with a real `AppState`
 * and a fake web view host. Each test fills `replies`, and a stub of `getCheckState` moves through
 * them as the page asks for the state. The signing tests follow the embedded view's life through
 * the host's records: which address it was given, and whether it is still held. The progress test
 * changes the step both by a tap and directly on the state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CheckState } from '../../../../models/check_state_model';
import { FakeWebViewHost, webViewHost } from '../../../../platform/web_view_host';
import { AppState } from '../../../../state/app_state';
import { renderInNavigator } from '../../../../test/navigator_harness';
import { freshStores } from '../../../../test/stores';
import type { Navigator } from '../../../util/navigator';
import { openFillInformation } from './fill_information';
import { VerifyDisplayPage } from './verify_display_page';

/**
 * Lets pending promises and the React updates they cause finish before the next check.
 */
const settle = () => act(async () => undefined);
/**
 * The address has Chinese characters and a raw space, beside the `?`, `=` and `&` that must stay
 * as they are. In the encoded form the space is %20; encoding twice would give %2520.
 */
const SIGN = 'https://sign.example.test/c/签约?shop=丝路 美食&id=7';
const SIGN_ENCODED = 'https://sign.example.test/c/%E7%AD%BE%E7%BA%A6?shop=%E4%B8%9D%E8%B7%AF%20%E7%BE%8E%E9%A3%9F&id=7';

let state: AppState;
let nav: Navigator;
let host: FakeWebViewHost;
let replies: CheckState[];
beforeEach(async () => {
  await freshStores();
  // Created after `freshStores`, so that the state starts on the emptied stores and nothing
  // carries over from the test before.
  state = new AppState();
  host = new FakeWebViewHost();
  webViewHost.set(host);
  replies = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(state, 'getCheckState').mockImplementation(async () => {
    // Replies are used up in order until one is left, and that one repeats. With three queued, the
    // calls get the first, the second, the third and then the third again, so extra requests do no
    // harm.
    state.checkState = replies.length > 1 ? replies.shift() : replies[0];
    // Without this the new state would be set but no listening page would be told to render it.
    state.notifyListeners();
    return true;
  });
});
afterEach(() => {
  webViewHost.reset();
  vi.restoreAllMocks();
});

async function open(name: 'verify_display_page' | 'fill') {
  ({ nav } = await renderInNavigator(state, <div>home</div>, { verify_display_page: () => <VerifyDisplayPage /> }));
  // The push is not awaited, since its promise settles only when the page closes.
  act(() => void (name === 'fill' ? openFillInformation(nav, 2) : nav.pushNamed('verify_display_page')));
  await settle();
}

describe('the signing state', () => {
  it('loads the address encoded once, keeps the same view while the server still asks to sign, and drops it after', async () => {
    replies = [
      { state: 8, verify_url: SIGN, submit_type: 1 },
      { state: 8, verify_url: 'https://sign.example.test/other' },
      { state: 3, state_name: 'passed' },
    ];
    await open('verify_display_page');
    expect(await screen.findByTestId('sign-part')).toBeInTheDocument();
    expect(screen.queryByTestId('copy-panel-button')).toBeNull();
    // One view, with the address encoded exactly once.
    expect(host.shown.map((v) => v.url)).toEqual([SIGN_ENCODED]);

    // This takes the second reply, which still asks for signing but names another address. The
    // view must survive untouched, as a reload would throw away what the merchant has done in it.
    fireEvent.click(screen.getByTestId('sign-confirm'));
    await settle();
    expect(state.getCheckState).toHaveBeenLastCalledWith({ verify: 1 });
    expect(host.shown).toHaveLength(1);
    expect(host.last.disposed).toBe(false);

    // The third reply leaves the signing state, so the status part appears and the existing view
    // is released without a new one being made.
    fireEvent.click(screen.getByTestId('sign-confirm'));
    await settle();
    expect(await screen.findByTestId('status-part')).toHaveTextContent('passed');
    expect(host.shown).toHaveLength(1);
    expect(host.last.disposed).toBe(true);
  });

  it('a failed load shows "alert" with the description, and no button closes it', async () => {
    replies = [{ state: 8, verify_url: SIGN }];
    await open('verify_display_page');
    await screen.findByTestId('sign-part');
    // The failure is raised through the host's own event, the way a real view would report it.
    act(() => host.last.events.onError({ description: 'net::ERR_NAME_NOT_RESOLVED' }));
    await settle();
    const dialog = screen.getByTestId('sign-load-error');
    expect(dialog).toHaveTextContent('alert');
    expect(dialog).toHaveTextContent('net::ERR_NAME_NOT_RESOLVED');
    expect(within(dialog).queryByRole('button')).toBeNull();
  });

  it('a plain http address is refused by the host', async () => {
    replies = [{ state: 8, verify_url: 'http://sign.example.test/c' }];
    await open('verify_display_page');
    await screen.findByTestId('sign-part');
    await settle();
    // No view may be created for the address; the reason appears in the same dialog as a failed
    // load.
    expect(host.shown).toHaveLength(0);
    expect(screen.getByTestId('sign-load-error')).toHaveTextContent('https');
  });
});

describe('the step progress page', () => {
  it('shows the short bar, refuses a later step and shows nothing for an index outside the steps', async () => {
    // The licence form under the bar loads what the server holds: nothing here.
    vi.spyOn(state, 'getShopLicenseInfo').mockResolvedValue(true);
    await open('fill');
    const items = screen.getAllByTestId('step-item');
    expect(items.map((i) => i.dataset.tone)).toEqual(['current', 'later']);
    // The second step is still ahead, so the tap brings up a dialog and the step stays at 0.
    fireEvent.click(items[1]);
    await settle();
    expect(screen.getByTestId('custom-alert-dialog')).toBeInTheDocument();
    expect(state.stepIndex).toBe(0);
    expect(screen.getByTestId('step-form')).toHaveAttribute('data-step', '0');

    // There are two steps, so index 7 matches none; the view must be empty rather than fail.
    act(() => state.setStepIndex(7));
    expect(screen.getByTestId('step-view')).toBeEmptyDOMElement();
  });
});
