/*
 * Drives the guide, prize-draw, invitation and privacy pop-ups through a real navigator and checks
 * the route stack after each tap. A test opens a dialog with its opener function, clicks elements
 * found by test id or text, lets pending promises settle, and then compares `stackOf(nav)` with
 * the expected routes. Fakes stand in for the web view, the dialler and the application's exit, so
 * their calls can be inspected. The navigator and the state are shared variables renewed before
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroupMarketingList } from '../../models/marketing/group_marketing_list_model';
import { SplashAdverData } from '../../models/splash_adver_model';
import { appControl, FakeAppControl } from '../../platform/app_control';
import { FakeUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { FakeWebViewHost, webViewHost } from '../../platform/web_view_host';
import { AppState } from '../../state/app_state';
import { freshStores } from '../../test/stores';
import type { Navigator } from '../util/navigator';
import { renderInNavigator, stackOf } from '../../test/navigator_harness';
import { showNoticeDialog, showRecommendDialog } from './popup_openers';
import { privacyPolicyUrl, showPrivacyDialog } from './privacy_dialog';

/**
 * Waits one timer turn inside `act`, so reactions to settled promises and the renders they cause
 * are done before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const routeTable = {
  // Prints its arguments as JSON, so a test can parse them back and compare them.
  full_list_info: (args: unknown) => <div data-testid="full-list-info">{JSON.stringify(args)}</div>,
};

let state: AppState;
let nav: Navigator;
// New stores, a new state and a new navigator for each test, so no dialog or language choice
// carries over.
beforeEach(async () => {
  await freshStores();
  state = new AppState();
  webViewHost.set(new FakeWebViewHost());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ nav } = await renderInNavigator(state, <div>home page</div>, routeTable));
});
afterEach(() => {
  webViewHost.reset();
  vi.restoreAllMocks();
});

/**
 * The opener's promise is deliberately not awaited: `act` covers the opening, and the test goes on
 * while the dialog is up.
 */
const notice = (json: Record<string, unknown>) => act(() => void showNoticeDialog(nav, SplashAdverData.fromJson(json), 375, 812));

/** A guide notice whose picture has been drawn (an image element loads it when script may not). */
async function guide(json: Record<string, unknown>) {
  // Makes script access to the picture fail, which leads to the image-element path;
  // `restoreAllMocks` undoes it after the test.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('no script access'));
  // jsdom decodes no picture: this one decodes as soon as it is asked.
  const decode = vi.fn(() => Promise.resolve());
  // Must be configurable, or the delete in the finally block would fail.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
  try {
    // The spread comes last, so a test can override the type or the picture.
    await notice({ type: 3, image: 'https://example.com/guide.png', ...json });
    return await waitFor(() => {
      const drawn = screen.getByTestId('guide-picture').querySelector('[data-drawn-picture]');
      if (!drawn) throw new Error('picture not drawn yet');
      return drawn;
    });
  } finally {
    // `restoreAllMocks` does not undo a property set with `defineProperty`, so it is removed here,
    // even when the wait times out.
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  }
}

describe('the guide pop-up', () => {
  it('opens a type-3 route with its arguments and closes when that page is closed', async () => {
    fireEvent.click(await guide({ link_type: 3, link_url: 'full_list_info?marketingId=12' }));
    // Query values stay text: 'marketingId=12' arrives as '12', not the number 12.
    expect(JSON.parse(screen.getByTestId('full-list-info').textContent!)).toEqual({ marketingId: '12' });
    expect(stackOf(nav)).toEqual(['/', 'dialog', 'full_list_info']);
    act(() => void nav.pop());
    // The guide closes in reaction to the page's pop, so the stack is read only after that
    // reaction has run.
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
  });

  // None of the four links carries a name=value pair after the route name, and all get the same
  // alert. Dismissing it removes the alert alone.
  it.each(['full_list_info', 'change_password_page', 'server_page', 'full_list_info?'])('refuses "%s" with the alert and stays open', async (link) => {
    fireEvent.click(await guide({ link_type: 3, link_url: link }));
    const alert = await screen.findByTestId('custom-alert-dialog');
    expect(alert).toHaveTextContent('ئاتلىنىدىغان بەتنىڭ پارامېتىرى كەم');
    fireEvent.click(within(alert).getByRole('button'));
    await settle();
    expect(stackOf(nav)).toEqual(['/', 'dialog']);
  });

  it('opens an https page of type 1 in the web view route; any other type only closes', async () => {
    fireEvent.click(await guide({ link_type: 1, link_url: 'https://example.com/n' }));
    expect(JSON.parse(screen.getByTestId('web-view-page').textContent!)).toEqual({ url: 'https://example.com/n', title: 'ئېلان تەپسىلاتى', backUrl: true, hasButton: false });
    act(() => void nav.pop());
    await settle();
    // The same link with type 2 opens no page, which shows that the type decides and not the
    // address.
    fireEvent.click(await guide({ link_type: 2, link_url: 'https://example.com/n' }));
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('leads nowhere from the blank box of a picture not drawn', async () => {
    // Uses `notice` directly because `guide` would wait for a drawn picture that never comes.
    await notice({ type: 3, image: '', link_type: 3, link_url: 'full_list_info?marketingId=12' });
    fireEvent.click(screen.getByTestId('guide-picture'));
    await settle();
    expect(stackOf(nav)).toEqual(['/', 'dialog']);
  });
});

describe('the prize-draw pop-up', () => {
  it('acknowledges the notice (msg_id 0 when absent) and closes; a failure leaves it open', async () => {
    // The first call fails and later ones succeed, so one test covers both the failed tap and the
    // retry.
    const confirm = vi.spyOn(state, 'adverConfirm').mockRejectedValueOnce(new Error('network_error')).mockResolvedValue(undefined);
    await notice({ type: 2, title: 'T', content: 'C', contact: '' });
    fireEvent.click(screen.getByTestId('lottery-got-it'));
    await settle();
    expect(stackOf(nav)).toEqual(['/', 'dialog']);
    // The failure is logged rather than shown, so no alert may appear over the notice.
    expect(screen.queryByTestId('custom-alert-dialog')).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('lottery-got-it'));
    await settle();
    // The notice has no msg_id, and the opener's default of 0 is what reaches the server call.
    expect(confirm).toHaveBeenLastCalledWith({ msg_id: 0, type: 2 });
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('dials the contact and opens the campaign page above itself', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    await notice({ type: 1, contact: '', link_url: 'https://example.com/draw' });
    fireEvent.click(screen.getByTestId('lottery-contact'));
    await settle();
    expect(launcher.launched).toEqual(['tel:']);
    fireEvent.click(screen.getByTestId('lottery-detail'));
    await settle();
    // The dialog is still in the stack under the campaign page, so going back returns to the
    // notice.
    expect(stackOf(nav)).toEqual(['/', 'dialog', 'page']);
    urlLauncher.reset();
  });

  it.each([
    ['en', 'ug', 12],
    ['zh', 'zh', 14],
  ])('in %s shows the "_%s" pictures and a title of %i units', async (code, suffix, size) => {
    // Switched before the dialog opens, so its first render already uses the language under test.
    state.switchLanguageOnLoad(code);
    await notice({ type: 2, title: 'T' });
    // Searches the markup because one picture is a CSS background and the other an image source.
    const html = screen.getByTestId('lottery-dialog').innerHTML;
    expect(html).toContain(`lottery_dialog_bg_${suffix}.png`);
    expect(html).toContain(`got_it_${suffix}.png`);
    // A unit is two 750ths of the window width: in a window 750 wide, 12 units give 24 pixels and
    // 14 give 28. The comparison is approximate because of fractions.
    expect(parseFloat(screen.getByTestId('lottery-title').style.fontSize)).toBeCloseTo((size * 2 * window.innerWidth) / 750);
  });
});

describe('the invitation pop-up', () => {
  // The second campaign has no tags, so its tag element must exist but be empty.
  const invitations = [
    { id: 1, name: 'A', begin_date: '2025-03-01', end_date: '2025-03-31', tags: { title: 'New' } },
    { id: 2, name: 'B', begin_date: '2025-04-01', end_date: '2025-04-30' },
  ].map((x) => GroupMarketingList.fromJson(x));

  // The number is the card to tap; the 'recommend-more' row ignores its 0.
  it.each([['recommend-item', 1], ['recommend-more', 0]] as const)('a tap on %s opens the campaign list; coming back closes the pop-up', async (testId, i) => {
    act(() => void showRecommendDialog(nav, invitations, 375));
    const cards = screen.getAllByTestId('recommend-item');
    expect(cards.map((c) => within(c).getByTestId('recommend-item-tag').textContent)).toEqual(['New', '']);
    expect(cards[0]).toHaveTextContent('2025-03-01 ~ 2025-03-31');
    fireEvent.click(testId === 'recommend-item' ? cards[i] : screen.getByTestId(testId));
    expect(stackOf(nav)).toEqual(['/', 'dialog', 'group_marketing_list']);
    act(() => void nav.pop());
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
  });
});

describe('the privacy consent', () => {
  it('ignores the back key and the shade; agreeing on the policy page closes it, a plain back does not', async () => {
    act(() => void showPrivacyDialog(nav, 375));
    // False means that the navigator refused the back key.
    expect(await act(() => nav.maybePop())).toBe(false);
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByTestId('privacy-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('privacy-policy-link'));
    expect(JSON.parse(screen.getByTestId('web-view-page').textContent!)).toEqual({ url: privacyPolicyUrl(), title: '隐私协议与使用范围', backUrl: true, hasButton: true });
    expect(privacyPolicyUrl()).toMatch(/\/zh\/v1\/about\/detail\?type=2$/);
    // Popping without a value counts as merely looking at the policy, so the consent dialog
    // remains; popping with 'yes' further down counts as agreement.
    act(() => void nav.pop());
    await settle();
    expect(stackOf(nav)).toEqual(['/', 'dialog']);
    fireEvent.click(screen.getByTestId('privacy-policy-link'));
    act(() => void nav.pop('yes'));
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('"不同意" closes the application; "同意" only the dialog', async () => {
    const control = new FakeAppControl();
    appControl.set(control);
    act(() => void showPrivacyDialog(nav, 375));
    fireEvent.click(screen.getByText('不同意'));
    await settle();
    // The fake records the exit without ending anything, so the dialog is still there for the
    // second half of the test.
    expect(control.calls).toEqual(['exitApp']);
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    fireEvent.click(screen.getByText('同意'));
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
    appControl.reset();
  });

  it('"不同意" where the app cannot close itself says it needs the consent, and the dialog stays', async () => {
    // Built with false, the fake plays a platform that cannot close the application, which leads
    // to the alert.
    appControl.set(new FakeAppControl(false));
    act(() => void showPrivacyDialog(nav, 375));
    fireEvent.click(screen.getByText('不同意'));
    const alert = await screen.findByTestId('custom-alert-dialog');
    expect(alert).toHaveTextContent('مەخپىيەتلىك سىياسىتىنى ئوقۇپ قوشۇلغاندىن كېيىن ئاندىن داۋاملاشتۇرۇڭ');
    fireEvent.click(within(alert).getByRole('button'));
    await settle();
    // Dismissing the alert must not count as consent, so the privacy dialog is still on the stack.
    expect(stackOf(nav)).toEqual(['/', 'dialog']);
    expect(screen.getByTestId('privacy-dialog')).toBeInTheDocument();
    appControl.reset();
  });
});
