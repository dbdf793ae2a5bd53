/*
 * Drives the writes of the menu forms through refused, dropped, late and lost answers, and checks
 * that each is sent once, keeps what was typed when it fails and is stored once in the end. Each
 * table row builds a write whose `open` prepares a round, whose `attempt` gives the control to
 * tap, and whose `kept` and `doneOnce` check the two outcomes; the fault kit calls them. These
 * functions share variables that `open` sets, so it has to run first. Later rounds start from the
 * page the round before left behind. Picture uploads and the group order differ enough to have
 * tests of their own below.
 */
import type { Locator, Page } from '@playwright/test';
import { control, dev, expect, type Lang, test } from './fixtures';
import { AT_ONCE, FAULTS, LOST_ANSWERS, alertStaysUntilClosed, carriedOut, shortTimeout, throughEveryFault, throughLostAnswers, writesTo, type Fault, type FaultyWrite } from './fault_kit';
import { fillNewFood, openFoods, photoPicker, seg, text } from './menu_kit';

/** A write of the menu forms as the fault tables drive it; `open` reaches it afresh for each round. */
type MenuWrite = FaultyWrite & { open(page: Page, round: number): Promise<void> };

/**
 * One write, turned into one or two tests by the loop further down. `make` runs inside each test,
 * so the names and counters a write remembers start afresh and do not pass from one test to
 * another.
 */
interface Row {
  name: string;
  /** False where the round before already drove this write through every fault. */
  everyFault: boolean;
  /**
   * `page` is for the rows that need a photo picker before their first round; the others leave it
   * out.
   */
  make(page: Page): MenuWrite;
}

/** Leaves the open food or combo form by its back arrow, answering yes. */
async function leaveForm(page: Page, lang: Lang) {
  // `last()` takes the bar that comes latest in the document, which has to be the form's. The wait
  // for the dialog to go matters to callers that open another `confirm-dialog` next: they could
  // otherwise answer the old one.
  await page.getByTestId('menu-bar').last().locator('ion-button').first().click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: text('yes', lang) }).click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
}

/** Fills the open specification sheet and confirms it. */
async function fillSheet(page: Page, names: [string, string], price: string) {
  const sheet = page.getByTestId('spec-sheet');
  await sheet.getByTestId('spec-name-ug').fill(names[0]);
  await sheet.getByTestId('spec-name-zh').fill(names[1]);
  await sheet.getByTestId('spec-price').click();
  await sheet.getByTestId('spec-price').pressSequentially(price);
  await sheet.getByTestId('spec-sheet-confirm').click();
  // The sheet has to be gone before a caller looks at the option it added to the editor behind it.
  await expect(sheet).toHaveCount(0);
}

const foodCard = (page: Page, id: number) => page.locator(`[data-testid="food-card"][data-food-id="${id}"]`);
const comboCard = (page: Page, id: number) => page.locator(`[data-testid="combo-card"][data-food-id="${id}"]`);
/**
 * Foods and combos share this path. A POST to it creates either; a PATCH adds the id, as in `/102`
 * for a food or `/113` for a combo, and the specification groups hang below it under `/spec`.
 */
const FOODS = (lang: Lang) => `${seg(lang)}/merchant/v1/admin/restaurant/foods`;

/**
 * The forms that save a group, a food or a combo. Every round uses a name with its own number, so
 * `doneOnce` can tell this round's save from the ones before it.
 */
const SAVES: Row[] = [
  {
    name: 'a new food group',
    everyFault: false,
    make() {
      // Set by `open` and read by `kept` and `doneOnce` only when they run, so they see the name
      // of the current round.
      let name = '';
      return {
        name: 'a new food group',
        lang: 'zh',
        method: 'POST',
        path: `${seg('zh')}/merchant/v1/foods/group/create`,
        async open(p, round) {
          // Saving a group leaves the group page open, so only the first round has to go there.
          if (round === 0) {
            await openFoods(p, 'zh');
            await p.getByTestId('tool-foods-group').click();
          }
          // There are nine groups at the start and each finished round adds one, so round 2
          // expects 11. A group stored twice by an earlier round would fail here.
          await expect(p.getByTestId('group-row')).toHaveCount(9 + round);
          name = `测试分组${round + 1}`;
          await p.getByTestId('group-add').click();
          await p.getByTestId('group-name-ug').fill(`سىناق گۇرۇپپا ${round + 1}`);
          await p.getByTestId('group-name-zh').fill(name);
        },
        // Gives back the button without tapping it; the caller decides when and how often it is
        // tapped.
        attempt: async (p) => p.getByText(text('confirm', 'zh'), { exact: true }),
        kept: async (p) => expect(p.getByTestId('group-name-zh')).toHaveValue(name),
        async doneOnce(p) {
          await expect(p.getByTestId('group-name-zh')).toHaveCount(0);
          await expect(p.getByTestId('group-row').filter({ hasText: name })).toHaveCount(1);
        },
      };
    },
  },
  {
    name: 'a new food',
    everyFault: false,
    make(page) {
      // Made once and used again by every round of the test.
      const pick = photoPicker(page);
      let names = { ug: '', zh: '' };
      return {
        name: 'a new food',
        lang: 'ug',
        method: 'POST',
        path: FOODS('ug'),
        async open(p, round) {
          // A saved food closes its form and returns to the foods tab, so later rounds can start
          // filling a new one straight away.
          if (round === 0) await openFoods(p, 'ug');
          names = { ug: `يېڭى پولۇ ${round + 1}`, zh: `新抓饭${round + 1}` };
          await fillNewFood(p, 'ug', pick, names);
        },
        attempt: async (p) => p.getByTestId('foods-add-page').getByTestId('food-save'),
        kept: async (p) => expect(p.getByTestId('food-name-ug')).toHaveValue(names.ug),
        async doneOnce(p) {
          await expect(p.getByTestId('foods-add-page')).toHaveCount(0);
          await expect(p.getByTestId('food-card').filter({ hasText: names.ug })).toHaveCount(1);
        },
      };
    },
  },
  {
    name: "a food's changes",
    everyFault: true,
    make() {
      let name = '';
      return {
        name: "a food's changes",
        lang: 'zh',
        method: 'PATCH',
        path: `${FOODS('zh')}/102`,
        async open(p, round) {
          if (round === 0) await openFoods(p, 'zh');
          await foodCard(p, 102).click();
          const form = p.getByTestId('foods-add-page');
          // Waits until the food's own values are in the form; a name filled in earlier could be
          // overwritten when they arrive.
          await expect(form.getByTestId('food-name-ug')).toHaveValue('توخۇ گۆشلۈك پولۇ');
          // Has to differ from round to round: with the same name, the card would already look
          // right before the new save was stored.
          name = `鸡肉抓饭（第${round + 1}版）`;
          await form.getByTestId('food-name-zh').fill(name);
        },
        attempt: async (p) => p.getByTestId('foods-add-page').getByTestId('food-save'),
        async kept(p) {
          await expect(p.getByTestId('food-name-zh')).toHaveValue(name);
          // The price is never touched here, so this shows that a failed save leaves the loaded
          // fields alone as well as the typed one.
          await expect(p.getByTestId('food-price')).toHaveValue('22.5');
        },
        async doneOnce(p) {
          await expect(p.getByTestId('foods-add-page')).toHaveCount(0);
          await expect(foodCard(p, 102)).toContainText(name);
        },
      };
    },
  },
  {
    name: 'a new combo',
    everyFault: false,
    make() {
      let name = '';
      return {
        name: 'a new combo',
        lang: 'zh',
        method: 'POST',
        path: FOODS('zh'),
        async open(p, round) {
          if (round === 0) await openFoods(p, 'zh');
          name = `测试套餐${round + 1}`;
          await p.getByTestId('tool-add-combo').click();
          const form = p.getByTestId('combo-form');
          await form.getByTestId('combo-name-ug').fill(`سىناق قوشماق ${round + 1}`);
          await form.getByTestId('combo-name-zh').fill(name);
          await form.getByTestId('combo-price').fill('30');
          await form.getByTestId('combo-add-foods').click();
          const picker = p.getByTestId('combo-picker');
          await picker.locator('[data-testid="combo-picker-food"][data-food-id="102"]').click();
          await picker.getByTestId('combo-cart-confirm').click();
          // The line must have reached the form before saving, because a combo without foods is
          // stopped by the form's own check and no request would go out. No ready time is entered,
          // as adding the food sets it.
          await expect(form.getByTestId('combo-line')).toHaveCount(1);
        },
        attempt: async (p) => p.getByTestId('combo-form').getByTestId('combo-save'),
        kept: async (p) => expect(p.getByTestId('combo-name-zh')).toHaveValue(name),
        async doneOnce(p) {
          await expect(p.getByTestId('combo-form')).toHaveCount(0);
          // The tab's reloaded page holds it once (its card may lie below the drawn ones).
          await expect.poll(() => dev(p, (q, n) => q.state.restaurantFoodsList.filter((f) => f.name_zh === n && f.food_type === 2).length, name)).toBe(1);
        },
      };
    },
  },
  {
    name: "a combo's changes",
    everyFault: true,
    make() {
      let name = '';
      return {
        name: "a combo's changes",
        lang: 'ug',
        method: 'PATCH',
        path: `${FOODS('ug')}/113`,
        async open(p, round) {
          if (round === 0) await openFoods(p, 'ug');
          await comboCard(p, 113).click();
          const form = p.getByTestId('combo-form');
          // Name and all three lines are awaited first, so the save starts from a fully loaded
          // combo. Only the Uyghur name is changed; `kept` then checks that the lines outlive a
          // failed save too.
          await expect(form.getByTestId('combo-name-zh')).toHaveValue('抓饭套餐');
          await expect(form.getByTestId('combo-line')).toHaveCount(3);
          name = `پولۇ يۈرۈشلۈكى ${round + 1}`;
          await form.getByTestId('combo-name-ug').fill(name);
        },
        attempt: async (p) => p.getByTestId('combo-form').getByTestId('combo-save'),
        async kept(p) {
          const form = p.getByTestId('combo-form');
          await expect(form.getByTestId('combo-name-ug')).toHaveValue(name);
          await expect(form.getByTestId('combo-line')).toHaveCount(3);
        },
        async doneOnce(p) {
          await expect(p.getByTestId('combo-form')).toHaveCount(0);
          await expect(comboCard(p, 113)).toContainText(name);
        },
      };
    },
  },
];

/** The groups a food holds now, named in Chinese, as the app reads them. */
const groupNamesOf = (page: Page, foodId: number) => dev(page, async (q, id) => ((await q.state.getFoodSpecification(id)).data ?? []).map((g) => g.name_zh ?? ''), foodId);

/** The food form of food 101 (two groups) and, over it, its specification editor. */
async function openEditorOf101(page: Page, lang: Lang, first: boolean) {
  // With `first` false the caller must already stand on the form of food 101. That holds after a
  // saved round, since saving the groups closes the editor but not the form beneath it.
  if (first) {
    await openFoods(page, lang);
    await foodCard(page, 101).click();
  }
  // The count stays at two in every round, because the rounds add options to a group and not
  // groups to the food.
  await expect(page.getByTestId('foods-add-page').getByTestId('food-spec-group')).toHaveCount(2);
  await page.getByTestId('food-spec-card').click();
  const editor = page.getByTestId('specification-page');
  await expect(editor.getByTestId('spec-group')).toHaveCount(2);
  return editor;
}

const SPECIFICATIONS: Row[] = [
  {
    name: "a new food's groups",
    everyFault: false,
    make(page) {
      const pick = photoPicker(page);
      return {
        name: "a new food's groups",
        lang: 'zh',
        method: 'POST',
        path: `${FOODS('zh')}/spec`,
        async open(p, round) {
          // Saving the groups leaves the new food's form open, so each later round has to leave it
          // before it can fill in another food.
          if (round === 0) await openFoods(p, 'zh');
          else await leaveForm(p, 'zh');
          const form = await fillNewFood(p, 'zh', pick, { ug: `يېڭى لەغمەن ${round + 1}`, zh: `新拌面${round + 1}` });
          // A food that has not been saved gets a question before its editor opens; the saved food
          // 101 above goes straight in.
          await form.getByTestId('food-spec-card').click();
          await p.getByTestId('confirm-dialog').getByRole('button', { name: text('yes', 'zh') }).click();
          await expect(p.getByTestId('specification-page').getByTestId('spec-group')).toHaveCount(1);
        },
        attempt: async (p) => p.getByTestId('specification-page').getByTestId('spec-save'),
        // The list form demands exactly one option price in the whole editor, so a lost or doubled
        // option fails as well as a changed price.
        kept: async (p) => expect(p.getByTestId('specification-page').getByTestId('spec-option-price')).toHaveText(['¥ 16']),
        async doneOnce(p) {
          await expect(p.getByTestId('specification-page')).toHaveCount(0);
          await expect(p.getByTestId('foods-add-page').getByTestId('food-spec-group')).toHaveCount(1);
        },
      };
    },
  },
  {
    name: "a saved food's groups",
    everyFault: true,
    make() {
      let option = '';
      return {
        name: "a saved food's groups",
        lang: 'ug',
        method: 'PUT',
        path: `${FOODS('ug')}/101/spec`,
        async open(p, round) {
          const editor = await openEditorOf101(p, 'ug', round === 0);
          option = `قوشۇمچە ${round + 1}`;
          // Each round adds one more option to the second group. New ones go to the end, which is
          // why `last()` finds the one of this round here and in `kept`.
          await editor.getByTestId('spec-group').nth(1).getByTestId('spec-add-option').click();
          await fillSheet(p, [option, `加料${round + 1}`], '3');
          await expect(editor.getByTestId('spec-group').nth(1).getByTestId('spec-option-name').last()).toHaveText(option);
        },
        attempt: async (p) => p.getByTestId('specification-page').getByTestId('spec-save'),
        kept: async (p) => expect(p.getByTestId('specification-page').getByTestId('spec-group').nth(1).getByTestId('spec-option-name').last()).toHaveText(option),
        async doneOnce(p) {
          await expect(p.getByTestId('specification-page')).toHaveCount(0);
          // The form beneath must show the new option too, not just the editor that has closed.
          await expect(p.getByTestId('foods-add-page').getByTestId('food-spec-group').last()).toContainText(option);
        },
      };
    },
  },
  {
    name: 'a group handed to two other foods',
    everyFault: true,
    make() {
      // Counts the finished rounds. Handing the group over again adds another copy, so after the
      // third round foods 102 and 103 must each hold 加料 three times; `doneOnce` therefore has to
      // run exactly once per round.
      let copies = 0;
      return {
        name: 'a group handed to two other foods',
        lang: 'zh',
        method: 'POST',
        path: `${FOODS('zh')}/spec`,
        successText: text('add_success', 'zh'),
        toasted: true,
        async open(p, round) {
          // Only the chooser closes after a success, so later rounds find the editor still open
          // and must not open it again.
          const editor = round === 0 ? await openEditorOf101(p, 'zh', true) : p.getByTestId('specification-page');
          await editor.getByTestId('spec-group').nth(1).getByTestId('spec-add-to-food').click();
          const chooser = p.getByTestId('spec-foods-page');
          for (const id of [102, 103]) {
            const row = chooser.locator(`[data-testid="spec-foods-row"][data-food-id="${id}"]`);
            await row.click();
            // Each tick is awaited before the next tap, so both foods are certain to be chosen
            // when the one write for them is sent.
            await expect(row).toHaveAttribute('data-ticked', 'true');
          }
        },
        attempt: async (p) => p.getByTestId('spec-foods-page').getByTestId('spec-foods-confirm'),
        async kept(p) {
          const chooser = p.getByTestId('spec-foods-page');
          await expect(chooser.locator('[data-testid="spec-foods-row"][data-ticked="true"]')).toHaveCount(2);
        },
        async doneOnce(p) {
          copies++;
          await expect(p.getByTestId('spec-foods-page')).toHaveCount(0);
          // Each ticked food holds the group once per copy; the edited food's own groups are as they were.
          for (const id of [102, 103]) expect((await groupNamesOf(p, id)).filter((n) => n === '加料')).toHaveLength(copies);
          await expect(p.getByTestId('specification-page').getByTestId('spec-group')).toHaveCount(2);
        },
      };
    },
  },
];

for (const row of [...SAVES, ...SPECIFICATIONS]) {
  // Here the test opens round 0 itself and hands over a write that is ready to tap.
  // `throughLostAnswers` below gets the write unopened and has to call `open` for its rounds.
  if (row.everyFault) {
    test(`${row.name} tapped three times under each fault is sent once, says its outcome, keeps its input, and is saved once in the end`, async ({ page }) => {
      const w = row.make(page);
      await w.open(page, 0);
      await throughEveryFault(page, w);
    });
  }
  test(`${row.name} whose answer is lost after it was carried out is read back, told as done, and saved once each time`, async ({ page }) => {
    await throughLostAnswers(page, row.make(page));
  });
}

/**
 * Typed into the form before any upload, so that `kept` can tell whether a failed picture cost the
 * user other input.
 */
const PICTURED = 'رەسىملىك تاماق';

/** A picture upload: its answer holds the picture's only address, so a lost one cannot be read back. */
const PICTURES: { name: string; lang: Lang; nameField: string; open(page: Page): Promise<Locator> }[] = [
  {
    name: "a new food's picture",
    lang: 'ug',
    nameField: 'food-name-ug',
    async open(page) {
      await openFoods(page, 'ug');
      await page.getByTestId('tool-add-food').click();
      const form = page.getByTestId('foods-add-page');
      await form.getByTestId('food-name-ug').fill(PICTURED);
      return form;
    },
  },
  {
    name: "a new combo's picture",
    lang: 'zh',
    nameField: 'combo-name-ug',
    async open(page) {
      await openFoods(page, 'zh');
      await page.getByTestId('tool-add-combo').click();
      const form = page.getByTestId('combo-form');
      await form.getByTestId('combo-name-ug').fill(PICTURED);
      return form;
    },
  },
];

for (const picture of PICTURES) {
  test(`${picture.name} tapped three times under each fault is sent once, says its outcome or that it is unknown, and keeps the form; a pick again stores it (${picture.lang})`, async ({ page }) => {
    const form = await picture.open(page);
    const pick = photoPicker(page);
    const look = form.getByTestId('photo-box');
    const path = `${seg(picture.lang)}/merchant/v1/admin/upload-foods-image`;
    await throughEveryFault(page, {
      name: picture.name,
      lang: picture.lang,
      method: 'POST',
      path,
      // Picks a photo anew for every attempt, because a failed upload leaves the box empty, as
      // `kept` checks. What it returns is the control whose tap sends the picture.
      attempt: () => pick(form),
      async kept() {
        await expect(look).toHaveAttribute('data-look', 'empty');
        await expect(form.getByTestId(picture.nameField)).toHaveValue(PICTURED);
      },
      doneOnce: async () => expect(look).toHaveAttribute('data-look', 'image'),
      unsettled: { dropped: 'picture_outcome_unknown', late: 'picture_outcome_unknown' },
    });
    await (await pick(form)).click();
    await expect(look).toHaveAttribute('data-look', 'image');
    // The box looks the same after either upload, so the count is what tells them apart: one from
    // the rounds above and one from the pick again. A failed attempt that was stored after all
    // would raise it above 2.
    expect(await carriedOut('POST', path)).toBe(2);
  });
}

/** Drags the first group row below the third, as a finger holds it still and moves it. */
async function dragFirstBelowThird(page: Page) {
  const rows = page.getByTestId('group-row');
  // The positions are measured before the press, since rows may shift once the drag has begun.
  // `boundingBox` gives null for a row that is not drawn, so at least three rows must be showing.
  const first = (await rows.nth(0).boundingBox())!;
  const third = (await rows.nth(2).boundingBox())!;
  const [x, y] = [first.x + first.width / 2, first.y + first.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag begins only after the row has been held for a while; moving earlier would not carry
  // it along.
  await expect(page.getByTestId('group-list')).toHaveAttribute('data-dragging', 'true');
  // Moves in ten even steps, so the list sees a path and not a jump. From a centre at 100 to one
  // at 260, step 5 is at 180 and step 10 ends on the third row's centre.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + ((third.y + third.height / 2 - y) * i) / 10);
  await page.mouse.up();
  // Returns only when the list has let go, so callers can read the new order or start another
  // drag.
  await expect(page.getByTestId('group-list')).not.toHaveAttribute('data-dragging', 'true');
}

/**
 * The order as drawn on the page; `platformOrder` next to it asks the platform, so comparing the
 * two shows whether the screen tells the truth.
 */
const groupIds = (page: Page) => page.getByTestId('group-row').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-group-id'))));
const platformOrder = (page: Page) => dev(page, async (q) => ((await q.state.api.foodsGroupList()).data ?? []).map((g) => g.id ?? 0));
/**
 * The order one drag should give: [1, 2, 3, 4] becomes [2, 3, 1, 4], with everything from the
 * fourth on unmoved.
 */
const firstBelowThird = (ids: number[]) => [ids[1], ids[2], ids[0], ...ids.slice(3)];

test('a group order under each fault and each lost answer is sent once per drop, put back when refused, and read back when its answer is lost (ug)', async ({ page }) => {
  const path = `${seg('ug')}/merchant/v1/foods/group/set-group-order`;
  await openFoods(page, 'ug');
  await page.getByTestId('tool-foods-group').click();
  await expect(page.getByTestId('group-row')).toHaveCount(9);
  // The page must have come fully into view, because the drag works with fixed screen coordinates
  // that a page still sliding in would make wrong.
  await expect(page.getByTestId('foods-group-page')).toBeInViewport({ ratio: 1 });
  // A drop while an order is on its way moves nothing and sends nothing.
  const first = await groupIds(page);
  await control.override({ method: 'POST', path, hold: 'order' });
  await dragFirstBelowThird(page);
  // The second drag may start only when the first order is known to be under way; otherwise it
  // would not test a drop during a pending write.
  await expect.poll(() => writesTo('POST', path)).toBe(1);
  await dragFirstBelowThird(page);
  // Still the result of a single drag. Had the second one counted, [1, 2, 3, 4] would have gone on
  // from [2, 3, 1, 4] to [3, 1, 2, 4].
  await expect.poll(() => groupIds(page)).toEqual(firstBelowThird(first));
  await control.release('order');
  await expect.poll(() => platformOrder(page)).toEqual(firstBelowThird(first));
  // Checked again after the release, so that an order saved up during the wait and sent afterwards
  // would be noticed.
  expect(await writesTo('POST', path)).toBe(1);
  await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);

  await shortTimeout(page);
  const done = page.getByText(text('success_done', 'ug'), { exact: true });
  // One drag under one fault. The outcome follows `carriedOut`: an order the platform took shows
  // the success text and the new order, even if its answer was lost; a refused one shows its alert
  // and goes back to the order before.
  const drive = async (fault: Fault) => {
    // The toast of the order before has gone, so the next one is this order's.
    await expect(done).toHaveCount(0);
    // Read afresh each time, as every order carried out changes the starting point of the next
    // drag.
    const before = await groupIds(page);
    const sent = await writesTo('POST', path);
    await control.override({ method: 'POST', path, ...fault.override });
    await dragFirstBelowThird(page);
    if (fault.carriedOut) {
      await expect(done.first(), fault.name).toBeVisible();
      await expect.poll(() => groupIds(page), fault.name).toEqual(firstBelowThird(before));
    } else {
      const alert = fault.alert!;
      // An alert is given either as the key of a text, looked up in Uyghur, or as the literal
      // words to expect.
      await alertStaysUntilClosed(page, 'key' in alert ? text(alert.key, 'ug') : alert.text);
      await expect.poll(() => groupIds(page), fault.name).toEqual(before);
    }
    // Exactly one more request, whatever the outcome: a lost answer must be settled by reading the
    // order back, not by sending it again.
    expect(await writesTo('POST', path), fault.name).toBe(sent + 1);
    // Page and platform must agree in both cases, which also makes the next round start from a
    // shared order.
    expect(await platformOrder(page), fault.name).toEqual(await groupIds(page));
  };
  for (const fault of [AT_ONCE, ...FAULTS, ...LOST_ANSWERS.slice(1)]) await drive(fault);
  // The 1 is the order held and released at the start; the rounds of `drive` must add exactly
  // `LOST_ANSWERS.length`, so three entries would make 4. A refused order that was carried out all
  // the same would raise the count.
  expect(await carriedOut('POST', path)).toBe(1 + LOST_ANSWERS.length);

  await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);
});
