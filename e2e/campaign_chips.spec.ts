import type { Locator } from '@playwright/test';
import { KIND, openKind } from './campaign_kit';
import { control, expect, LANGS, shot, standingStill, test, type Lang } from './fixtures';

const WIDTHS = [360, 390, 430] as const;

/** A food name too long for two lines beside a chip on any of these screens. */
const LONG_NAME = {
  ug: 'قوي گۆشى، كالا گۆشى، مانتا، سامسا ۋە پولو بىللە كېلىدىغان چوڭ ئائىلە تاماق يۈرۈشلۈكى',
  zh: '羊肉牛肉包子烤包子和抓饭一起上的全家福超大份套餐加一杯奶茶',
};
/** The menu's place of the food on sale in a stopped flash sale and in a preferential price. */
const LONG_NAMED_FOOD = 2;
const longNamed = (lang: Lang) => control.patch(['menu', 'foods', LONG_NAMED_FOOD, `name_${lang}`], LONG_NAME[lang]);

/**
 * Each row's state chip shows its whole text on one line, inside the row, clear of the name
 * beside it; the name is what gives way.
 */
async function expectWholeChips(rows: Locator, chip: (row: Locator) => Locator, name: (row: Locator) => Locator) {
  const count = await rows.count();
  expect(count).toBeGreaterThan(0);
  await standingStill(rows.first());
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    const seen = await chip(row).evaluate((el) => {
      const r = el.getBoundingClientRect();
      const text = document.createRange();
      text.selectNodeContents(el);
      const lines = new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size;
      // A chip no taller than its line and its padding: not stretched by the name beside it.
      const tall = r.height > text.getBoundingClientRect().height + 2 * parseFloat(getComputedStyle(el).paddingTop) + 1;
      return { cut: el.scrollWidth > el.clientWidth + 0.5, lines, tall, left: r.left, right: r.right };
    });
    const text = (await chip(row).textContent()) ?? '';
    expect(seen.cut, `chip "${text}" of row ${i} is cut`).toBe(false);
    expect(seen.lines, `chip "${text}" of row ${i} is on one line`).toBeLessThanOrEqual(1);
    expect(seen.tall, `chip "${text}" of row ${i} is stretched`).toBe(false);
    const [nameBox, rowBox] = [(await name(row).boundingBox())!, (await row.boundingBox())!];
    expect(seen.left, `chip "${text}" of row ${i} starts in its row`).toBeGreaterThanOrEqual(rowBox.x - 0.5);
    expect(seen.right, `chip "${text}" of row ${i} ends in its row`).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
    const apart = nameBox.x + nameBox.width <= seen.left + 0.5 || seen.right <= nameBox.x + 0.5;
    expect(apart, `chip "${text}" of row ${i} stays clear of the name`).toBe(true);
  }
}

for (const lang of LANGS) {
  for (const width of WIDTHS) {
    test(`a flash sale's state chip shows its whole text beside the name, which gives way, at ${width} px (${lang})`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await longNamed(lang);
      await openKind(page, lang, KIND.seckill);
      const rows = page.getByTestId('seckill-row');
      await expect(rows.first()).toBeVisible();
      await expectWholeChips(
        rows,
        (row) => row.locator('.campaign-row-head [data-testid="tag"]'),
        (row) => row.locator('.campaign-row-name'),
      );
      // The long name is the one cut, at its two lines.
      const long = rows.filter({ hasText: LONG_NAME[lang].slice(0, 12) }).locator('.campaign-row-name');
      expect(await long.evaluate((el) => el.scrollHeight > el.clientHeight + 1)).toBe(true);
      await shot(page, `campaign-chips-seckill-${lang}-${width}`);
    });

    test(`a preferential price's state chip shows its whole text beside the name at ${width} px (${lang})`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await longNamed(lang);
      await openKind(page, lang, KIND.preferential);
      const rows = page.getByTestId('preferential-row');
      await expect(rows.first()).toBeVisible();
      await expectWholeChips(
        rows,
        (row) => row.locator('.campaign-row-head [data-testid="tag"]'),
        (row) => row.locator('.campaign-row-name'),
      );
      await shot(page, `campaign-chips-preferential-${lang}-${width}`);
    });
  }
}
