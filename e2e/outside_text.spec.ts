/*
 * Checks that text from outside the app can neither push past its card nor disturb the reading
 * order around it. A test writes one of two awkward strings into the platform's state through
 * control.patch, then opens the page, so the first load already carries the string. The boxes and
 * character positions are then measured in the browser, and a screenshot is taken once the checks
 * on a card have passed. The tests repeat for each pairing of language and string.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, FAKE, LANGS, settled, shot, signIn, standingStill, test } from './fixtures';
import { openFoods } from './menu_kit';
import { openOrders } from './orders_kit';

// An override that is never closed, and 400 letters without a break.
const HOSTILE = {
  override: '\u202Egnp.exe',
  unbroken: 'ئا'.repeat(100) + 'Wm'.repeat(100),
};
type Kind = keyof typeof HOSTILE;

/** Puts the name in both languages of a record of the platform. */
async function name(path: (string | number)[], value: string, keys: [string, string] = ['name_ug', 'name_zh']) {
  // The same value goes into both language fields, so the string shows whichever language the page
  // is opened in.
  for (const key of keys) await control.patch([...path, key], value);
}

/** The element's box lies within the card's box, and the page does not scroll sideways. */
async function expectInside(page: Page, card: Locator, texts: Locator) {
  // The boxes are read in separate calls to the browser. If the card were still moving between
  // them, its box and those of the texts would belong to different moments.
  await settled(page);
  await standingStill(card);
  const outer = (await card.boundingBox())!;
  const count = await texts.count();
  // A locator that matches nothing would skip the loop and pass, so at least one text must be
  // found.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const box = (await texts.nth(i).boundingBox())!;
    // Half a pixel is allowed for fractional layout: a card at x 10 with width 370 accepts texts
    // from 9.5 to 380.5.
    expect(box.x).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
}

/**
 * Where each character of `text`, a text node of its own inside `holder`, stands from left to
 * right: a run that reads in its logical order has its characters' positions rising.
 */
const charXs = (holder: Locator, text: string) =>
  holder.evaluate((el, t) => {
    // Takes the first text node that holds the whole string. A string split over two nodes is not
    // found.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = n.textContent!.indexOf(t);
      if (at < 0) continue;
      // The spread counts code points while Range offsets count UTF-16 units. The two agree for
      // plain strings such as 'B-12', but a surrogate pair would put them out of step.
      return [...t].map((_, i) => {
        const r = document.createRange();
        r.setStart(n, at + i);
        r.setEnd(n, at + i + 1);
        const box = r.getBoundingClientRect();
        return box.x + box.width / 2;
      });
    }
    // Text that is not found fails the callers: rising rejects an empty list, and a comparison
    // with undefined is false.
    return [];
  }, text);

const rising = (xs: number[]) => xs.length > 1 && xs.every((x, i) => i === 0 || x > xs[i - 1]);

for (const lang of LANGS) {
  for (const kind of Object.keys(HOSTILE) as Kind[]) {
    const hostile = HOSTILE[kind];
    // The first six characters are enough to match, so a name cut short after them is still found.
    const isolated = (within: Locator) => within.locator('bdi.outer-text').filter({ hasText: hostile.slice(0, 6) });

    test(`a ${kind} name stays inside the food, combo and comment cards (${lang})`, async ({ page }) => {
      // Records are patched by their position but cards are found by id: position 0 is food 101
      // and position 12 is combo 113.
      await name(['menu', 'foods', 0], hostile);
      await name(['menu', 'foods', 12], hostile);
      await openFoods(page, lang);
      const food = page.locator('[data-testid="food-card"][data-food-id="101"]');
      await expectInside(page, food, isolated(food));
      await shot(page, `outside-foods-${kind}-${lang}`);
      const combo = page.locator('[data-testid="combo-card"][data-food-id="113"]');
      await combo.scrollIntoViewIfNeeded();
      await expectInside(page, combo, isolated(combo));
      await shot(page, `outside-combo-${kind}-${lang}`);
    });

    test(`a ${kind} name stays inside the comment, its tag and the campaign cards, and leaves its neighbours in order (${lang})`, async ({ page }) => {
      await control.patch(['account', 'comments', 0, 'user_name'], hostile);
      await control.patch(['account', 'comments', 0, 'text'], hostile);
      await name(['account', 'commentFilters', 0], hostile);
      await name(['less_delivery', 'groups', 0], hostile);
      await control.patch(['less_delivery', 'groups', 0, 'tag', 'title'], { ug: hostile, zh: hostile });
      // The list opens on the restaurant's own campaigns, the newest first.
      const campaigns: { id: number; type: number }[] = (await (await fetch(`${FAKE}/__control/state`)).json()).campaigns.list;
      // The index is kept rather than the campaign, because the patch path needs the position and
      // the card's locator reads the id from it.
      const newest = campaigns.reduce((best, c, i) => (c.type === 1 && c.id > campaigns[best].id ? i : best), 0);
      await name(['campaigns', 'list', newest], hostile);

      await signIn(page, { lang, open: 'comment_page' });
      const comments = page.locator('[data-route="comment_page"]');
      const comment = comments.locator('[data-testid="comment-item"][data-id="7001"]');
      await expectInside(page, comment, isolated(comment));
      const tab = comments.getByTestId('comment-tab').first();
      await expectInside(page, tab.locator('..'), isolated(tab));
      // The count after the name keeps its brackets in the reading order of the page.
      const open = (await charXs(tab, '('))[0];
      const close = (await charXs(tab, ')'))[0];
      // Chinese reads from left to right, so the opening bracket has the smaller x. In the other
      // direction it stands to the right of the closing one.
      expect(lang === 'zh' ? open < close : open > close).toBe(true);
      await shot(page, `outside-comments-${kind}-${lang}`);

      await signIn(page, { lang, open: 'group_marketing_list' });
      const invitation = page.getByTestId('recommend-item').first();
      await expectInside(page, invitation, isolated(invitation));
      await shot(page, `outside-group-${kind}-${lang}`);

      await signIn(page, { lang, open: 'full_list_page' });
      const campaign = page.getByTestId('full-list-category-0').locator(`[data-testid="full-list-card"][data-id="${campaigns[newest].id}"]`);
      await expectInside(page, campaign, isolated(campaign));
      await shot(page, `outside-full-${kind}-${lang}`);
    });

    test(`a ${kind} street leaves the building after it in order on the order card (${lang})`, async ({ page }) => {
      await control.patch(['orders', 'orders', 0, 'order', 'street_name'], hostile);
      await control.patch(['orders', 'orders', 0, 'order', 'building_name'], 'B-12');
      await openOrders(page, lang);
      const card = page.locator('[data-testid="order-card"][data-order-id="2001"]');
      const address = card.getByTestId('customer-address');
      await expectInside(page, card, isolated(address));
      // If the override leaked out of the street, 'B-12' would be drawn as '21-B' and its
      // positions would fall.
      expect(rising(await charXs(address, 'B-12'))).toBe(true);
      await address.scrollIntoViewIfNeeded();
      await shot(page, `outside-order-${kind}-${lang}`);
    });
  }
}
