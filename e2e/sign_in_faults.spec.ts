import type { Locator, Page } from '@playwright/test';
import { control, expect, type Lang, test } from './fixtures';
import { alertStaysUntilClosed, FAULTS, shortTimeout, tripleTap, writesTo } from './fault_kit';
import { login, toLoginPage } from './sign_in_kit';

/** What the merchant reads after each fault, by the fault's name: a catalog key or the platform's text. */
const READS: Record<string, { key: string } | { text: string }> = {
  'a 500': { key: 'error_500' },
  'a refusal': { text: 'سۇپا قوبۇل قىلمىدى 平台拒绝' },
  // The app's server in front of the platform answers a dropped connection with a 502.
  'a dropped connection': { key: 'error_502' },
  // A sign-in is no create: an unanswered one is a time-out, and the next tap signs in again.
  'a reply past the time-out of a write carried out': { key: 'request_time_out' },
};

/** The sign-in page with the agreement ticked. */
async function agreed(page: Page, lang: Lang) {
  const t = await toLoginPage(page, lang);
  await login(page).getByTestId('agreement-box').click();
  return t;
}

/** One sign-in request: how its form is filled, its button, what a failure keeps and what its success shows. */
interface SignInWrite {
  name: string;
  lang: Lang;
  path: string;
  open(page: Page, t: Record<string, string>): Promise<Locator>;
  kept(page: Page, t: Record<string, string>): Promise<void>;
  /** Before the last burst: what the carried-out fault used up is there again. */
  again?(): Promise<void>;
  done(page: Page): Promise<void>;
}

const signedIn = async (page: Page) => {
  await expect(page.locator('[data-route="main_page"]')).toBeVisible();
  await expect(login(page)).toHaveCount(0);
};

async function smsForm(page: Page, t: Record<string, string>) {
  await login(page).getByTestId('to-sms-form').click();
  await login(page).getByPlaceholder(t.input_phone_name).fill('13800000000');
}

const WRITES: SignInWrite[] = [
  {
    name: 'a password sign-in',
    lang: 'ug',
    path: '/ug/merchant/v1/oauth/login',
    async open(page, t) {
      await login(page).getByPlaceholder(t.account_place_holder).fill('demo');
      await login(page).getByPlaceholder(t.please_input_password).fill('demo1234');
      return login(page).getByTestId('login-page-button');
    },
    async kept(page, t) {
      await expect(login(page).getByPlaceholder(t.account_place_holder)).toHaveValue('demo');
      await expect(login(page).getByPlaceholder(t.please_input_password)).toHaveValue('demo1234');
    },
    done: signedIn,
  },
  {
    name: 'an SMS code request',
    lang: 'zh',
    path: '/zh/merchant/v1/oauth/send-verify-code',
    async open(page, t) {
      await smsForm(page, t);
      return login(page).getByTestId('send-code');
    },
    async kept(page, t) {
      await expect(login(page).getByPlaceholder(t.input_phone_name)).toHaveValue('13800000000');
      // No code was sent: no countdown runs, and the control takes the next tap.
      await expect(login(page).getByTestId('send-code')).toHaveText(t.send);
    },
    async done(page) {
      await expect(login(page).getByTestId('send-code')).toHaveText(/^(60|59)s$/);
    },
  },
  {
    name: 'an SMS sign-in',
    lang: 'ug',
    path: '/ug/merchant/v1/oauth/sms-login',
    async open(page, t) {
      await smsForm(page, t);
      await login(page).getByTestId('send-code').click();
      await expect(login(page).getByTestId('send-code')).toHaveText(/^(60|59)s$/);
      await login(page).getByPlaceholder(t.verify_code).fill('1234');
      return login(page).getByTestId('login-page-button');
    },
    async kept(page, t) {
      await expect(login(page).getByPlaceholder(t.input_phone_name)).toHaveValue('13800000000');
      await expect(login(page).getByPlaceholder(t.verify_code)).toHaveValue('1234');
    },
    // The sign-in carried out used the code up: a fresh one, as the next request would bring.
    again: () => control.patch(['sign_in', 'codes', '13800000000'], '123456'),
    done: signedIn,
  },
];

for (const w of WRITES) {
  test(`${w.name} tapped three times under each fault is sent once, says its outcome and keeps its input; then it goes through once (${w.lang})`, async ({ page }) => {
    const t = await agreed(page, w.lang);
    const button = await w.open(page, t);
    await shortTimeout(page);
    for (const fault of FAULTS) {
      await control.override({ method: 'POST', path: w.path, ...fault.override });
      const before = await writesTo('POST', w.path);
      await tripleTap(page, button);
      const reads = READS[fault.name];
      await alertStaysUntilClosed(page, 'key' in reads ? t[reads.key] : reads.text);
      await w.kept(page, t);
      expect(await writesTo('POST', w.path), fault.name).toBe(before + 1);
    }
    await w.again?.();
    // Answered a little late like the faults, so the whole burst lands while it runs.
    await control.override({ method: 'POST', path: w.path, late: true, delayMs: 400 });
    const before = await writesTo('POST', w.path);
    await tripleTap(page, button);
    await w.done(page);
    expect(await writesTo('POST', w.path)).toBe(before + 1);
    await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);
  });
}
