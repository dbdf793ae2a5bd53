/*
 * Runs the sign-in page states and the server choice without drawing them: a fake store writes
 * down its calls, a fake UI writes down alerts, toasts, overlays and opened pages, and the cases
 * compare these records. One table describes the forms, and the same burst and failure cases run
 * on each entry. The later groups cover the checks before a request, the code countdown, the logo
 * taps and the server choice. The shared calls and answer are reset before each case; answer is
 * read when a call is made, so a case sets it before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { ServerConfig } from '../../../config/servers';
import { S } from '../../../generated/l10n';
import { CheckVerifyCodeModel } from '../../../models/auth/check_verify_code_model';
import { LoginResponse } from '../../../models/login_model';
import { busyFlag, fakePageUi } from '../../../test/page_ui';
import { freshStores } from '../../../test/stores';
import { SpUtil } from '../../util/storage';
import { CheckMobilePageState } from './check_mobile_page_state';
import { LoginPageState } from './login_page_state';
import { ResetPasswordPageState } from './reset_password_page_state';
import { ServerPageState } from './server_page_state';
import type { SignInUi } from './sign_in_state';
import { SMSLoginPageState } from './sms_login_page_state';

/** Every call the pages made of the store, with its arguments. */
let calls: string[];
/** How the store answers the sign-in call under test: a value, a failure, or a reply still on its way. */
let answer: () => Promise<unknown>;

beforeEach(async () => {
  calls = [];
  answer = async () => true;
  // Stored as JSON text, hence the inner quotes. The sign-in card's start reads this name, and the
  // "demo" expected further down comes from here.
  await freshStores({ userName: '"demo"' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function store() {
  // Name and arguments become one string, such as login [" demo ","x"], so one comparison checks
  // which call went out, with what and how often. The string is added before the answer is asked
  // for, so a call counts even while its reply is pending.
  const record = (name: string) => async (...args: unknown[]) => {
    calls.push(`${name} ${JSON.stringify(args)}`);
    return answer();
  };
  return Object.assign(busyFlag(), {
    spUtil: SpUtil.instance,
    login: record('login') as never,
    postSMSLogin: record('postSMSLogin') as never,
    checkSmsCode: record('checkSmsCode') as never,
    resetPassword: record('resetPassword') as never,
    // This one succeeds at once and does not go through answer; a case that needs it to fail has
    // to replace it.
    sendSmsCode: async (mobile: string) => void calls.push(`sendSmsCode "${mobile}"`),
  });
}

function signInUi() {
  const ui = fakePageUi();
  const opened: string[] = [];
  // Adds the two methods that go beyond SignInUi, openReset for the code check and
  // clearRoutesBeneath for the sign-in card, so that one fake fits all the forms.
  const side: SignInUi & { openReset(mobile: string, token: string): void; clearRoutesBeneath(): void } = {
    ...ui.ui,
    // Shares the list with the opened pages, which is why the form cases filter it out before they
    // compare.
    hideKeyboard: () => opened.push('keyboard down'),
    openAlone: (name) => opened.push(name),
    openReset: (mobile, token) => opened.push(`reset ${mobile} ${token}`),
    clearRoutesBeneath: () => opened.push('alone'),
  };
  return { ui, opened, side };
}

/** A sign-in page with its fields typed, and the tap that sends it. */
interface Form {
  make(deps: { state: ReturnType<typeof store>; ui: ReturnType<typeof signInUi>['side'] }): { tap(): Promise<unknown> };
  /** The request a tap sends. */
  call: string;
  /** What a success opens. */
  success: string;
  /** The loading overlay shows while it runs. */
  loading: boolean;
}

/**
 * The spaces in " demo " and " 138 " come back unchanged in the expected calls: the pages send
 * these fields as typed, without trimming.
 */
const FORMS: Record<string, Form> = {
  'the password form': {
    make: (deps) => {
      const page = new LoginPageState(deps);
      page.toggleAgreement();
      [page.user.text, page.password.text] = [' demo ', 'x'];
      return { tap: () => page.signIn() };
    },
    call: 'login [" demo ","x"]',
    success: 'main_page',
    loading: true,
  },
  "the card's SMS form": {
    make: (deps) => {
      const page = new LoginPageState(deps);
      page.toggleAgreement();
      // Switches the card to its SMS fields, so the same signIn sends postSMSLogin instead of
      // login.
      page.showSmsForm(true);
      [page.mobile.text, page.code.text] = ['13800000000', '1234'];
      return { tap: () => page.signIn() };
    },
    call: 'postSMSLogin [{"mobile":"13800000000","searial_number":"123456789","client_id":"fakeclient0000000001","code":"1234"}]',
    success: 'main_page',
    loading: true,
  },
  'the SMS page': {
    make: (deps) => {
      const page = new SMSLoginPageState(deps);
      // A code of two digits is sent like any other; the page does not check its length.
      [page.mobile.text, page.code.text] = ['13800000000', '12'];
      return { tap: () => page.postLogin() };
    },
    call: 'postSMSLogin [{"mobile":"13800000000","searial_number":"123456789","client_id":"fakeclient0000000001","code":"12"}]',
    success: 'main_page',
    loading: true,
  },
  'the code check': {
    make: (deps) => {
      const page = new CheckMobilePageState(deps);
      // The number keeps its own spaces and the recorder adds one on each side, which gives the
      // double spaces in the expected "reset  138  r-1".
      [page.mobile.text, page.code.text] = [' 138 ', '1234'];
      return { tap: () => page.checkVerifyCode() };
    },
    call: 'checkSmsCode [{"mobile":" 138 ","code":"1234"}]',
    success: 'reset  138  r-1',
    loading: false,
  },
  'the new password': {
    make: (deps) => {
      const page = new ResetPasswordPageState(deps, '13800000000', 'r-1');
      // The two entries differ and are still sent: the page checks that each is filled in but does
      // not compare them.
      [page.password.text, page.repeated.text] = ['a', 'b'];
      return { tap: () => page.send() };
    },
    call: 'resetPassword [{"mobile":"13800000000","password":"a","re_password":"b","random_str":"r-1"}]',
    success: 'login_page',
    loading: true,
  },
};

/** The success each form's store call answers with. */
const SUCCESS: Record<string, () => Promise<unknown>> = {
  login: async () => true,
  postSMSLogin: async () => LoginResponse.fromJson({ status: 200, msg: 'ok' }),
  // The random_str of this reply is the token that openReset receives, hence the r-1 at the end of
  // the code check's success.
  checkSmsCode: async () => CheckVerifyCodeModel.fromJson({ status: 200, data: { random_str: 'r-1' } }),
  resetPassword: async () => undefined,
};

describe.each(Object.entries(FORMS))('%s', (_name, form) => {
  function open() {
    const state = store();
    const { ui, opened, side } = signInUi();
    return { page: form.make({ state, ui: side }), state, ui, opened };
  }
  // The first word of the form's expected call is the key, so 'postSMSLogin [{...' finds
  // postSMSLogin. The keys of SUCCESS must match the names given to record.
  const success = () => SUCCESS[form.call.split(' ')[0]]();

  it('a burst of three taps sends one request; the success opens the next page', async () => {
    vi.useFakeTimers();
    // Filled in when the store call runs, so it can be used only after a tap has sent its request.
    let reply!: () => void;
    answer = () => new Promise((r) => (reply = () => r(success())));
    const { page, ui, opened } = open();
    // All three start before there is a reply, so the second and third meet a request that is
    // still on its way.
    const taps = [page.tap(), page.tap(), page.tap()];
    // Checked while the reply is held back: one request is out, and the overlay is up for the
    // forms that have one.
    expect(calls).toEqual([form.call]);
    expect(ui.loadingShown).toBe(form.loading ? 1 : 0);
    reply();
    await Promise.all(taps);
    // The new password page opens the sign-in page 1000 ms after its success, so the clock has to
    // move that far before the opened pages are compared.
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened.filter((o) => o !== 'keyboard down')).toEqual([form.success]);
    expect([ui.alerts, ui.loadingShown]).toEqual([[], 0]);
  });

  // The expected texts are functions, so the current language is read when the case runs and not
  // when the table is built.
  it.each<[string, () => Promise<unknown>, () => string]>([
    ['a failure with a text', () => Promise.reject(new ApiMessage('كود خاتا')), () => 'كود خاتا'],
    ['a failure without one', () => Promise.reject(new ApiMessage('')), () => S.current.error_msg],
  ])('%s shows that text once, clears the busy flag and stays; the next tap sends again', async (_n, failure, text) => {
    answer = failure;
    const { page, state, ui, opened } = open();
    await page.tap();
    // These counts are taken before the second tap, whose failure would add another alert.
    expect(ui.alerts).toEqual([text()]);
    expect(state.cleared).toBe(1);
    expect(ui.loadingShown).toBe(0);
    expect(opened.filter((o) => o !== 'keyboard down')).toEqual([]);
    // Shows that the failure released the guard against bursts. If it were still held, only one
    // call would be on the list.
    await page.tap();
    expect(calls).toEqual([form.call, form.call]);
  });
});

describe('the checks before a request', () => {
  // Each row leaves out one thing and fills in the rest, so the alert can come from that one check
  // alone. The last column says whether the loading overlay came up before the check stopped the
  // send.
  it.each<[string, (p: LoginPageState) => void, keyof S, boolean]>([
    ['no agreement', (p) => ([p.user.text, p.password.text] = ['demo', 'demo1234']), 'must_agree_privacy', false],
    ['no user', (p) => (p.toggleAgreement(), (p.password.text = 'x')), 'account_can_not_null', true],
    ['no password', (p) => (p.toggleAgreement(), (p.user.text = 'demo')), 'password_can_not_null', true],
    ['SMS without the agreement', (p) => (p.showSmsForm(true), ([p.mobile.text, p.code.text] = ['1', '1'])), 'must_agree_privacy', true],
    ['SMS without a number', (p) => (p.toggleAgreement(), p.showSmsForm(true), (p.code.text = '1234')), 'phone_number_has_wrong', true],
    ['SMS without a code', (p) => (p.toggleAgreement(), p.showSmsForm(true), (p.mobile.text = '1')), 'please_input_verify_code', true],
  ])('on the sign-in card, %s: its text, no request', async (_n, fill, key, overlay) => {
    const { ui, side } = signInUi();
    const page = new LoginPageState({ state: store(), ui: side });
    // Emptied before the row fills the form, so that "no user" starts without a name whatever the
    // state has put there.
    page.user.text = '';
    fill(page);
    await page.signIn();
    expect(ui.alerts).toEqual([S.current[key]]);
    expect(calls).toEqual([]);
    // Without the agreement the password form shows no loading overlay at all.
    expect([ui.loadingEver, ui.loadingShown]).toEqual([overlay ? 1 : 0, 0]);
  });

  // The password is checked before its repetition, and the first missing one ends the send before
  // resetPassword is reached.
  it.each([
    ['', 'b', 'please_input_password'],
    ['a', '', 'please_input_repassword'],
  ] as const)('the new password "%s" repeated "%s": %s', async (password, repeated, key) => {
    const { ui, side } = signInUi();
    const page = new ResetPasswordPageState({ state: store(), ui: side }, '1', '');
    [page.password.text, page.repeated.text] = [password, repeated];
    await page.send();
    expect(ui.alerts).toEqual([S.current[key]]);
    expect(calls).toEqual([]);
  });

  it('a password once set takes no second send', async () => {
    vi.useFakeTimers();
    const { ui, side, opened } = signInUi();
    const page = new ResetPasswordPageState({ state: store(), ui: side }, '1', 't');
    [page.password.text, page.repeated.text] = ['a', 'a'];
    await page.send();
    expect(ui.toasts).toEqual([S.current.change_password_is_success]);
    // The done flag is looked at before submit and loading, so this call adds neither a request
    // nor a second overlay.
    await page.send();
    expect(calls).toHaveLength(1);
    expect(ui.loadingEver).toBe(1);
    // Success has only started the timer so far; the sign-in page comes when the 1000 ms are over.
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual(['login_page']);
  });
});

describe('the code request', () => {
  // The card and the code check ask for one UI method more than SignInUi has. It is added as a
  // no-op, since nothing in this group looks at it.
  const pages = {
    'the sign-in card': (d: { state: ReturnType<typeof store>; ui: SignInUi }) => new LoginPageState({ ...d, ui: { ...d.ui, clearRoutesBeneath: () => undefined } }),
    'the SMS page': (d: { state: ReturnType<typeof store>; ui: SignInUi }) => new SMSLoginPageState(d),
    'the code check': (d: { state: ReturnType<typeof store>; ui: SignInUi }) => new CheckMobilePageState({ ...d, ui: { ...d.ui, openReset: () => undefined } }),
  };

  it.each(Object.entries(pages))('on %s: none without a number; three taps ask once and count 60 s down; the count stops with the page', async (_n, make) => {
    vi.useFakeTimers();
    const { ui, side } = signInUi();
    const state = store();
    const page = make({ state, ui: side });
    page.sendSmsCode('');
    expect(ui.alerts).toEqual([S.current.phone_number_has_wrong]);
    // The check is for an empty field and does not trim, so a single space counts as a number and
    // is sent as it stands.
    for (let i = 0; i < 3; i++) page.sendSmsCode(' ');
    // Moving the clock by 0 ms runs the promise steps but no second of the countdown, so the
    // snapshot below still reads 60.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['sendSmsCode " "']);
    expect(ui.toasts).toEqual([S.current.verify_code_sended]);
    expect(page.snapshot.countdown).toEqual({ pending: true, seconds: 60, sending: false });
    // Three seconds are three steps of the countdown: 60 - 3 = 57.
    await vi.advanceTimersByTimeAsync(3000);
    expect([page.snapshot.countdown.seconds, page.countdown.label]).toEqual([57, '57s']);
    // Must stop the countdown's timer; one left running would still be counted below and would go
    // on changing a closed page.
    page.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, Error, () => string]>([
    ['with a text', new ApiMessage('no line'), () => 'no line'],
    ['without one', new ApiMessage(''), () => S.current.error_msg],
  ])('a failed request %s shows it, starts no countdown and takes the next tap', async (_n, failure, text) => {
    const { ui, side } = signInUi();
    // The copy replaces just this call, because the fake's own version ignores answer.
    const state = { ...store(), sendSmsCode: async () => Promise.reject(failure) };
    const page = new SMSLoginPageState({ state, ui: side });
    page.sendSmsCode('1');
    // The tap is not awaited, so the case polls until the failure has reached the alert; the
    // checks after it rely on that.
    await vi.waitFor(() => expect(ui.alerts).toEqual([text()]));
    expect(page.snapshot.countdown.pending).toBe(false);
    expect(page.countdown.label).toBe(S.current.send);
    expect(state.cleared).toBe(1);
  });
});

describe('the sign-in card', () => {
  it('once drawn stands alone and fills in the remembered user name, never the password', () => {
    const { side, opened } = signInUi();
    const page = new LoginPageState({ state: store(), ui: side });
    // Both results come from start: it clears the routes beneath, recorded as "alone", and reads
    // the stored name.
    page.start();
    expect(opened).toEqual(['alone']);
    expect([page.user.text, page.password.text]).toEqual(['demo', '']);
  });

  // Each number is the wait before that tap. Nine taps come at 0 ms, so the tenth falls at 4900
  // ms, inside the 5000 ms window, or at 5001 ms, just past it.
  it.each<[string, number[], boolean]>([
    ['ten taps within 5 s', [0, 0, 0, 0, 0, 0, 0, 0, 0, 4900], true],
    ['nine, then the tenth past the window', [0, 0, 0, 0, 0, 0, 0, 0, 0, 5001], false],
  ])('%s on the logo: the server choice a second after the notice, %s', async (_n, gaps, opens) => {
    vi.useFakeTimers();
    const { ui, side } = signInUi();
    const page = new LoginPageState({ state: store(), ui: side });
    for (const gap of gaps) {
      await vi.advanceTimersByTimeAsync(gap);
      page.goSettingPage();
    }
    expect(ui.toasts).toEqual(opens ? [S.current.devoloper_mode] : []);
    // The delay is checked from both sides: nothing is pushed at 999 ms, and the page is there one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(999);
    expect(ui.pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ui.pushed.map((p) => p.name)).toEqual(opens ? ['server_page'] : []);
  });

  it('a page closed between the notice and the server choice opens nothing', async () => {
    vi.useFakeTimers();
    const { ui, side } = signInUi();
    const page = new LoginPageState({ state: store(), ui: side });
    for (let i = 0; i < 10; i++) page.goSettingPage();
    // Comes after the tenth tap, when the notice is out and the delayed opening is still pending.
    // The 2000 ms that follow go well past that delay.
    page.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ui.pushed).toEqual([]);
  });
});

describe('the server choice', () => {
  // The probe argument sets how the connection test ends: true, false, or an error to throw.
  // Probe, sign-out and change of server go into one list, so a comparison checks their order too.
  // setApi is only recorded here, so baseUrl stays at the production address throughout.
  function open(stored: Record<string, unknown>, probe: boolean | Error = true) {
    const ui = fakePageUi();
    const applied: string[] = [];
    const state = Object.assign(busyFlag(), {
      spUtil: SpUtil.instance,
      api: { baseUrl: ServerConfig.prodApiUrl },
      exit: () => void applied.push('exit'),
      setApi: (api: string, ws: string) => void applied.push(`${api} ${ws}`),
      testServer: async (url: string) => {
        applied.push(`probe ${url}`);
        if (probe instanceof Error) throw probe;
        return probe;
      },
    });
    // Written before the page starts, because start reads them. The writes are not awaited, so
    // this relies on a stored value being readable at once.
    for (const [k, v] of Object.entries(stored)) void SpUtil.instance.setJSON(k as never, v as never);
    const page = new ServerPageState({ state: state as never, ui: ui.ui });
    page.start();
    return { page, ui, applied, state };
  }

  it.each<[string, number, string, boolean | Error, string[], string[]]>([
    ['production', 0, '', true, [`${ServerConfig.prodApiUrl} ${ServerConfig.prodWebSocketUrl}`], []],
    ['test', 1, '', true, [`${ServerConfig.testApiUrl} ${ServerConfig.testWebSocketUrl}`], []],
    ['a custom pair that answers', 2, 'https://a.example', true, ['probe https://a.example', 'https://a.example wss://a.example/ws'], []],
    ['a custom pair that does not', 2, 'https://a.example', false, ['probe https://a.example'], ['test_connect_is_failed_check_write']],
    ['a custom probe that fails', 2, 'https://a.example', new ApiMessage(''), ['probe https://a.example'], ['error_msg']],
  ])('%s', async (_n, row, api, probe, applied, alerts) => {
    vi.useFakeTimers();
    const { page, ui, applied: done } = open({}, probe);
    page.select(row);
    [page.apiController.text, page.wsController.text] = [api, 'wss://a.example/ws'];
    // The second save starts while the first is unfinished, and the expected lists have room for
    // one pass only.
    await Promise.all([page.saveCurrentServer(), page.saveCurrentServer()]);
    expect(done).toEqual(applied);
    expect(ui.alerts).toEqual(alerts.map((k) => S.current[k as 'error_msg']));
    // Row 1 is stored as "dev" although its addresses come from the test pair. Row 2 is stored as
    // "custom" for the failed probes as well.
    expect(SpUtil.instance.getJSON('current_server')).toBe(['production', 'dev', 'custom'][row]);
    expect(ui.loadingShown).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    // The close timer is set when a server is taken. The rows with an alert don't get that far, so
    // their page stays open.
    expect(ui.closed).toHaveLength(alerts.length === 0 ? 1 : 0);
  });

  // An unknown choice is not found among the types, so the index of -1 becomes null and no row is
  // selected. It still counts as a choice, so the fields are filled, here with the production pair
  // because no addresses are stored.
  it.each<[string, Record<string, unknown>, number | null, string[]]>([
    ['nothing chosen yet', { useUrl: 'https://in.use' }, 0, ['', '']],
    ['"custom" chosen', { current_server: 'custom', useUrl: 'https://a.example', webSocketUrl: 'wss://a.example/ws' }, 2, ['https://a.example', 'wss://a.example/ws']],
    ['an unknown choice', { current_server: 'other' }, null, [ServerConfig.prodApiUrl, ServerConfig.prodWebSocketUrl]],
  ])('once drawn, with %s, it selects row %s and fills %j', (_n, stored, selected, fields) => {
    const { page } = open(stored);
    expect(page.snapshot.selected).toBe(selected);
    expect([page.apiController.text, page.wsController.text]).toEqual(fields);
  });
});
