/*
 * Turns each entry of a table of menu writes into one test that hands the write to
 * `throughEveryFault`. An entry pairs a request's method and path with page steps: `open` reaches
 * a filled form and gives its save button, `kept` looks for the input after a failure, and
 * `savedOnce` looks for a single result. The form is opened once per test, so every attempt works
 * on the same form and `kept` must hold between attempts. The food and specification entries both
 * start from `filledFoodForm`, and so share one check of its input.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type Lang, test } from './fixtures';
import { throughEveryFault } from './fault_kit';
import { FOOD, filledFoodForm, openFoods, seg, text } from './menu_kit';

/** One menu write: how its form is reached and filled, its button, and what shows it saved once. */
interface MenuWrite {
  name: string;
  lang: Lang;
  method: string;
  path: (lang: Lang) => string;
  /** Opens the form with everything typed; gives its save button. */
  open(page: Page): Promise<Locator>;
  /** The typed input is still there after a failure. */
  kept(page: Page): Promise<void>;
  /** The form has gone and what it made shows once. */
  savedOnce(page: Page): Promise<void>;
}

/**
 * The price must match the 16 that `fillNewFood` types. The specification write uses this check
 * too, after its editor has closed, to show that the food form beneath lost nothing.
 */
const foodKept = async (page: Page) => {
  const form = page.getByTestId('foods-add-page');
  await expect(form.getByTestId('food-name-ug')).toHaveValue(FOOD.ug);
  await expect(form.getByTestId('food-price')).toHaveValue('16');
};

/**
 * `savedOnce` looks for these names with `hasText`, which matches part of a text. A name contained
 * in that of another row or card would raise the count above one.
 */
const GROUP = { ug: 'سىناق گۇرۇپپىسى', zh: '测试分组' };
const COMBO = { ug: 'سىناق قوشماق', zh: '测试套餐' };

const WRITES: MenuWrite[] = [
  {
    name: 'a food group',
    lang: 'zh',
    method: 'POST',
    path: (lang) => `${seg(lang)}/merchant/v1/foods/group/create`,
    async open(page) {
      await openFoods(page, 'zh');
      await page.getByTestId('tool-foods-group').click();
      // Pins the starting number: the ten rows expected in `savedOnce` are these nine and the new
      // one. A change in the demo groups has to change both.
      await expect(page.getByTestId('group-row')).toHaveCount(9);
      await page.getByTestId('group-add').click();
      await page.getByTestId('group-name-ug').fill(GROUP.ug);
      await page.getByTestId('group-name-zh').fill(GROUP.zh);
      // Found by its text across the whole page, so `exact` keeps out longer texts that merely
      // contain the word. The locator is looked up again at each use.
      return page.getByText(text('confirm', 'zh'), { exact: true });
    },
    async kept(page) {
      await expect(page.getByTestId('group-name-ug')).toHaveValue(GROUP.ug);
      await expect(page.getByTestId('group-name-zh')).toHaveValue(GROUP.zh);
    },
    async savedOnce(page) {
      await expect(page.getByTestId('group-name-zh')).toHaveCount(0);
      await expect(page.getByTestId('group-row')).toHaveCount(10);
      // Ten rows alone would not show which group was added, so the name is counted as well.
      await expect(page.getByTestId('group-row').filter({ hasText: GROUP.zh })).toHaveCount(1);
    },
  },
  {
    name: 'a food',
    lang: 'ug',
    method: 'POST',
    path: (lang) => `${seg(lang)}/merchant/v1/admin/restaurant/foods`,
    open: async (page) => (await filledFoodForm(page, 'ug')).getByTestId('food-save'),
    kept: foodKept,
    async savedOnce(page) {
      await expect(page.getByTestId('foods-add-page')).toHaveCount(0);
      await expect(page.getByTestId('food-card').filter({ hasText: FOOD.ug })).toHaveCount(1);
    },
  },
  {
    name: 'a combo',
    lang: 'zh',
    method: 'POST',
    // A combo goes to the same path as a plain food, so only the form and the resulting card tell
    // the two entries apart.
    path: (lang) => `${seg(lang)}/merchant/v1/admin/restaurant/foods`,
    async open(page) {
      await openFoods(page, 'zh');
      await page.getByTestId('tool-add-combo').click();
      const form = page.getByTestId('combo-form');
      await form.getByTestId('combo-name-ug').fill(COMBO.ug);
      await form.getByTestId('combo-name-zh').fill(COMBO.zh);
      await form.getByTestId('combo-price').fill('30');
      await form.getByTestId('combo-add-foods').click();
      const picker = page.getByTestId('combo-picker');
      await picker.locator('[data-testid="combo-picker-food"][data-food-id="102"]').click();
      await picker.getByTestId('combo-cart-toggle').click();
      await picker.getByTestId('combo-cart-confirm').click();
      // The line shows that the picker's choice has reached the form. Without this wait the save
      // button could be handed over while the combo still has no food.
      await expect(form.getByTestId('combo-line')).toHaveCount(1);
      return form.getByTestId('combo-save');
    },
    async kept(page) {
      const form = page.getByTestId('combo-form');
      await expect(form.getByTestId('combo-name-zh')).toHaveValue(COMBO.zh);
      // The chosen food is input too, though it was picked and not typed, so it must also outlive
      // a failure.
      await expect(form.getByTestId('combo-line')).toHaveCount(1);
    },
    async savedOnce(page) {
      await expect(page.getByTestId('combo-form')).toHaveCount(0);
      await expect(page.getByTestId('combo-card').filter({ hasText: COMBO.zh })).toHaveCount(1);
    },
  },
  {
    name: "a new food's specifications",
    lang: 'ug',
    method: 'POST',
    path: (lang) => `${seg(lang)}/merchant/v1/admin/restaurant/foods/spec`,
    async open(page) {
      const form = await filledFoodForm(page, 'ug');
      await form.getByTestId('food-spec-card').click();
      // For a new food the card first asks a question, and the editor is reached through its yes
      // button.
      await page.getByTestId('confirm-dialog').getByRole('button', { name: text('yes', 'ug') }).click();
      const editor = page.getByTestId('specification-page');
      await expect(editor.getByTestId('spec-group')).toHaveCount(1);
      return editor.getByTestId('spec-save');
    },
    async kept(page) {
      const editor = page.getByTestId('specification-page');
      await expect(editor.getByTestId('spec-group')).toHaveCount(1);
      // The default option takes its price from the food form: 16 typed there reads "¥ 16" here.
      // An array makes the check cover the number of options too, so exactly one must remain.
      await expect(editor.getByTestId('spec-option-price')).toHaveText(['¥ 16']);
    },
    async savedOnce(page) {
      await expect(page.getByTestId('specification-page')).toHaveCount(0);
      // The food form reads the groups back: the default group, once.
      await expect(page.getByTestId('foods-add-page').getByTestId('food-spec-group')).toHaveCount(1);
      await foodKept(page);
    },
  },
];

for (const w of WRITES) {
  test(`${w.name} tapped three times under each fault is sent once, says its outcome, keeps its input, and is saved once in the end (${w.lang})`, async ({ page }) => {
    // One locator serves every attempt. This works because Playwright finds the element anew on
    // each action, even if the page has redrawn the button.
    const save = await w.open(page);
    // `path` comes after the spread so that the finished string replaces the entry's function of
    // the same name.
    await throughEveryFault(page, { ...w, path: w.path(w.lang), attempt: async () => save, doneOnce: w.savedOnce, shotAs: 'menu-faults' });
  });
}
