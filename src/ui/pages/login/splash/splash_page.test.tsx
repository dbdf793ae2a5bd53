/*
 * Runs the splash page on a fake clock and checks where it leads: the language choice, sign-in or
 * home, with or without an advertisement. start() seeds a store and its secrets, stubs
 * getSplashAdver, renders the page and lets pending promises finish; the cases then move time with
 * advance() and read the route stack. The timing they share is the advertisement's seconds, if it
 * has any, and then 500 ms before the next page replaces the stack. The second group taps the
 * picture and follows its link.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { SplashAdverData } from '../../../../models/splash_adver_model';
import { timeUuid } from '../../../../platform/time_uuid';
import { stackOf } from '../../../../test/navigator_harness';
import { alertText, renderPage, stubbedStore } from '../../../../test/login_kit';
import { lazyPage } from '../../../config/lazy_page';
import type { RouteBuilder } from '../../../util/navigator';
import { SplashPage } from './splash_page';
import { ADVER_WAIT_MS } from './splash_page_state';

/**
 * Stored values are JSON texts, so '1' reads back as a number and loginData as an object. Its
 * restaurant_id, 1001, is the first argument expected in the advertisement request.
 */
const SIGNED_IN = { is_selected_lang: '1', loginData: '{"admin":{"id":1,"restaurant_id":1001}}' };
/**
 * Passed as secrets, apart from the sign-in data; with SIGNED_IN but without this the splash opens
 * login_page.
 */
const TOKEN = { accessToken: '"t-1"' };

let logs: string[];
beforeEach(() => {
  logs = [];
  // Each call's arguments are joined into one line, so a case can match a whole message however it
  // was split between arguments.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  // A fixed generator makes the new UUID recognisable: 'u-new' in storage means one was generated,
  // 'u-old' that the stored one was kept.
  timeUuid.set(() => 'u-new');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  timeUuid.reset();
});

const routes = {
  full_list_info: () => <div data-testid="full-list-info">info</div>,
  marketing_history: () => <div data-testid="marketing-history">history</div>,
};

/** The splash over the given stores, the advertisement the stub answers, on fake time. */
async function start(initial: Record<string, string>, advert?: Record<string, unknown> | Error, secrets: Record<string, string> = {}, pages: Record<string, RouteBuilder> = {}) {
  const store = await stubbedStore(initial, secrets);
  // An Error makes the request reject, a record becomes the store's advertisement, and no value
  // leaves it undefined; the last two both answer true.
  const getAdver = vi.spyOn(store.state, 'getSplashAdver').mockImplementation(async () => {
    if (advert instanceof Error) throw advert;
    store.state.splashAdver = advert ? SplashAdverData.fromJson(advert) : undefined;
    return true;
  });
  // Installed before the render, so the timers the page starts are on the fake clock.
  vi.useFakeTimers();
  const ctx = await renderPage(store.state, <SplashPage />, { ...routes, ...pages });
  // Lets the stub's answer reach the page without moving the clock, so a case begins with no time
  // elapsed.
  await act(async () => undefined);
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { ...ctx, ...store, getAdver, advance };
}

const countdown = () => screen.queryByTestId('countdown-widget');

describe('SplashPage start-up', () => {
  it('on first use asks for no advertisement, stores a UUID and opens the language choice 500 ms later', async () => {
    const { nav, getAdver, sp, advance } = await start({});
    expect(getAdver).not.toHaveBeenCalled();
    expect(sp.getJSON('uuid')).toBe('u-new');
    advance(499);
    expect(stackOf(nav)).toEqual(['/']);
    advance(1);
    // The language choice has replaced the splash, and the dialog is the consent it opens on
    // start.
    expect(stackOf(nav)).toEqual(['page', 'dialog']);
    expect(screen.getByTestId('select-language')).toBeInTheDocument();
    expect(screen.getByTestId('privacy-dialog')).toBeInTheDocument();
  });

  it('keeps a stored UUID', async () => {
    const { sp } = await start({ uuid: '"u-old"' });
    expect(sp.getJSON('uuid')).toBe('u-old');
  });

  it.each([
    ['a language but no sign-in', { is_selected_lang: '1' }, {}, 'login_page'],
    ['sign-in data without its token', SIGNED_IN, {}, 'login_page'],
    ['a signed-in restaurant', SIGNED_IN, TOKEN, 'main_page'],
  ])('with %s it fetches the code of %s while it waits, then opens it drawn at once', async (_name, initial, secrets, page) => {
    const fetched: string[] = [];
    const lazy = (name: string) =>
      lazyPage(
        async () => {
          fetched.push(name);
          return { Page: () => <div data-testid={`${name}-drawn`} /> };
        },
        (m) => m.Page,
      );
    // The empty record is truthy, so the stub would build an advertisement from it, one without
    // show_time; nothing is added to the 500 ms.
    const { nav, advance } = await start(initial, {}, secrets, { main_page: lazy('main_page'), login_page: lazy('login_page') });
    // The loader has already run though no time has passed, which is what lets the page be drawn
    // in the same step that opens it.
    expect(fetched).toEqual([page]);
    advance(500);
    expect(stackOf(nav)).toEqual([page]);
    expect(screen.getByTestId(`${page}-drawn`)).toBeInTheDocument();
  });

  it('shows the advertisement for its seconds with a countdown, then opens home 500 ms after', async () => {
    const { nav, getAdver, s, advance } = await start(SIGNED_IN, { type: 1, link_type: 0, image: '', show_time: 5 }, TOKEN);
    expect(getAdver).toHaveBeenCalledWith(1001, 1);
    expect(countdown()).toHaveTextContent(`${s.adver_time} 5s`);
    // Five seconds of display and 500 ms make 5500 ms: at 5499 the splash is still up, and one
    // more millisecond opens home.
    advance(5499);
    expect(stackOf(nav)).toEqual(['/']);
    advance(1);
    expect(stackOf(nav)).toEqual(['main_page']);
  });

  it.each([
    ['0', { type: 1, show_time: 0 }],
    ['missing', { type: 1 }],
  ])('an advertisement whose show_time is %s shows no countdown and moves on at once', async (_name, advert) => {
    const { nav, advance } = await start(SIGNED_IN, advert, TOKEN);
    expect(countdown()).toBeNull();
    advance(500);
    expect(stackOf(nav)).toEqual(['main_page']);
  });

  it('a failed advertisement request is logged and the start goes on', async () => {
    const { nav, advance } = await start(SIGNED_IN, new ApiMessage('no advert'), TOKEN);
    expect(logs).toContain('getSplashAdver err no advert');
    advance(500);
    expect(stackOf(nav)).toEqual(['main_page']);
  });

  it('waits for a slow advertisement only so long, then opens home and ignores the late reply', async () => {
    // The stub in start() answers at once, so this case sets up its own, whose reply is held back
    // until reply() is called.
    const store = await stubbedStore(SIGNED_IN, TOKEN);
    let reply!: () => void;
    vi.spyOn(store.state, 'getSplashAdver').mockImplementation(
      () =>
        new Promise((resolve) => {
          reply = () => {
            store.state.splashAdver = SplashAdverData.fromJson({ type: 1, image: '', show_time: 5 });
            resolve(true);
          };
        }),
    );
    vi.useFakeTimers();
    const { nav } = await renderPage(store.state, <SplashPage />, routes);
    // The async form also lets promise callbacks run between timers, so a timer started by such a
    // callback can still fire within the same advance.
    const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    await advance(ADVER_WAIT_MS - 1);
    expect(stackOf(nav)).toEqual(['/']);
    // The 1 ms completes the wait for the advertisement, and the 500 ms are the usual pause before
    // home opens.
    await advance(1 + 500);
    expect(stackOf(nav)).toEqual(['main_page']);
    expect(logs).toContain(`getSplashAdver err no reply within ${ADVER_WAIT_MS} ms`);
    // The late answer still fills the store's splashAdver, but it must neither bring up a
    // countdown nor move the stack.
    await act(async () => reply());
    expect(countdown()).toBeNull();
    expect(stackOf(nav)).toEqual(['main_page']);
  });

  it('moves on once however many triggers come: two taps on the countdown and its end', async () => {
    const { nav, advance } = await start(SIGNED_IN, { type: 1, show_time: 3 }, TOKEN);
    const push = vi.spyOn(nav, 'pushNamedAndRemoveUntil');
    fireEvent.click(countdown()!);
    fireEvent.click(countdown()!);
    advance(500);
    expect(stackOf(nav)).toEqual(['main_page']);
    // The untouched countdown would have led home at 3000 + 500 = 3500 ms, so ten more seconds
    // would expose a second navigation.
    advance(10_000);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on the advertisement', () => {
  // `extra` is spread last, so it can override a default, as { type: undefined } does below.
  const advert = (link_type: number | undefined, link_url: string, extra = {}) => ({ type: 1, image: '', show_time: 5, link_type, link_url, ...extra });

  it('opens a web page whose back arrow leads home; closing it moves on', async () => {
    const { nav, s, advance } = await start(SIGNED_IN, advert(1, 'https://example.com/ad'), TOKEN);
    fireEvent.click(screen.getByTestId('splash-picture'));
    expect(JSON.parse(screen.getByTestId('web-view-page').textContent!)).toEqual({ url: 'https://example.com/ad', title: s.adver_page, backUrl: false, hasButton: false });
    // Closing the web page moves the splash on at once: 500 ms are enough, without sitting out the
    // five seconds.
    act(() => void nav.pop());
    await act(async () => undefined);
    advance(500);
    expect(stackOf(nav)).toEqual(['main_page']);
  });

  it("opens an in-app page with the link's texts as its arguments; the display wait replaces it when it ends first", async () => {
    const { nav, advance } = await start(SIGNED_IN, advert(3, 'full_list_info?id=12&type=1'), TOKEN);
    fireEvent.click(screen.getByTestId('splash-picture'));
    // The part before '?' names the route, and the pairs after it become its arguments, still as
    // texts: '12', not 12.
    expect(nav.top?.settings).toEqual({ name: 'full_list_info', arguments: { id: '12', type: '1' } });
    // The tap does not stop the display wait. After 5000 + 500 ms home replaces the whole stack,
    // the opened page included.
    advance(5500);
    expect(stackOf(nav)).toEqual(['main_page']);
  });

  // full_list_info is refused here for lack of arguments; with id and type it opens in the case
  // above.
  it.each([['full_list_info'], ['login_page'], ['add_bank_card_page?x=1']])('refuses "%s" with the missing-argument alert and opens nothing', async (link) => {
    const { nav, s, advance } = await start(SIGNED_IN, advert(3, link), TOKEN);
    fireEvent.click(screen.getByTestId('splash-picture'));
    expect(alertText(false)).toBe(s.few_page_param);
    expect(stackOf(nav)).toEqual(['/', 'dialog']);
    // The display wait runs on behind the alert.
    advance(5500);
    expect(stackOf(nav)).toEqual(['main_page']);
  });

  it('a malformed link opens nothing and goes to the error log', async () => {
    // A '?' with nothing after it takes another road than the bare name: no alert opens, and the
    // error ends up in the log under the global handler's prefix.
    const { nav } = await start(SIGNED_IN, advert(3, 'full_list_info?'), TOKEN);
    fireEvent.click(screen.getByTestId('splash-picture'));
    expect(stackOf(nav)).toEqual(['/']);
    expect(logs.some((l) => l.startsWith('全局异常捕获: '))).toBe(true);
  });

  // With link type 0 or none, the tap cuts the five-second display short and home opens after 500
  // ms. Without an advertisement type the tap shortens nothing, so the splash is still there at
  // that point.
  it.each([
    ['link type 0', advert(0, ''), ['main_page']],
    ['no link type', advert(undefined, ''), ['main_page']],
    ['no type', advert(0, '', { type: undefined }), ['/']],
  ])('with %s', async (_name, ad, stack) => {
    const { nav, advance } = await start(SIGNED_IN, ad, TOKEN);
    fireEvent.click(screen.getByTestId('splash-picture'));
    advance(500);
    expect(stackOf(nav)).toEqual(stack);
  });
});
