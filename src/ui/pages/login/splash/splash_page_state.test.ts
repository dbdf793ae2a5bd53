/*
 * Drives the splash start-up, the taps on its advertisement and the language choice under fake
 * timers. The store and navigator are fakes that write their steps into one shared log, so the
 * order across both can be compared. The splash helper seeds storage, starts the page and lets
 * settled promises run; each test then advances the clock or fires a trigger and reads the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import { LoginData } from '../../../../models/login_model';
import { SplashAdverData } from '../../../../models/splash_adver_model';
import { timeUuid } from '../../../../platform/time_uuid';
import { fakePageUi } from '../../../../test/page_ui';
import { freshStores } from '../../../../test/stores';
import { SpUtil } from '../../../util/storage';
import { SelectLanguageState } from './select_language_state';
import { ADVER_WAIT_MS, SplashPageState } from './splash_page_state';

/**
 * Values are stored as JSON text, so '1' reads back as the number 1 that the splash compares with.
 * The restaurant id must be above 0 or no advertisement is requested, and admin.id is needed for
 * the home page to be chosen.
 */
const SIGNED_IN = { is_selected_lang: '1', loginData: '{"admin":{"id":1,"restaurant_id":1001}}' };
/**
 * Handed over as a secret, apart from the plain values. The inner quotes make it valid JSON for a
 * string.
 */
const TOKEN = { accessToken: '"t-1"' };

/** What the splash did, in order, across the store and its navigator. */
let log: string[];

beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A fixed id lets the log show that the uuid was stored before setLoginData ran.
  timeUuid.set(() => 'u-new');
  // Installed before a page exists, so its timers are the ones the tests advance and count.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  timeUuid.reset();
});

/** The advertisement as the store answers it: a record, a failure, or a reply that never comes. */
type Advert = Record<string, unknown> | Error | 'never' | undefined;
/** How often the start asked for the new orders ahead of the home page. */
let asksAhead = 0;

async function splash(initial: Record<string, string>, advert: Advert, secrets: Record<string, string> = {}) {
  asksAhead = 0;
  await freshStores(initial, secrets);
  const sp = SpUtil.instance;
  // Bound before the spy replaces it, so the mock can log and then run the real init instead of
  // calling itself.
  const init = sp.init.bind(sp);
  vi.spyOn(sp, 'init').mockImplementation(async () => (log.push('sp init'), init()));
  const state = {
    dataIsLoaded: () => undefined,
    spUtil: sp,
    splashAdver: undefined as SplashAdverData | undefined,
    loginData: undefined as LoginData | undefined,
    async getSplashAdver(restaurantId: number, type: number) {
      log.push(`advert ${restaurantId} ${type}`);
      // A promise that stays pending leaves the cap as the only way out of the wait.
      if (advert === 'never') return new Promise<boolean>(() => undefined);
      if (advert instanceof Error) throw advert;
      this.splashAdver = advert ? SplashAdverData.fromJson(advert) : undefined;
      return true;
    },
    loadNewOrdersAhead() {
      asksAhead++;
    },
    // Fills loginData from storage, as the page reads it later to choose between the home and
    // sign-in pages.
    async setLoginData() {
      log.push(`sign-in data, uuid ${sp.getJSON('uuid')}`);
      const stored = sp.getJSON('loginData');
      this.loginData = stored === null ? undefined : LoginData.fromJson(stored);
    },
  };
  const ui = fakePageUi();
  const opened: { name: string; args: unknown; close: () => void }[] = [];
  let gone = false;
  const page = new SplashPageState({
    state,
    ui: {
      ...ui.ui,
      gone: () => gone,
      preload: (name) => log.push(`preload ${name}`),
      openLanguageChoice: () => log.push('open language choice'),
      openAlone: (name) => log.push(`open ${name}`),
      // Stays pending until the test calls close, which plays the part of the opened page closing.
      openFromData: (name, args) =>
        new Promise((resolve) => {
          log.push(`push ${name}`);
          opened.push({ name, args, close: () => resolve(undefined) });
        }),
    },
  });
  const started = page.start();
  // Runs the promise chain of the start-up without moving the clock. Awaiting started here would
  // hang for 'never', since its cap needs the clock to advance.
  await vi.advanceTimersByTimeAsync(0);
  return { page, ui, opened, started, replace: () => (gone = true) };
}

describe('the splash start-up', () => {
  // The last entry of each row is the page that opens. No advertisement is asked for without
  // stored sign-in data, and nothing is preloaded unless the stored language is 1.
  it.each<[string, Record<string, string>, Record<string, string>, Advert, string[]]>([
    ['first use', {}, {}, undefined, ['sp init', 'sign-in data, uuid u-new', 'open language choice']],
    ['a language but no sign-in', { is_selected_lang: '1' }, {}, undefined, ['sp init', 'preload login_page', 'sign-in data, uuid u-new', 'open login_page']],
    ['sign-in data without its token', SIGNED_IN, {}, {}, ['sp init', 'advert 1001 1', 'preload login_page', 'sign-in data, uuid u-new', 'open login_page']],
    ['a signed-in restaurant', SIGNED_IN, TOKEN, {}, ['sp init', 'advert 1001 1', 'preload main_page', 'sign-in data, uuid u-new', 'open main_page']],
    ['a failed advertisement', SIGNED_IN, TOKEN, new Error('no advert'), ['sp init', 'advert 1001 1', 'preload main_page', 'sign-in data, uuid u-new', 'open main_page']],
    ['a stored language other than 1', { is_selected_lang: '2' }, {}, undefined, ['sp init', 'sign-in data, uuid u-new', 'open language choice']],
  ])('%s: its steps in order, and the next page 500 ms after them', async (_name, initial, secrets, advert, steps) => {
    await splash(initial, advert, secrets);
    await vi.advanceTimersByTimeAsync(499);
    expect(log).toEqual(steps.slice(0, -1));
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(steps);
    // Signed in: the new orders are asked for as the home page opens, once.
    expect(asksAhead).toBe(steps.at(-1) === 'open main_page' ? 1 : 0);
  });

  it('an advertisement slower than the wait is dropped: the start goes on, and its late reply shows nothing', async () => {
    const { page } = await splash(SIGNED_IN, 'never', TOKEN);
    // At 2999 ms the cap of 3000 has not fired, so even the preload is still held back.
    await vi.advanceTimersByTimeAsync(ADVER_WAIT_MS - 1);
    expect(log).toEqual(['sp init', 'advert 1001 1']);
    // One millisecond fires the cap, and 500 more cover the delay before the next page.
    await vi.advanceTimersByTimeAsync(1 + 500);
    expect(log.at(-1)).toBe('open main_page');
    expect(page.snapshot.adver).toBeUndefined();
  });

  it('shows the advertisement for its seconds and moves on once, however many triggers come', async () => {
    const { page } = await splash(SIGNED_IN, { type: 1, image: 'a.png', show_time: 3 }, TOKEN);
    expect(page.snapshot.adver?.image).toBe('a.png');
    // The first call starts the 500 ms delay and the second finds the page already moved on. The
    // display timer would be a third trigger at 3000 ms, well inside the 10 seconds below.
    page.checkIsSelectedLanguage();
    page.checkIsSelectedLanguage();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log.filter((l) => l.startsWith('open'))).toEqual(['open main_page']);
  });

  it('a page that leaves before moving on opens nothing and leaves no timer behind', async () => {
    const { page } = await splash(SIGNED_IN, { type: 1, show_time: 5 }, TOKEN);
    page.dispose();
    // The display timer of 5 seconds was pending until dispose cleared it.
    expect(vi.getTimerCount()).toBe(0);
    page.checkIsSelectedLanguage();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log.filter((l) => l.startsWith('open'))).toEqual([]);
  });

  it('a splash already replaced moves on to nothing', async () => {
    const { replace } = await splash(SIGNED_IN, { type: 1, show_time: 1 }, TOKEN);
    // The display timer fires at 1000 ms and starts the 500 ms delay. The replacement falls inside
    // that delay, so only the second check of gone, in the delayed callback, can stop the opening.
    await vi.advanceTimersByTimeAsync(1000);
    replace();
    await vi.advanceTimersByTimeAsync(500);
    expect(log.filter((l) => l.startsWith('open'))).toEqual([]);
  });
});

describe('a tap on the advertisement', () => {
  // Type 1 keeps the tap from being ignored, and 5 seconds keep the display wait running
  // meanwhile. The extra fields are spread last, so a type of undefined overrides the default.
  const advert = (link_type: number | undefined, link_url = '', extra = {}) => ({ type: 1, image: '', show_time: 5, link_type, link_url, ...extra });

  // A malformed link fails in parsing and is reported without an alert, while a well-formed link
  // that is refused does alert the user.
  it.each<[string, Record<string, unknown>, { pushed: string[]; alerts: string[]; args?: () => unknown }]>([
    ['a web link', advert(1, 'https://example.com/ad'), { pushed: ['web_view_page'], alerts: [], args: () => ({ url: 'https://example.com/ad', title: S.current.adver_page, backUrl: false, hasButton: false }) }],
    ['an in-app link', advert(3, 'full_list_info?id=12&type=1'), { pushed: ['full_list_info'], alerts: [], args: () => ({ id: '12', type: '1' }) }],
    ['a link to a page that needs its arguments', advert(3, 'full_list_info'), { pushed: [], alerts: ['few_page_param'] }],
    ['a link to a page never linked', advert(3, 'add_bank_card_page?x=1'), { pushed: [], alerts: ['few_page_param'] }],
    ['a malformed link', advert(3, 'full_list_info?'), { pushed: [], alerts: [] }],
    ['no type', advert(1, 'https://example.com/ad', { type: undefined }), { pushed: [], alerts: [] }],
  ])('%s', async (_name, ad, expected) => {
    const { page, ui, opened } = await splash(SIGNED_IN, ad, TOKEN);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.onPictureTap();
    expect(opened.map((o) => o.name)).toEqual(expected.pushed);
    expect(ui.alerts).toEqual(expected.alerts.map((k) => S.current[k as 'few_page_param']));
    // The expected arguments come from a function, so S.current is read here and not while the
    // table is being built.
    if (expected.args) expect(opened[0].args).toEqual(expected.args());
  });

  it.each([
    ['a web page', advert(1, 'https://example.com/ad')],
    ['an in-app page', advert(3, 'full_list_info?id=12&type=1')],
  ])('%s closed before the display wait ends moves on 500 ms later', async (_name, ad) => {
    const { page, opened } = await splash(SIGNED_IN, ad, TOKEN);
    page.onPictureTap();
    opened[0].close();
    // Far short of the 5 second display wait, so it is the closing that moved the splash on.
    await vi.advanceTimersByTimeAsync(500);
    expect(log.at(-1)).toBe('open main_page');
  });

  it('a picture without a link moves on at once', async () => {
    // Link type 0 is neither 1 nor 3, so the tap falls through to moving on, still with its 500 ms
    // delay.
    const { page } = await splash(SIGNED_IN, advert(0), TOKEN);
    page.onPictureTap();
    await vi.advanceTimersByTimeAsync(500);
    expect(log.at(-1)).toBe('open main_page');
  });
});

describe('the language choice', () => {
  it.each([
    ['ug', 'en'],
    ['zh', 'zh'],
  ] as const)('shows the consent once started; "%s" switches to "%s", remembers it, and opens the sign-in page', async (choice, code) => {
    await freshStores();
    const switched: string[] = [];
    const page = new SelectLanguageState({
      state: { dataIsLoaded: () => undefined, spUtil: SpUtil.instance, switchLanguage: (c: string) => void switched.push(c) },
      ui: { ...fakePageUi().ui, showPrivacy: () => log.push('consent'), openLogin: () => log.push('login') },
    });
    // Building the state must show nothing; the consent belongs to start.
    expect(log).toEqual([]);
    page.start();
    expect(log).toEqual(['consent']);
    expect(SpUtil.instance.getJSON('is_selected_lang')).toBeNull();
    page.switchLanguage(choice);
    expect(switched).toEqual([code]);
    // This number 1 is what the splash looks for at the next start to skip the language choice.
    expect(SpUtil.instance.getJSON('is_selected_lang')).toBe(1);
    expect(log).toEqual(['consent', 'login']);
  });
});
