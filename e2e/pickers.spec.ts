/*
 * Works the app's pickers with wheel, clicks and drags, and checks what they hand back to their
 * caller. A test starts the app, opens a picker directly through the dev hook, and reads the
 * answer from the list of results the hook keeps. Where a wheel is turned, the item it lands on is
 * read from the page and the later expectations are built from it, so the tests do not depend on
 * how far a given scroll carries. All of them run in both languages.
 */
import type { Locator, Page } from '@playwright/test';
import type { DevHook } from '../src/dev_hook';
import { dev, devPart, expect, openApp, settled, standingStill, test } from './fixtures';

type Pickers = NonNullable<DevHook['pickers']>;

/**
 * Under 'en' the app shows Uyghur: where a test compares wording, the branch that is not 'zh'
 * expects Uyghur text.
 */
const languages = ['en', 'zh'] as const;

async function start(page: Page, language: 'en' | 'zh') {
  await openApp(page);
  // The hook's picker part has to be there before open or results is called, since both use
  // q.pickers without checking it.
  await devPart(page, 'pickers');
  if (language === 'zh') {
    await dev(page, (q) => q.state.switchLanguage('zh'));
    // Waits until the switch has reached the page, so that no picker opens in the previous
    // language.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  }
}

/**
 * 'results' is the list of answers and not a function, so it is kept out of the names that open
 * may call.
 */
type Opener = Exclude<keyof Pickers, 'results'>;
/**
 * The callback runs inside the page and cannot see the test's variables, so name and arguments
 * travel as one tuple. The cast drops the opener's own parameter types, which means a wrong
 * argument is not caught by the compiler.
 */
const open = (page: Page, name: Opener, ...args: (string | number | boolean)[]) => dev(page, (q, [n, a]) => (q.pickers![n] as (...x: unknown[]) => void)(...a), [name, args] as const);
const results = (page: Page) => dev(page, (q) => q.pickers!.results);
/**
 * Waits for at least one answer and takes the newest. An answer left by an earlier picker would
 * end the wait at once, so a test that opens two pickers needs a wait of its own for the second.
 */
const lastResult = async (page: Page) => {
  await expect.poll(async () => (await results(page)).length).toBeGreaterThan(0);
  return (await results(page)).at(-1) as Record<string, unknown>;
};
const centred = (wheel: Locator) => wheel.locator('[role="option"][aria-selected="true"]');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/** Turns a wheel with the mouse wheel and waits until it has settled on another item. */
async function turn(page: Page, wheel: Locator, deltaY: number) {
  const before = await centred(wheel).textContent();
  // The sheet slides up first: aim at the wheel once it stands still.
  await settled(page);
  await standingStill(wheel);
  const box = (await wheel.boundingBox())!;
  // The counter lives on the element because the listener runs in the page while the test polls
  // from outside. It is set to 0 before the scroll, so the end of an earlier movement does not
  // count.
  await wheel.locator('.picker-wheel-scroller').evaluate((el: HTMLElement & { ends?: number }) => {
    el.ends = 0;
    el.addEventListener('scrollend', () => (el.ends = (el.ends ?? 0) + 1));
  });
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // wheel.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
  // A scroll too short to reach another item fails here, because the centred text stays as it was.
  await expect(centred(wheel)).not.toHaveText(before ?? '');
  await restingWheel(wheel);
  return (await centred(wheel).textContent())!.trim();
}
/** The wheel has come to rest: its scroll has ended (snapped) and its offset stays put over three frames. */
async function restingWheel(wheel: Locator) {
  // Relies on the counter that turn sets up. Without it the value reads as 0 and the poll below
  // runs out of time.
  const scroller = wheel.locator('.picker-wheel-scroller');
  await expect.poll(() => scroller.evaluate((el) => (el as HTMLElement & { ends?: number }).ends ?? 0)).toBeGreaterThan(0);
  await scroller.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // No real offset equals -1, so the first frame always counts as a change. A wheel resting
        // at 120 gives 0, 1, 2 and 3 in four frames and resolves on the fourth.
        let last = -1;
        let same = 0;
        const frame = () => {
          same = el.scrollTop === last ? same + 1 : 0;
          last = el.scrollTop;
          if (same >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}
/**
 * Takes the first run of digits, so '05' gives 5, and throws when the text has none.
 */
const numberIn = (text: string) => Number(/\d+/.exec(text)![0]);

for (const language of languages) {
  test(`the time picker turns and confirms a slot (${language})`, async ({ page }) => {
    await start(page, language);
    await open(page, 'timeSelecter', '10:20', '18:00', false);
    const sheet = page.getByTestId('time_selecter');
    await expect(sheet.getByTestId('field-begin')).toContainText('10:20');
    const hour = numberIn(await turn(page, sheet.getByTestId('wheel-hour'), 70));
    expect(hour).toBeGreaterThan(10);
    await expect(sheet.getByTestId('field-begin')).toContainText(`${String(hour).padStart(2, '0')}:20`);
    // The :20 given on opening survives the turn of the hour wheel. Choosing the fourth minute
    // option replaces it with 45.
    await sheet.getByTestId('wheel-minute').getByRole('option').nth(3).click();
    await expect(sheet.getByTestId('field-begin')).toContainText(':45');
    await shot(page, `time-picker-${language}`);
    await sheet.getByTestId('picker-done').click();
    expect(await lastResult(page)).toEqual({ begin: `${String(hour).padStart(2, '0')}:45`, end: '18:00', same: false });
  });

  test(`the date picker with presets turns a month and confirms (${language})`, async ({ page }) => {
    await start(page, language);
    await open(page, 'dateSelecter', '2025-01-31', '2025-06-30', false, false);
    const sheet = page.getByTestId('date_selecter');
    await expect(sheet.getByTestId('field-begin')).toContainText('2025/01/31');
    const month = numberIn(await turn(page, sheet.getByTestId('wheel-month'), 40));
    expect(month).toBeGreaterThan(1);
    // 31 of a shorter month runs on into the next one.
    await expect(sheet.getByTestId('field-begin')).toHaveText(/2025\/0[2-9]\/\d\d/);
    // The expected date is read from the field and not worked out from the wheel: with the wheel
    // on February, 31 February 2025 becomes 2025/03/03, and the result must then begin with
    // 2025-03-03.
    const shown = await sheet.getByTestId('field-begin').textContent();
    await shot(page, `date-picker-${language}`);
    await sheet.getByTestId('picker-done').click();
    const r = await lastResult(page);
    expect(r.begin).toBe(`${/\d{4}\/\d\d\/\d\d/.exec(shown!)![0].replaceAll('/', '-')} 00:00:00.000`);
    expect(r).toMatchObject({ end: '2025-06-30 00:00:00.000', same: false });
  });

  test(`the year wheel offers the years 2022 to 2031 on a clock of 2026, and 2031 can be chosen (${language})`, async ({ page }) => {
    // The clock is fixed before the app starts, so the range of years is built from 2026 however
    // late the test runs.
    await page.clock.setFixedTime(new Date('2026-05-01T10:00:00+08:00'));
    await start(page, language);
    await open(page, 'dateSelecter', '2026-06-01', '2026-06-30', false, false);
    const sheet = page.getByTestId('date_selecter');
    const years = sheet.getByTestId('wheel-year').getByRole('option');
    // An array here demands exactly ten options in this order, so an extra year at either end
    // fails as well.
    await expect(years).toHaveText(Array.from({ length: 10 }, (_, i) => new RegExp(`${2022 + i}`)));
    await settled(page);
    await years.filter({ hasText: '2031' }).click();
    await expect(sheet.getByTestId('field-begin')).toContainText('2031/06/01');
    await shot(page, `date-picker-2031-${language}`);
    // An end before the begin would be refused: the end goes to 2031 as well.
    await sheet.getByTestId('field-end').click();
    // The same wheel now sets the end, because field-end was clicked. Month and day of the end
    // stay at 06/30.
    await years.filter({ hasText: '2031' }).click();
    await expect(sheet.getByTestId('field-end')).toContainText('2031/06/30');
    await sheet.getByTestId('picker-done').click();
    expect(await lastResult(page)).toMatchObject({ begin: '2031-06-01 00:00:00.000', end: '2031-06-30 00:00:00.000' });
  });

  test(`the campaign date picker refuses a past begin and the back key returns the caller's dates (${language})`, async ({ page }) => {
    await start(page, language);
    // The last argument is true here alone among the dateSelecter tests. With it the preset is
    // missing and a begin in the past is refused.
    await open(page, 'dateSelecter', '2020-03-01', '2020-03-05', false, true);
    const sheet = page.getByTestId('date_selecter');
    await expect(sheet.getByText(language === 'zh' ? '近一个月' : 'يېقىنقى بىر ئاي')).toHaveCount(0);
    await sheet.getByTestId('picker-done').click();
    const alert = page.getByTestId('custom-alert-dialog');
    await expect(alert).toContainText(language === 'zh' ? '开始时间不能早于今天' : 'باشلىنىش ۋاقتى بۈگۈندىن بۇرۇن بولسا بولمايدۇ');
    await shot(page, `date-picker-refused-${language}`);
    // The alert is closed first, so that going back acts on the picker beneath it.
    await alert.getByRole('button').click();
    await page.goBack();
    // Leaving by the back key still hands over a result: the dates as they came in, with same set
    // to true, where a confirmed choice has false.
    expect(await lastResult(page)).toEqual({ begin: '2020-03-01 00:00:00.000', end: '2020-03-05 00:00:00.000', same: true });
  });

  test(`the cash-out date picker takes a preset and confirms (${language})`, async ({ page }) => {
    await start(page, language);
    await open(page, 'nDateSelecter', '2024-01-01', '2024-02-01', true);
    const sheet = page.getByTestId('n_date_selecter');
    await sheet.getByRole('button', { name: language === 'zh' ? '近一年' : 'يېقىنقى بىر يىل' }).click();
    await turn(page, sheet.getByTestId('wheel-day'), 40);
    await shot(page, `n-date-picker-${language}`);
    await sheet.getByTestId('picker-done').click();
    const r = await lastResult(page);
    expect(r.same).toBe(false);
    // The clock is not fixed in this test, so the order of the dates is checked and not their
    // values. Comparing them as strings works for year-first, zero-padded dates: '2024-01-31'
    // sorts before '2024-02-01'.
    expect(String(r.begin) < String(r.end)).toBe(true);
  });

  test(`the region selector cascades and confirms a place (${language})`, async ({ page }) => {
    await start(page, language);
    await open(page, 'regionPage');
    const row = page.getByTestId('area-city-selectoe');
    await expect(row).toHaveAttribute('aria-busy', 'false');
    await row.click();
    const sheet = page.getByTestId('area_city_selectoe');
    const city = await turn(page, sheet.getByTestId('wheel-city'), 140);
    // Read after the city has come to rest, since the areas on offer follow from the city.
    const area = (await centred(sheet.getByTestId('wheel-area')).textContent())!;
    await shot(page, `region-selector-${language}`);
    await sheet.getByTestId('select-done').click();
    await expect(sheet).toHaveCount(0);
    const province = language === 'zh' ? '新疆维吾尔自治区' : 'شىنجاڭ ئۇيغۇر ئاپتونوم رايونى';
    await expect(row).toHaveText(`${province}-${city}-${area}`);
    const r = await lastResult(page);
    expect(r).toMatchObject({ provinceCode: 65, cityName: city, areaName: area });
    // An area code begins with the code of its city: 650102 belongs to 6501.
    expect(String(r.areaCode).slice(0, 4)).toBe(String(r.cityCode));
    await shot(page, `region-row-${language}`);
  });

  test(`dragging the region sheet down keeps the row's text and the moved area (${language})`, async ({ page }) => {
    await start(page, language);
    await open(page, 'regionPage');
    const row = page.getByTestId('area-city-selectoe');
    await expect(row).toHaveAttribute('aria-busy', 'false');
    await row.click();
    const sheet = page.getByTestId('area_city_selectoe');
    const area = await turn(page, sheet.getByTestId('wheel-area'), 70);
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The 200 pixels are covered in eight moves of 25, so the sheet receives a drag and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect(row).toHaveText('—');
    // Dragging the sheet away is no confirmation, so the caller receives nothing. The state read
    // next still remembers the one wheel that was moved, while province and city stay 0.
    expect(await results(page)).toEqual([]);
    const remembered = await dev(page, (q) => [q.state.provinceCode, q.state.cityCode, q.state.areaCode]);
    expect(remembered.slice(0, 2)).toEqual([0, 0]);
    expect(String(remembered[2]).startsWith('6501')).toBe(true);
    // Province and city were never moved, so the next opening starts at the first entries again.
    await row.click();
    await expect(centred(sheet.getByTestId('wheel-area'))).not.toHaveText(area);
  });

  test(`the specification dialog loads a food's groups and hands over the choice (${language})`, async ({ page }) => {
    await start(page, language);
    // start does not sign in, and this dialog loads the food's groups from the platform.
    await dev(page, (q) => q.state.login('demo', 'demo1234'));
    await open(page, 'specificationDialog', 101);
    const dialog = page.getByTestId('specification-dialog');
    const total = dialog.getByTestId('spec-total');
    // Two pressed options show that the groups have arrived. The result later still holds two ids,
    // so the option clicked below replaces one and does not add a third.
    await expect(dialog.locator('[aria-pressed="true"]')).toHaveCount(2);
    const before = await total.textContent();
    await dialog.locator('[aria-pressed="false"]').last().click();
    await expect(total).not.toHaveText(before!);
    const shownTotal = await total.textContent();
    await shot(page, `specification-dialog-${language}`);
    await dialog.getByRole('button', { name: language === 'zh' ? '确认' : 'مۇقىملاش' }).click();
    await expect(dialog).toHaveCount(0);
    const all = await results(page);
    // This dialog reports twice, first the choice and then 'closed', so the choice is the last
    // entry but one and lastResult would return the wrong one.
    const chosen = all.at(-2) as { ids: number[]; totalPrice: number };
    expect(all.at(-1)).toBe('closed');
    expect(chosen.ids).toHaveLength(2);
    expect(`¥ ${chosen.totalPrice.toFixed(2)}`).toBe(shownTotal);
  });
}
