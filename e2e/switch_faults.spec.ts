/*
 * Puts on/off controls through bursts of taps, failing answers and lost answers, and checks that
 * the screen and the platform agree after a single write. A control is described by a `Switch`
 * record built for one language, and the shared tests reach it only through that record. Some
 * records keep a row's place or an id that `open` finds, so `open` has to run first. `burst`
 * readies the screen and the clock before it taps, and the write counters are read before and
 * after it. The sold-out food has a test of its own, because it must be sold out again before each
 * burst.
 */
import type { Locator, Page } from '@playwright/test';
import { push, signInTo } from './account_kit';
import { control, dev, expect, type Lang, shot, signIn, standingStill, test, untilDev } from './fixtures';
import { alertStaysUntilClosed, AT_ONCE, carriedOut, type Fault, FAULTS, LOST_ANSWERS, shortTimeout, tripleTap, writesTo } from './fault_kit';
import { openFoods, text } from './menu_kit';

/**
 * One switch or state toggle: where it is, what it shows, and what the platform holds.
 * Every tap turns it over (a burst of taps, once).
 */
interface Switch {
  name: string;
  lang: Lang;
  /**
   * Method and path must match the write exactly: they place the fault and also pick the requests
   * that are counted.
   */
  method: string;
  path: string;
  /**
   * Ends with the control on the screen and switched on, and fills in whatever the other functions
   * of the record need.
   */
  open(page: Page): Promise<void>;
  /** The spot a thumb taps. */
  target(page: Page): Locator;
  /** On (running, enabled, open) as the screen shows it. */
  shown(page: Page): Promise<boolean>;
  /** On as the platform holds it. */
  held(page: Page): Promise<boolean>;
  /** Besides the alert, a refusal's words show as a toast. */
  refusalToast?: boolean;
  /** Leaves the page or sheet the switch is on. */
  leave?(page: Page): Promise<void>;
}

/**
 * The clock moves past the last burst of taps, so the next tap is a new one, and past the
 * last outcome's toasts, so a toast seen next is this burst's.
 */
async function laterTap(page: Page) {
  // Works on a clock installed beforehand, so the tests that use bursts call
  // `page.clock.install()` before they open a page. Tests with one plain tap do without it.
  await page.clock.fastForward(2500);
  await expect(page.getByRole('status')).toHaveCount(0);
}

const toast = (page: Page, words: string) => page.getByRole('status').filter({ hasText: words });

/**
 * `void` drops the result of `maybePop`, so this returns without waiting for the page to go. The
 * caller has to wait for that itself.
 */
const backKey = (page: Page) => dev(page, (q) => void q.nav.maybePop());

/**
 * A thumb's new burst of `count` taps, 60 ms apart (the rhythm is the input under test), once
 * the last write's reload has taken its overlay away and the switch takes taps again.
 */
async function burst(page: Page, target: Locator, count = 3) {
  // The order matters: the clock is moved on only once the control takes taps again, so nothing
  // slow stands between that and the first tap.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(target).toBeEnabled();
  await laterTap(page);
  if (count === 3) return tripleTap(page, target);
  // As `tripleTap`: nothing sliding in, no shield of a route that just left takes the taps.
  await standingStill(target);
  await untilDev(page, (q) => !q.nav.shielded && !q.nav.routes.some((r) => q.nav.isOpening(r)));
  // Measured once, after everything has come to rest. All taps of the burst go to the same spot,
  // as a thumb's would, even if the first one changes what lies there.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let i = 0; i < count; i++) {
    // The pause runs on the test's own timer, not on the page's clock. Two taps have one pause of
    // 60 ms between them; none comes before the first.
    if (i > 0) await new Promise((r) => setTimeout(r, 60));
    await page.touchscreen.tap(x, y);
  }
}

const staff = (lang: Lang): Switch => {
  const detail = (page: Page) => page.locator('[data-route="employee_detail_page"]');
  return {
    name: "a staff account's switch",
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/permission/change-state`,
    async open(page) {
      await signInTo(page, 'permission_page', { lang });
      // The account with id 3, the same one that `held` asks for; the two have to change together.
      await push(page, 'employee_detail_page', 3);
      await expect(detail(page).getByTestId('employee-switch')).toHaveAttribute('aria-checked', 'true');
    },
    target: (page) => detail(page).getByTestId('employee-switch'),
    // Only the exact value 'true' counts as on; a missing attribute reads as off.
    shown: async (page) => (await detail(page).getByTestId('employee-switch').getAttribute('aria-checked')) === 'true',
    held: (page) => dev(page, async (q) => ((await q.state.getEmployeeDetail({ id: 3 })) as { data: { info: { state: number } } }).data.info.state === 1),
    refusalToast: true,
    leave: backKey,
  };
};

const preferential = (lang: Lang): Switch => {
  const sheet = (page: Page) => page.getByTestId('preferential-sheet');
  // The first running campaign; it stays first in the list whatever its state.
  const ID = 6112;
  return {
    name: "a preferential price's switch",
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/foods-preferential/update-state`,
    async open(page) {
      // The third picture on the campaign home, counted from 0.
      await openKind(page, lang, 2);
      await expect(page.getByTestId('preferential-row')).toHaveCount(10);
      await page.getByTestId('preferential-row').first().getByTestId('preferential-more').click();
      await expect(sheet(page).getByTestId('preferential-switch')).toHaveAttribute('aria-checked', 'true');
    },
    target: (page) => sheet(page).getByTestId('preferential-switch'),
    shown: async (page) => (await sheet(page).getByTestId('preferential-switch').getAttribute('aria-checked')) === 'true',
    // The id is handed over as an argument of `dev` and reaches the callback as its second
    // parameter.
    held: (page) => dev(page, async (q, id) => ((await q.state.getFoodsPreferentialDetail({ id })) as { data: { state: number } }).data.state === 1, ID),
  };
};

const seckill = (lang: Lang): Switch => {
  const detail = (page: Page) => page.getByTestId('seckill-detail');
  // Set by `open` to the sale it picks; before that, `held` would look for id 0.
  let id = 0;
  return {
    name: "a flash sale's switch",
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/seckill/update-state`,
    async open(page) {
      await openKind(page, lang, 3);
      await expect(page.getByTestId('seckill-row').first()).toBeVisible();
      // A running sale of this month that its review lets start again.
      const rows = await dev(page, (q) => ((q.state.marketingListResponse as { data: { items: { id: number; state: number; review_state: number }[] } }).data.items));
      // The index in the loaded list is used as the row's place on the screen, so the two must
      // have the same order.
      const at = rows.findIndex((r) => r.state === 1 && r.review_state !== 2);
      // Without a match the index is -1, and `nth(-1)` would quietly open the last row; the test
      // stops here instead.
      expect(at).toBeGreaterThanOrEqual(0);
      id = rows[at].id;
      await page.getByTestId('seckill-row').nth(at).getByTestId('seckill-more').click();
      await expect(detail(page).getByTestId('seckill-switch')).toHaveAttribute('aria-checked', 'true');
    },
    target: (page) => detail(page).getByTestId('seckill-switch'),
    shown: async (page) => (await detail(page).getByTestId('seckill-switch').getAttribute('aria-checked')) === 'true',
    held: (page) =>
      dev(
        page,
        async (q, a) => {
          // Taken inside the callback, so the month comes from the page's clock, which the bursts
          // move forward.
          const now = new Date();
          const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
          // `getMonth()` counts from 0, so +1 is this month and +2 the next: in May 2024 the range
          // is 2024-05-01 to 2024-06-01. In December +2 would give month 13, so the range ends at
          // 12-31 instead.
          const next = now.getMonth() === 11 ? `${now.getFullYear()}-12-31` : `${now.getFullYear()}-${String(now.getMonth() + 2).padStart(2, '0')}-01`;
          const reply = (await q.state.getSecKillList({ state: 0, start_date: `${month}-01`, end_date: next })) as { data: { items: { id: number; state: number }[] } };
          // A sale absent from the reply gives `undefined`, which reads as off.
          return reply.data.items.find((r) => r.id === a)?.state === 1;
        },
        id,
      ),
    leave: backKey,
  };
};

const multiDiscount = (lang: Lang): Switch => {
  // A running campaign of the first page, which keeps its place whatever its state.
  const ID = 5110;
  // The row's place, unknown until `open` has found it. `row` reads it at each call, so the
  // locators built later point to the right row.
  let at = -1;
  const row = (page: Page) => page.getByTestId('multi-row').nth(at);
  const running = lang === 'zh' ? '进行中' : 'داۋاملىشىۋاتىدۇ';
  return {
    name: "a multi-item discount's start and stop",
    lang,
    method: 'POST',
    path: `/${lang}/merchant/v1/foods-multiple-discount/change-state`,
    async open(page) {
      await openKind(page, lang, 4);
      await expect(page.getByTestId('multi-row')).toHaveCount(10);
      // Looked up once the ten rows are there. Missing list data and a missing campaign both give
      // -1, which the next check turns into a failure.
      at = await dev(page, (q, id) => q.state.multiDiscountListData?.items?.findIndex((r) => r.id === id) ?? -1, ID);
      expect(at).toBeGreaterThanOrEqual(0);
      await expect(row(page).getByTestId('multi-state')).toHaveText(running);
    },
    target: (page) => row(page).getByTestId('multi-switch'),
    // This control is read by its label: the word for running means on, and any other text means
    // off.
    shown: async (page) => (await row(page).getByTestId('multi-state').textContent()) === running,
    held: (page) => dev(page, async (q, id) => (await q.state.getMultiDiscountDetail({ id })).data?.state === 1, ID),
    leave: backKey,
  };
};

/**
 * Has no `leave`, so it takes part in the burst test but not in the one about leaving the page.
 */
const shop = (lang: Lang): Switch => ({
  name: "the shop's open switch",
  lang,
  method: 'POST',
  path: `/${lang}/merchant/v1/admin/update-restaurant-state`,
  async open(page) {
    await signIn(page, { lang, open: 'user_page' });
    await expect(page.getByTestId('open-switch')).toHaveAttribute('aria-checked', 'true');
  },
  target: (page) => page.getByTestId('open-switch'),
  shown: async (page) => (await page.getByTestId('open-switch').getAttribute('aria-checked')) === 'true',
  held: (page) =>
    dev(page, async (q) => {
      // Asks for the home data again before reading it, as the state kept in the app could be the
      // very thing under test.
      await q.state.getRestaurantHomeInfo();
      return q.state.restaurantData?.state === 1;
    }),
});

/** Signs in and opens a kind's list from the campaign home, no invitation over it. */
async function openKind(page: Page, lang: Lang, place: number) {
  // Set before signing in, because the campaign page opens straight after it and an invitation
  // would lie over the pictures.
  await control.override({ method: 'GET', path: `/${lang}/merchant/v1/shipment-reduce/invitation`, body: { status: 200, msg: '', data: [] } });
  await signIn(page, { lang, open: 'marketing_page' });
  await expect(page.getByTestId('marketing-kind-picture')).toHaveCount(5);
  await page.getByTestId('marketing-kind-picture').nth(place).click();
}

/** The words a fault leaves on the screen: an alert's, or none when the platform holds the change. */
function alertOf(fault: Fault, lang: Lang): string | undefined {
  // Comes first: a write that was carried out leaves no error on the screen, however its answer
  // was disturbed.
  if (fault.carriedOut) return undefined;
  if (fault.override.drop) return text('error_502', lang);
  // A fault that is neither carried out nor dropped has to name its alert; one without it would
  // make the `in` check below throw.
  const alert = fault.alert!;
  return 'key' in alert ? text(alert.key, lang) : alert.text;
}

const SWITCHES = [staff('zh'), preferential('ug'), seckill('zh'), multiDiscount('ug'), shop('zh')];

for (const w of SWITCHES) {
  test(`${w.name}: a burst of taps turns it over once with one write, under every fault it ends showing what the platform holds, and a lost answer is read back without a second write (${w.lang})`, async ({ page }) => {
    // Eleven bursts, four of them alerts that stay a second.
    test.slow();
    await page.clock.install();
    await w.open(page);
    await shortTimeout(page);
    // The expected state, carried through all rounds. It starts on, two taps turn it off, three
    // turn it on again; later only a write that was carried out flips it.
    let on = await w.shown(page);

    // Two taps and three, answered at once: each burst one write, turned over once.
    for (const count of [2, 3]) {
      // Counted afresh for each burst, since the rounds before have written too.
      const before = await writesTo(w.method, w.path);
      await burst(page, w.target(page), count);
      on = !on;
      await expect.poll(() => w.shown(page), `${count} taps`).toBe(on);
      expect(await writesTo(w.method, w.path), `${count} taps`).toBe(before + 1);
      expect(await w.held(page), `${count} taps`).toBe(on);
    }

    for (const fault of [AT_ONCE, ...FAULTS]) {
      await control.override({ method: w.method, path: w.path, ...fault.override });
      const before = await writesTo(w.method, w.path);
      await burst(page, w.target(page));
      const alert = alertOf(fault, w.lang);
      if (alert) {
        // Only a fault with the platform's own words brings the toast. It is looked for first,
        // before the alert's stay uses up time in which it could go.
        if (w.refusalToast && 'text' in fault.alert!) await expect(toast(page, alert), fault.name).toBeVisible();
        await alertStaysUntilClosed(page, alert);
      } else {
        await expect(toast(page, text('success_done', w.lang)), fault.name).toBeVisible();
        on = !on;
      }
      // After an alert `on` hasn't changed, so this also proves that a control turned over too
      // early has gone back.
      await expect.poll(() => w.shown(page), fault.name).toBe(on);
      expect(await w.held(page), fault.name).toBe(on);
      expect(await writesTo(w.method, w.path), fault.name).toBe(before + 1);
    }

    for (const fault of LOST_ANSWERS) {
      await control.override({ method: w.method, path: w.path, ...fault.override });
      // Two counts: requests sent, and changes the platform made. One more of each at the end
      // means that the lost answer was cleared up by reading, not by writing again.
      const [sent, done] = [await writesTo(w.method, w.path), await carriedOut(w.method, w.path)];
      await burst(page, w.target(page));
      on = !on;
      await expect(toast(page, text('success_done', w.lang)), fault.name).toBeVisible();
      await expect.poll(() => w.shown(page), fault.name).toBe(on);
      await expect(page.getByTestId('custom-alert-dialog'), fault.name).toHaveCount(0);
      expect(await w.held(page), fault.name).toBe(on);
      expect(await writesTo(w.method, w.path), fault.name).toBe(sent + 1);
      expect(await carriedOut(w.method, w.path), fault.name).toBe(done + 1);
    }
  });
}

// Only the controls on a page or sheet that can be left with the back key.
for (const w of SWITCHES.filter((s) => s.leave)) {
  test(`${w.name}: a change still on its way when its page is left tells its refusal on the page beneath, and the platform keeps its state (${w.lang})`, async ({ page }) => {
    await w.open(page);
    const on = await w.shown(page);
    const refusal = w.lang === 'zh' ? '平台拒绝了这次更改' : 'سۇپا بۇ ئۆزگەرتىشنى رەت قىلدى';
    // The refusal is prepared but held under the name 'switch' until it is released, which keeps
    // the change on its way for as long as the test needs.
    await control.override({ method: w.method, path: w.path, body: { status: 422, msg: refusal }, hold: 'switch' });
    await w.target(page).click();
    // Waits until the write has been sent; leaving earlier could test a tap that never became a
    // request. It is the first write to this path, hence 1.
    await expect.poll(() => writesTo(w.method, w.path)).toBe(1);
    await w.leave!(page);
    // The page must be gone before the answer is let through, or the refusal could still be told
    // on the old page.
    await expect(w.target(page)).toHaveCount(0);
    await control.release('switch');
    // The picture's name is made from the switch's: each run of other characters becomes a dash,
    // so "a staff account's switch" gives `a-staff-account-s-switch`.
    await alertStaysUntilClosed(page, refusal, `switch-left-${w.name.replace(/\W+/g, '-')}-${w.lang}`);
    expect(await w.held(page)).toBe(on);
  });
}

test('a refused staff switch shows the platform\'s words in the alert and as a toast, and the switch goes back to what the platform holds (zh)', async ({ page }) => {
  const w = staff('zh');
  await w.open(page);
  // Set once the page is open; the single tap that follows meets it.
  await control.override({ method: w.method, path: w.path, body: { status: 422, msg: '不能停用店长' } });
  await w.target(page).click();
  await expect(toast(page, '不能停用店长')).toBeVisible();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('不能停用店长');
  await shot(page, 'staff-switch-refused-zh');
  await page.getByTestId('custom-alert-dialog').getByRole('button').click();
  await expect(w.target(page)).toHaveAttribute('aria-checked', 'true');
  expect(await w.held(page)).toBe(true);
});

test("a sold-out food's switch puts it on sale once per burst and opens no close sheet with the rest of it; under every fault and lost answer it ends showing what the platform holds (ug)", async ({ page }) => {
  // Thirteen bursts, four of them alerts that stay a second.
  test.slow();
  const lang = 'ug';
  const [method, path] = ['POST', `/${lang}/merchant/v1/admin/change-food-state`];
  await page.clock.install();
  await openFoods(page, lang);
  await shortTimeout(page);
  const card = page.locator('[data-testid="food-card"][data-food-id="102"]');
  const shownOnSale = async () => (await card.getAttribute('data-state')) === '1';
  const held = () => dev(page, async (q) => (await q.state.foodsDetail({ id: 102 })).data?.state === 1);
  /** The food sold out, on the platform and on its card, before the next burst. */
  const soldOut = async () => {
    // Clears the last burst's toasts before the food is changed behind the screen's back.
    await laterTap(page);
    await dev(page, (q) => q.state.changeFoodState({ id: 102, food_state: 2 }));
    // The card has to show the new state before the next burst, which otherwise would tap a food
    // still on sale.
    await expect(card).toHaveAttribute('data-state', '2');
  };

  const rounds: [string, Fault | undefined, number][] = [
    ['two taps', undefined, 2],
    ['three taps', undefined, 3],
    ...[AT_ONCE, ...FAULTS, ...LOST_ANSWERS.slice(1)].map((f): [string, Fault, number] => [f.name, f, 3]),
  ];
  for (const [name, fault, count] of rounds) {
    // Before the fault is set and the counts are read, so this preparing change neither meets the
    // fault nor counts as one of the burst's writes.
    await soldOut();
    if (fault) await control.override({ method, path, ...fault.override });
    const [sent, done] = [await writesTo(method, path), await carriedOut(method, path)];
    await burst(page, card.getByTestId('on-sale-switch'), count);
    const alert = fault && alertOf(fault, lang);
    if (alert) await alertStaysUntilClosed(page, alert);
    else if (fault) await expect(toast(page, text('success_done', lang)), name).toBeVisible();
    // Each round starts sold out, so the result depends on the alert alone: with one the food
    // stays sold out, without one it is on sale.
    const onSale = !alert;
    await expect.poll(shownOnSale, name).toBe(onSale);
    // The first tap puts the food on sale; a later tap of the same burst taken as a new one would
    // ask to close it and open this sheet.
    await expect(page.getByTestId('close-state-sheet'), name).toHaveCount(0);
    expect(await held(), name).toBe(onSale);
    expect(await writesTo(method, path), name).toBe(sent + 1);
    // A refused or dropped write is sent but changes nothing, so the count of carried-out writes
    // rises only when the food went on sale.
    expect(await carriedOut(method, path), name).toBe(done + (onSale ? 1 : 0));
  }
});
