/*
 * Puts the registration's writes through two kinds of trouble: faults while a request is sent, and
 * answers lost after the platform has carried it out. Rows of `STEPS` become `Write` objects
 * through `stepSave`, and the hand-in, the repeated hand-in and the account verification build
 * theirs by hand. In each one `open` brings the page to a known state, `attempt` resolves with the
 * control to tap, `kept` checks what must survive a failure and `doneOnce` checks the result.
 * `open` has to run before `kept`, which compares the page with what `open` put there. Photo
 * uploads use the same fault run with an inline description, on a step opened once.
 */
import type { Locator, Page } from '@playwright/test';
import { dev, expect, type Lang, signIn, test } from './fixtures';
import { throughEveryFault, throughLostAnswers, type FaultyWrite } from './fault_kit';
import { text } from './menu_kit';
import { openStep, PHOTO, review, type StepRoute } from './onboarding_kit';

/**
 * Ends in a slash, so the callers append a bare name: `P('ug') + 'submit'` gives
 * `/ug/merchant/v1/admin/self-sign/submit`.
 */
const P = (lang: Lang) => `/${lang}/merchant/v1/admin/self-sign/`;
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A write of the registration, opened afresh for each round (the round makes what is typed new). */
type Write = FaultyWrite & { account: 'demo' | 'staff'; open(page: Page, round: number): Promise<void> };

/** Replaces every page with one of the registration's, as the "mine" page opens them. */
const openOnly = (page: Page, name: 'collect_root_page' | 'verify_display_page') => dev(page, (q, n) => void q.nav.pushAndRemoveUntil(q.nav.routeFor(n), () => false), name);

/**
 * One row of `STEPS`. `route` and `kind` choose what `openStep` shows, and `testId` names the form
 * in which the other fields are looked up, so their ids need to be unique within that form only.
 */
interface Step {
  name: string;
  route: StepRoute;
  kind: string;
  account: 'demo' | 'staff';
  testId: string;
  /** The save's path after the family's. */
  path: string;
  /** A field the load fills, and its value: the form holds what the platform holds. */
  loaded: [testId: string, value: string];
  /** The field the merchant corrects, within the form, and what the round types into it. */
  changed(form: Locator): Locator;
  typed(round: number): string;
  /** What else an attempt needs (the account's SMS code). */
  ready?(form: Locator): Promise<void>;
}

/**
 * Turns a row into a write. `open` stores the typed text in the closure and `kept` reads it back,
 * so the two must come from the same object; `writes` builds new objects on every call, which
 * keeps tests from sharing that text.
 */
function stepSave(s: Step, lang: Lang): Write {
  const form = (page: Page) => page.getByTestId(s.testId);
  let typed = '';
  return {
    name: s.name,
    lang,
    account: s.account,
    method: 'POST',
    path: P(lang) + s.path,
    async open(page, round) {
      await openStep(page, s.route, s.kind);
      // Waiting for the loaded value comes before typing: a load that finished later could replace
      // the correction, and `kept` would then fail for the wrong reason.
      await expect(form(page).getByTestId(s.loaded[0])).toHaveValue(s.loaded[1]);
      typed = s.typed(round);
      await s.changed(form(page)).fill(typed);
      // Runs last and only for rows that define it, so an SMS code is asked for once the
      // correction is already in the form.
      await s.ready?.(form(page));
    },
    attempt: async (page) => form(page).getByTestId('collect-send'),
    async kept(page) {
      await expect(s.changed(form(page))).toHaveValue(typed);
      // The field nobody touched is checked as well, which catches a form that kept the correction
      // but lost its loaded data.
      await expect(form(page).getByTestId(s.loaded[0])).toHaveValue(s.loaded[1]);
    },
    async doneOnce(page) {
      await expect(form(page)).toHaveCount(0);
    },
  };
}

// The staff account's registration is rejected with every step saved; the demo account's has two steps.
const STEPS: Step[] = [
  {
    name: 'the business licence with its shareholders',
    route: 'restaurant_information',
    kind: '00',
    account: 'staff',
    testId: 'restaurant-information',
    path: 'shop-license-info',
    loaded: ['licence-number', '91650103MA78QW2N3K'],
    changed: (form) => form.getByTestId('share-holder').first().getByTestId('holder-address'),
    typed: (round) => `新疆喀什市人民东路${20 + round}号`,
  },
  {
    name: 'the identity card',
    route: 'business_information',
    kind: '01',
    account: 'demo',
    testId: 'business-information',
    path: 'idcard-info',
    loaded: ['id-number', '650102198807152316'],
    changed: (form) => form.getByTestId('id-address'),
    typed: (round) => `新疆乌鲁木齐市天山区和平南路${60 + round}号`,
  },
  {
    name: 'the settlement account',
    route: 'account',
    kind: '00',
    account: 'staff',
    testId: 'account',
    path: 'account-info',
    loaded: ['account-mobile', '13800000002'],
    changed: (form) => form.getByTestId('account-number'),
    // The fixed part has 17 digits and the round adds the last: round 0 types 18 digits ending in
    // 00, round 1 ends in 01. A round of 10 or more would make the number longer.
    typed: (round) => `10701012001009990${round}`,
    async ready(form) {
      await expect(form.getByTestId('code-send')).toBeEnabled();
      await form.getByTestId('code-send').click();
      // The button's text changing to a running count such as `59s` is the sign that the code was
      // asked for. The pattern takes any number, since the count moves on while the test looks.
      await expect(form.getByTestId('code-send')).toHaveText(/^\d+s$/);
      await form.getByTestId('account-code').fill('123456');
    },
  },
  {
    name: 'the business place',
    route: 'marketing_place',
    kind: '00',
    account: 'staff',
    testId: 'marketing-place',
    path: 'shop-info',
    loaded: ['place-address', '友好北路66号丝路美食城一楼'],
    changed: (form) => form.getByTestId('place-name'),
    typed: (round) => `丝路美食${round + 2}店`,
  },
  {
    name: 'the food business permit',
    route: 'job_license',
    kind: '00',
    account: 'staff',
    testId: 'job-license',
    path: 'business-license',
    loaded: ['permit_lic_num', 'JY26501030012345'],
    changed: (form) => form.getByTestId('permit_supervise_managers'),
    // Picks the name by round, so this row serves rounds 0 to 4; a sixth round needs a sixth name,
    // because an index past the end would type the word undefined.
    typed: (round) => `艾尔肯·${['阿不都', '买买提', '吐尔逊', '艾山', '热合曼'][round]}`,
  },
];

/**
 * Nothing is typed in this write, so `open` ignores the round and `kept` looks at which page is
 * showing instead of at field values.
 */
function handIn(lang: Lang): Write {
  const root = (page: Page) => route(page, 'collect_root_page');
  return {
    name: 'the hand-in',
    lang,
    account: 'demo',
    method: 'POST',
    path: P(lang) + 'submit',
    async open(page) {
      // The review state is set before the page opens so that the page loads with it. Doing this
      // on every opening undoes what an earlier successful round changed.
      await review({ fill: true, state: 0 });
      await openOnly(page, 'collect_root_page');
      await expect(root(page).getByTestId('mark-done').first()).toBeVisible();
    },
    // The page's send button only brings up the question. It is tapped here, and the card's
    // affirmative button is handed back as the control that really sends.
    async attempt(page) {
      await root(page).getByTestId('collect-send').click();
      await expect(page.getByTestId('confirm-send-dialog')).toBeVisible();
      return page.getByTestId('card-affirmative');
    },
    async kept(page) {
      await expect(root(page).getByTestId('collect-send')).toBeVisible();
      await expect(route(page, 'verify_display_page')).toHaveCount(0);
    },
    async doneOnce(page) {
      await expect(route(page, 'verify_display_page').getByTestId('status-explanation')).toHaveText(text('send_done_please_wait', lang));
    },
  };
}

function handInAgain(lang: Lang): Write {
  const verify = (page: Page) => route(page, 'verify_display_page');
  return {
    name: 'the hand-in again after a rejection',
    lang,
    account: 'demo',
    method: 'POST',
    path: P(lang) + 'submit-again',
    async open(page) {
      await review({ fill: true, state: 2 });
      await openOnly(page, 'verify_display_page');
      await expect(verify(page).getByTestId('reject-card').first()).toBeVisible();
    },
    // No question is asked on this page, so the send button itself is the control handed back,
    // unlike in `handIn`.
    attempt: async (page) => verify(page).getByTestId('send-again'),
    async kept(page) {
      await expect(verify(page).getByTestId('reject-card').first()).toBeVisible();
      await expect(verify(page).getByTestId('send-again')).toBeVisible();
    },
    async doneOnce(page) {
      // Success here means the verification page has left the document altogether, whereas the
      // first hand-in ends on that page with a waiting text.
      await expect(verify(page)).toHaveCount(0);
    },
  };
}

function verification(lang: Lang): Write {
  const verify = (page: Page) => route(page, 'verify_display_page');
  return {
    name: 'the account verification',
    lang,
    account: 'demo',
    method: 'POST',
    path: P(lang) + 'ums-account-verify',
    // A handler set with `page.route` stays for the life of the page, so round 0 registers it once
    // and later rounds reuse it. A run that began at another round would have no contract page to
    // show.
    async open(page, round) {
      // The contract page the next state shows, served here.
      if (round === 0) await page.route('https://sign.qelvora.test/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><p id="h">contract</p>' }));
      await review({ fill: true, state: 7 });
      await openOnly(page, 'verify_display_page');
      await verify(page).getByTestId('verify-amount').fill('0.29');
    },
    attempt: async (page) => verify(page).getByTestId('verify-account-send'),
    async kept(page) {
      await expect(verify(page).getByTestId('verify-amount')).toHaveValue('0.29');
      await expect(verify(page).getByTestId('web-view-frame')).toHaveCount(0);
    },
    async doneOnce(page) {
      // Looks inside the frame for the element of the body served in `open`, so an empty or failed
      // frame does not pass.
      await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('#h')).toBeVisible();
      await expect(verify(page).getByTestId('verify-account-panel')).toHaveCount(0);
    },
  };
}

/**
 * Alternates the languages down the list: the steps take index 0, 1, 0, 1, 0 and the last three
 * carry on with 1, 0, 1. Calling it with the pair swapped gives each write its other language, so
 * the two loops below together cover both.
 */
const writes = (langs: Lang[]): Write[] => [...STEPS.map((s, i) => stepSave(s, langs[i % 2])), handIn(langs[1]), handInAgain(langs[0]), verification(langs[1])];

for (const w of writes(['ug', 'zh'])) {
  test(`${w.name} tapped three times under each fault is sent once, says its outcome, keeps what was typed, and is carried out once (${w.lang})`, async ({ page }) => {
    await signIn(page, { lang: w.lang, account: w.account });
    await w.open(page, 0);
    // The copy made by the spread still works because the functions close over `typed` and do not
    // use `this`; its `kept` sees the text stored by `open` two lines up.
    await throughEveryFault(page, { ...w, shotAs: 'onboarding-faults' });
  });
}

for (const w of writes(['zh', 'ug'])) {
  test(`${w.name} whose answer is lost after it was carried out is read back as done, with one request each time (${w.lang})`, async ({ page }) => {
    await signIn(page, { lang: w.lang, account: w.account });
    // The write goes over with its own `open`, and this test opens nothing itself.
    await throughLostAnswers(page, w);
  });
}

/** A photo slot of a step: the photo the platform already holds stays until an upload is answered. */
const UPLOADS: { name: string; route: StepRoute; kind: string; account: 'demo' | 'staff'; slot: string; held: string; lang: Lang }[] = [
  { name: 'the licence photo', route: 'restaurant_information', kind: '00', account: 'staff', slot: 'licence-photo', held: '/fake-assets/licence-2.svg', lang: 'zh' },
  { name: 'the identity card’s portrait side', route: 'business_information', kind: '01', account: 'demo', slot: 'id-portrait', held: '/fake-assets/idcard-portrait-1001.svg', lang: 'ug' },
  { name: 'the account opening permit', route: 'account', kind: '00', account: 'staff', slot: 'account-permit', held: '/fake-assets/account-permit-2.svg', lang: 'zh' },
  { name: 'the door of the business place', route: 'marketing_place', kind: '00', account: 'staff', slot: 'place-front', held: '/fake-assets/shop-front-2.svg', lang: 'ug' },
  { name: 'the food business permit photo', route: 'job_license', kind: '00', account: 'staff', slot: 'permit-photo', held: '/fake-assets/food-permit-2.svg', lang: 'zh' },
];

for (const u of UPLOADS) {
  test(`${u.name} uploaded by a burst of taps under each fault goes up once, and a lost answer keeps the photo held (${u.lang})`, async ({ page }) => {
    // Set before the first tap, so any file chooser the page opens is answered with the same
    // photo.
    page.on('filechooser', (chooser) => void chooser.setFiles(PHOTO));
    await signIn(page, { lang: u.lang, account: u.account });
    await openStep(page, u.route, u.kind);
    const slot = page.getByTestId(u.slot);
    // Establishes the starting point: without the held photo on show first, `kept` could not tell
    // a preserved photo from one still loading.
    await expect(slot).toHaveAttribute('data-url', u.held);
    await throughEveryFault(page, {
      name: u.name,
      lang: u.lang,
      method: 'POST',
      path: P(u.lang) + 'upload-file',
      async attempt() {
        // Opens the source sheet anew for every attempt, since `kept` expects the sheet to be gone
        // after a failure.
        await page.getByTestId(`${u.slot}-edit`).click();
        return page.getByTestId('photo-source-camera');
      },
      async kept() {
        await expect(page.getByTestId('photo-source-sheet')).toHaveCount(0);
        await expect(slot).toHaveAttribute('data-url', u.held);
      },
      doneOnce: async () => undefined,
      // Nothing the platform gives back names an upload: its lost answer is said as it came (a drop reaches the app as its proxy's 502).
      unsettled: { dropped: 'error_502', late: 'request_time_out' },
    });
  });
}
