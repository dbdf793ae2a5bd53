/*
 * Sends nine campaign saves, five creates and four edits, through taps in quick succession, faults
 * and lost answers. Each builder keeps the number of the round in its closure: `open` stores it,
 * and the names, prices and levels made from it are what `kept` and `doneOnce` look for. The order
 * is `start` once, then for each round `open`, `attempt` and a check, with `doneOnce` leaving the
 * page where the next `open` begins. Every test makes its own object, so no round number passes
 * from one test to another.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseFood, KIND, openKind } from './campaign_kit';
import { dev, expect, type Lang, settled, signIn, standingStill, test } from './fixtures';
import { throughEveryFault, throughLostAnswers, tripleTap, writesTo, type FaultyWrite } from './fault_kit';
import { text } from './menu_kit';

/**
 * A campaign form's save: where it is reached from (`start`, signed in afresh), how the form
 * is opened from there and filled with the round's values (`open`, within the app, so the
 * client's short time-out stays), and what shows it was made.
 */
/** A button brought on screen, where a thumb can reach it. */
async function reach(button: Locator) {
  await button.scrollIntoViewIfNeeded();
  // Handed back unpressed, so an `attempt` built on this can be tapped as often as the test wants.
  return button;
}

/**
 * `start` runs once for a test and may sign in; `open` runs once for each round and must not, as
 * it begins on the page that `start` or the last `doneOnce` left.
 */
interface CampaignWrite extends FaultyWrite {
  start(page: Page): Promise<void>;
  /**
   * Rounds count from 0. The number is turned into typed values, so two rounds with the same
   * number would type the same thing.
   */
  open(page: Page, round: number): Promise<void>;
  /** An edit, which the every-fault rounds also drive here; the creates' are in campaign_onboarding_faults. */
  edit: boolean;
}

/**
 * Makes one more campaign each round, so every round's campaign must be told apart from those made
 * before it in the same list.
 */
function fullReductionCreate(): CampaignWrite {
  const lang: Lang = 'zh';
  let round = 0;
  // Round 0 gives 测试满减0, round 1 测试满减1. The list is searched for contained text, so rounds have to
  // stay in single digits: 测试满减1 would also match 测试满减10.
  const name = () => `测试满减${round}`;
  const form = (page: Page) => page.getByTestId('full-tab-tab-0');
  const listed = (page: Page) => page.getByTestId('full-list-category-0').getByTestId('full-list-card');
  return {
    name: 'a full-reduction create',
    lang,
    edit: false,
    method: 'POST',
    path: `/${lang}/merchant/v2/marketing`,
    async start(page) {
      await signIn(page, { lang, open: 'full_list_page' });
      await expect(listed(page).first()).toBeVisible();
    },
    async open(page, r) {
      // Stored before anything is typed, because `name()` reads it at each call.
      round = r;
      await settled(page);
      await page.getByTestId('full-list-add').click();
      await form(page).getByTestId('name-ug').fill(`سىناق ${round}`);
      await form(page).getByTestId('name-zh').fill(name());
      await form(page).getByTestId('step-start-0').fill('50');
      // Takes off 8 in round 0 and 9 in round 1, well below the 50 that the step starts at.
      await form(page).getByTestId('step-reduce-0').fill(String(8 + round));
    },
    attempt: (page) => reach(page.getByTestId('full-save')),
    async kept(page) {
      await expect(form(page).getByTestId('name-zh')).toHaveValue(name());
    },
    async doneOnce(page) {
      await expect(page.getByTestId('full-add-edit-page')).toHaveCount(0);
      // One card with this round's name: none would mean a lost save, two a repeated one.
      await expect(listed(page).filter({ hasText: name() })).toHaveCount(1);
    },
  };
}

function fullReductionEdit(): CampaignWrite {
  const lang: Lang = 'ug';
  let round = 0;
  const name = () => `ئۆزگەرگەن ئېتىبار ${round}`;
  // The food campaign is edited in the second tab's body, where the create above fills the first.
  const form = (page: Page) => page.getByTestId('full-tab-tab-1');
  return {
    name: 'a full-reduction edit',
    lang,
    edit: true,
    method: 'POST',
    path: `/${lang}/merchant/v1/marketing/update`,
    async start(page) {
      await signIn(page, { lang, open: 'full_list_page' });
      // The list is loaded first and the detail is then pushed over it.
      await expect(page.getByTestId('full-list-category-0').getByTestId('full-list-card').first()).toBeVisible();
      // A stopped food campaign: only a stopped campaign may be edited.
      await dev(page, (q) => void q.nav.pushNamed('full_list_info', { arguments: { marketingId: 3104 } }));
      // Confirms that the pushed campaign really is stopped, which the edit depends on.
      await expect(page.getByTestId('full-info-state')).toHaveText(text('stopping_marketing', lang));
    },
    async open(page, r) {
      round = r;
      await settled(page);
      await page.getByTestId('full-info-actions').getByText(text('edit', lang)).click();
      // The food campaign as loaded.
      await expect(form(page).getByTestId('name-ug')).not.toHaveValue('');
      // Typed only once the loaded name has shown, since data arriving later could overwrite the
      // input.
      await form(page).getByTestId('name-ug').fill(name());
      // The reduction moves with the round, 2 and then 3, so each save changes something.
      await form(page).getByTestId('step-reduce-0').fill(String(2 + round));
    },
    attempt: (page) => reach(page.getByTestId('full-save')),
    async kept(page) {
      await expect(form(page).getByTestId('name-ug')).toHaveValue(name());
      await expect(form(page).getByTestId('step-reduce-0')).toHaveValue(String(2 + round));
    },
    // Saving returns to the detail page, where the next round finds the edit button again.
    async doneOnce(page) {
      await expect(page.getByTestId('full-add-edit-page')).toHaveCount(0);
      await expect(page.getByTestId('full-info-panel')).toContainText(name());
    },
  };
}

/**
 * Rows of the first list, looked up anew at each call, so a count taken after a save sees the new
 * campaign.
 */
const LESS_LIST = (page: Page) => page.getByTestId('less-list-0').getByTestId('less-row');
const lessEditor = (page: Page) => page.getByTestId('less-add-edit-page');

function lessCreate(): CampaignWrite {
  const lang: Lang = 'ug';
  let round = 0;
  const name = () => `سىناق يەتكۈزۈش ${round}`;
  return {
    name: 'a reduced-delivery-fee create',
    lang,
    edit: false,
    method: 'POST',
    path: `/${lang}/merchant/v1/shipment-reduce/create`,
    async start(page) {
      await openKind(page, lang, KIND.lessDelivery);
      // Seven holds only before the first save. Each round adds a row, so this check belongs in
      // `start` and would fail in `open`.
      await expect(LESS_LIST(page)).toHaveCount(7);
    },
    async open(page, r) {
      round = r;
      await settled(page);
      await page.getByTestId('custom-button').filter({ hasText: text('add_marketing', lang) }).click();
      const editor = lessEditor(page);
      await editor.getByTestId('less-name-ug').fill(name());
      await editor.getByTestId('less-name-zh').fill(`测试减配送费${round}`);
      await editor.getByTestId('less-min-price').fill('20');
      await editor.getByTestId('less-step-end-0').fill('3');
      await editor.getByTestId('less-step-reduce-0').fill('1');
      // Gives 0.5, 0.6 and so on up to 0.9 in round 4. Round 5 would type 0.10, which is less than
      // the round before.
      await editor.getByTestId('less-step-reduce-1').fill(`0.${round + 5}`);
      await editor.getByTestId('agreement-check').check();
    },
    attempt: (page) => reach(lessEditor(page).getByTestId('less-save')),
    async kept(page) {
      await expect(lessEditor(page).getByTestId('less-name-ug')).toHaveValue(name());
      // The minimum price is the same in every round, so the name beside it is what ties the kept
      // form to this round.
      await expect(lessEditor(page).getByTestId('less-min-price')).toHaveValue('20');
    },
    async doneOnce(page) {
      await expect(lessEditor(page)).toHaveCount(0);
      await expect(LESS_LIST(page).filter({ hasText: name() })).toHaveCount(1);
    },
  };
}

function lessEdit(): CampaignWrite {
  const lang: Lang = 'zh';
  let round = 0;
  const name = () => `新月减配送费${round}`;
  // The detail lies over the list and stays open between rounds, so every edit is of the same
  // campaign.
  const detail = (page: Page) => page.getByTestId('less-delivery-detail');
  return {
    name: 'a reduced-delivery-fee edit',
    lang,
    edit: true,
    method: 'POST',
    path: `/${lang}/merchant/v1/shipment-reduce/update`,
    async start(page) {
      await openKind(page, lang, KIND.lessDelivery);
      await expect(LESS_LIST(page)).toHaveCount(7);
      // The restaurant's own campaign with a dealer share on its first step.
      await dev(page, (q) => void q.nav.pushNamed('less_delivery_detail', { arguments: { id: 4104 } }));
      await expect(detail(page).getByTestId('less-step-line').first()).toBeVisible();
    },
    async open(page, r) {
      round = r;
      await settled(page);
      await detail(page).getByTestId('less-detail-edit').click();
      const editor = lessEditor(page);
      // The first step's end shows that the campaign has loaded. The form never changes it, so it
      // is 4 in every round, whereas the name and the reduction differ after a save.
      await expect(editor.getByTestId('less-step-end-0')).toHaveValue('4');
      await editor.getByTestId('less-name-zh').fill(name());
      await editor.getByTestId('less-step-reduce-0').fill(`1.${round + 5}`);
      // `check` leaves a box alone that is already ticked, so this works whether or not the editor
      // opens with it ticked.
      await editor.getByTestId('agreement-check').check();
    },
    attempt: (page) => reach(lessEditor(page).getByTestId('less-save')),
    async kept(page) {
      await expect(lessEditor(page).getByTestId('less-name-zh')).toHaveValue(name());
      await expect(lessEditor(page).getByTestId('less-step-reduce-0')).toHaveValue(`1.${round + 5}`);
    },
    async doneOnce(page) {
      await expect(lessEditor(page)).toHaveCount(0);
      await expect(detail(page).getByTestId('less-title-name')).toHaveText(name());
      // The line is built from the same sum as the typed value: round 1 types 1.6 and expects 减配送费
      // 1.6 元.
      await expect(detail(page).getByTestId('less-step-line').first()).toContainText(`减配送费 1.${round + 5} 元`);
    },
  };
}

/** Foods without options and without a discount that has not ended: the platform takes one discount of a food at a time. */
const FREE_FOODS = [102, 103, 1001, 1002];

/**
 * Each round needs a food of its own, as a food cannot take a second discount while the first has
 * not ended.
 */
function multiDiscountCreate(): CampaignWrite {
  const lang: Lang = 'zh';
  let round = 0;
  const level = () => String(15 + round);
  return {
    name: 'a multi-item discount create',
    lang,
    edit: false,
    method: 'POST',
    path: `/${lang}/merchant/v1/foods-multiple-discount/create`,
    async start(page) {
      await openKind(page, lang, KIND.multiDiscount);
      await expect(page.getByTestId('multi-row')).toHaveCount(10);
    },
    async open(page, r) {
      round = r;
      await settled(page);
      await page.getByTestId('add-fab').click();
      // Four foods allow rounds 0 to 3. A further round would read past the end of the list and
      // look for a food with no id, so the list has to grow with the rounds.
      await chooseFood(page, FREE_FOODS[round]);
      await page.getByTestId('multi-level-2').getByTestId('level-input').fill(level());
    },
    attempt: (page) => reach(page.getByTestId('multi-save')),
    async kept(page) {
      await expect(page.getByTestId('multi-food')).toBeVisible();
      // The level is 15 in round 0 and 16 in round 1, so a form left from another round would not
      // pass.
      await expect(page.getByTestId('multi-level-2').getByTestId('level-input')).toHaveValue(level());
    },
    async doneOnce(page) {
      await expect(page.getByTestId('multi-save')).toHaveCount(0);
      // The newest discount leads the list, not started yet.
      await expect(page.getByTestId('multi-row').first().getByTestId('multi-state')).toHaveText('未开始');
    },
  };
}

/**
 * Edits one stopped discount over and over; its detail stays open under the editor.
 */
function multiDiscountEdit(): CampaignWrite {
  const lang: Lang = 'ug';
  let round = 0;
  const level = () => String(40 + round);
  const detail = (page: Page) => page.getByTestId('multi-discount-detail');
  return {
    name: 'a multi-item discount edit',
    lang,
    edit: true,
    method: 'POST',
    path: `/${lang}/merchant/v1/foods-multiple-discount/update`,
    async start(page) {
      await openKind(page, lang, KIND.multiDiscount);
      await expect(page.getByTestId('multi-row')).toHaveCount(10);
      // A stopped discount may be edited.
      await page.getByTestId('state-chips-3').click();
      // The first row must read as stopped before it is tapped, or the tap could take a row from
      // the list as it was before the chip was pressed.
      await expect(page.getByTestId('multi-row').getByTestId('multi-state').first()).toHaveText('توختىتىلدى');
      await page.getByTestId('multi-row').first().click();
      await expect(detail(page).getByTestId('multi-edit')).toBeVisible();
    },
    async open(page, r) {
      round = r;
      await settled(page);
      await detail(page).getByTestId('multi-edit').click();
      // Waits for the saved level to replace the 0, so that loading cannot undo the value filled
      // next.
      await expect(page.getByTestId('multi-level-2').getByTestId('level-input')).not.toHaveValue('0');
      await page.getByTestId('multi-level-2').getByTestId('level-input').fill(level());
    },
    attempt: (page) => reach(page.getByTestId('multi-save')),
    async kept(page) {
      await expect(page.getByTestId('multi-level-2').getByTestId('level-input')).toHaveValue(level());
    },
    async doneOnce(page) {
      await expect(page.getByTestId('multi-save')).toHaveCount(0);
      // The detail has to show this round's level: 40 first, then 41.
      await expect(detail(page).getByTestId('multi-info-discount_lavel_2_percent')).toContainText(level());
    },
  };
}

/**
 * Uses the same food in every round, unlike the multi-item discount, so only the price tells the
 * rounds apart.
 */
function preferentialCreate(): CampaignWrite {
  const lang: Lang = 'ug';
  let round = 0;
  // 18.5 in round 0, 18.6 in round 1. No row that is already listed may have such a price, since
  // `doneOnce` expects exactly one match.
  const price = () => `18.${round + 5}`;
  return {
    name: 'a preferential price create',
    lang,
    edit: false,
    method: 'POST',
    path: `/${lang}/merchant/v1/foods-preferential/create`,
    async start(page) {
      await openKind(page, lang, KIND.preferential);
      await expect(page.getByTestId('preferential-row')).toHaveCount(10);
    },
    async open(page, r) {
      round = r;
      await settled(page);
      await page.getByTestId('add-fab').click();
      await chooseFood(page, 103);
      await page.getByPlaceholder(text('please_input_prefer_price', lang)).fill(price());
      await page.getByPlaceholder(text('please_input_maximum_saled_num', lang)).fill('3');
      await page.getByTestId('user-license').locator('input').check();
    },
    attempt: (page) => reach(page.getByTestId('preferential-save')),
    async kept(page) {
      await expect(page.getByPlaceholder(text('please_input_prefer_price', lang))).toHaveValue(price());
      await expect(page.getByTestId('user-license').locator('input')).toBeChecked();
    },
    async doneOnce(page) {
      await expect(page.getByTestId('preferential-save')).toHaveCount(0);
      // Looks through all rows and not just the first, so the place of the new price in the list
      // does not matter.
      await expect(page.getByTestId('preferential-row').getByTestId('campaign-price').filter({ hasText: `¥ ${price()}` })).toHaveCount(1);
    },
  };
}

function preferentialEdit(): CampaignWrite {
  const lang: Lang = 'zh';
  let round = 0;
  const price = () => `16.${round + 5}`;
  // Found by the food's Chinese name, which the edit does not touch, so the same row is found
  // after each save.
  const row = (page: Page) => page.getByTestId('preferential-row').filter({ hasText: '过油肉拌面' });
  return {
    name: 'a preferential price edit',
    lang,
    edit: true,
    method: 'POST',
    path: `/${lang}/merchant/v1/foods-preferential/update`,
    async start(page) {
      await openKind(page, lang, KIND.preferential);
      await expect(page.getByTestId('preferential-row')).toHaveCount(10);
    },
    async open(page, r) {
      round = r;
      await settled(page);
      await row(page).locator('[role="button"]').first().click();
      const field = page.getByPlaceholder(text('please_input_prefer_price', lang));
      // The field opens with the price saved last: 19.9 before any edit, then 16.5 in round 1,
      // which is what round 0 typed. Rounds must therefore run in order from 0, each one saved.
      await expect(field).toHaveValue(round === 0 ? '19.9' : `16.${round + 4}`);
      await field.fill(price());
      await page.getByTestId('user-license').locator('input').check();
    },
    attempt: (page) => reach(page.getByTestId('preferential-save')),
    async kept(page) {
      await expect(page.getByPlaceholder(text('please_input_prefer_price', lang))).toHaveValue(price());
      await expect(page.getByTestId('user-license').locator('input')).toBeChecked();
    },
    async doneOnce(page) {
      await expect(page.getByTestId('preferential-save')).toHaveCount(0);
      // The new price in the row is also the starting value that the next round's `open` expects.
      await expect(row(page).getByTestId('campaign-price')).toHaveText(`¥ ${price()}`);
    },
  };
}

function seckillCreate(): CampaignWrite {
  const lang: Lang = 'zh';
  let round = 0;
  // 12.5 in round 0, 12.6 in round 1; the total of 9 and the limit of 2 stay the same.
  const price = () => `12.${round + 5}`;
  return {
    name: 'a flash sale create',
    lang,
    edit: false,
    method: 'POST',
    path: `/${lang}/merchant/v1/seckill/create`,
    async start(page) {
      await openKind(page, lang, KIND.seckill);
      await expect(page.getByTestId('seckill-row').first()).toBeVisible();
    },
    async open(page, r) {
      round = r;
      await settled(page);
      await page.getByTestId('add-fab').click();
      await chooseFood(page, 103);
      await page.getByPlaceholder(text('please_input_seckill_price', lang)).fill(price());
      await page.getByPlaceholder(text('please_input_total_count', lang)).fill('9');
      await page.getByPlaceholder(text('please_input_user_max_order_count', lang)).fill('2');
      await page.getByTestId('user-license').locator('input').check();
    },
    attempt: (page) => reach(page.getByTestId('seckill-save')),
    async kept(page) {
      await expect(page.getByPlaceholder(text('please_input_seckill_price', lang))).toHaveValue(price());
      await expect(page.getByPlaceholder(text('please_input_total_count', lang))).toHaveValue('9');
    },
    async doneOnce(page) {
      await expect(page.getByTestId('seckill-editor')).toHaveCount(0);
      // The list has to be at rest before the next round presses the add button over it.
      await standingStill(page.getByTestId('seckill-row').first());
    },
  };
}

// A flash sale has no edit: it is only created.
const WRITES = [fullReductionCreate, fullReductionEdit, lessCreate, lessEdit, multiDiscountCreate, multiDiscountEdit, preferentialCreate, preferentialEdit, seckillCreate];

for (const make of WRITES) {
  // Read only for the title and the `edit` flag while the tests are being declared. The tests
  // themselves call `make` again.
  const w = make();
  if (w.edit) {
    test(`${w.name} tapped three times under each fault is sent once, says its outcome, keeps what was typed, and is carried out once in the end (${w.lang})`, async ({ page }) => {
      const write = make();
      await write.start(page);
      await write.open(page, 0);
      // The form is already open and filled for round 0, so the kit can begin with the first
      // attempt.
      await throughEveryFault(page, { ...write, shotAs: 'campaign-write-faults' });
    });
  }

  test(`${w.name} tapped three times and answered at once is sent once and done once (${w.lang})`, async ({ page }) => {
    const write = make();
    await write.start(page);
    await write.open(page, 0);
    // Counted once the form is open, and compared as a difference, so writes recorded earlier do
    // not matter.
    const before = await writesTo(write.method, write.path);
    await tripleTap(page, await write.attempt(page));
    // The finished page is awaited before the writes are counted, so the count is not taken while
    // the save is still under way.
    await write.doneOnce(page);
    // The two extra taps must not have raised an alert either.
    await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);
    expect(await writesTo(write.method, write.path)).toBe(before + 1);
  });

  test(`${w.name} whose answer is lost after the platform carried it out is read back as done, once for each way it is lost (${w.lang})`, async ({ page }) => {
    // Replaces the usual time limit for this test alone: several rounds run in it, and each has to
    // wait for an answer that does not come.
    test.setTimeout(120_000);
    const write = make();
    await write.start(page);
    // No `open` before this, unlike the tests above: the kit calls it for each round with the
    // round's number.
    await throughLostAnswers(page, write);
  });
}
