/*
 * Checks that the statistics page asks for the dates it shows. The clock is fixed before the page
 * opens, so the windows can be written out as literal times, and `windows` reads them back from
 * the recorded requests. The first test steps through days and then months; the second makes one
 * step fail and looks for figures left over from the window before.
 */
import { control, expect, test } from './fixtures';
import { alertOf, closeAlert, LANGS, settled, shot, signInTo } from './account_kit';

/**
 * One pair of start and end per request, in the order recorded. Comparing the whole list, as after
 * the first load, also proves that nothing was asked twice.
 */
const windows = async () => (await control.requests()).filter((r) => r.path.endsWith('/merchant/v1/admin/business-statistics')).map((r) => [r.query.start_date, r.query.end_date]);

for (const lang of LANGS) {
  test(`the statistics step back one day and one month, and not past today (${lang})`, async ({ page }) => {
    // Wednesday 15 May 2024, in the tests' time zone.
    await page.clock.setFixedTime(new Date('2024-05-15T10:20:30+08:00'));
    const t = await signInTo(page, 'statistics_page', { lang });
    const stats = page.locator('[data-route="statistics_page"]');
    const bar = stats.getByTestId('period-text');
    await expect(bar.first()).toHaveText('2024-05-15');
    await expect(stats.getByTestId('stat-total').first()).toBeVisible();
    await expect.poll(windows).toEqual([['2024-05-15 00:00:00', '2024-05-15 23:59:59']]);
    await shot(page, `statistics-day-${lang}`);

    // Today is the last day allowed, so the step forward is answered with an alert, and the step
    // back after it starts from the 15th and lands on the 14th.
    await stats.getByTestId('period-next').first().click();
    await expect(alertOf(page)).toContainText(t.can_not_check_after_today);
    await closeAlert(page);
    await stats.getByTestId('period-prev').first().click();
    await expect(bar.first()).toHaveText('2024-05-14');
    await expect.poll(async () => (await windows()).at(-1)).toEqual(['2024-05-14 00:00:00', '2024-05-14 23:59:59']);
    await expect(stats.getByTestId('stat-total').first()).toBeVisible();

    // A food row opens its mark-up sales of the same window.
    await stats.getByTestId('stat-food').first().click();
    await expect(stats.getByTestId('markup-row').first()).toBeVisible();
    const markup = (await control.requests()).filter((r) => r.path.endsWith('/statistic-sailed-market')).at(-1)!;
    expect([markup.query.start_date, markup.query.end_date]).toEqual(['2024-05-14 00:00:00', '2024-05-14 23:59:59']);
    await shot(page, `statistics-food-${lang}`);

    await stats.getByTestId('statistic-tab-2').click();
    await expect(stats.getByTestId('statistic-tab-2')).toHaveAttribute('aria-selected', 'true');
    // The running month ends at the present moment, 10:20:30 on the 15th, unlike the day window,
    // which ran to 23:59:59.
    await expect.poll(async () => (await windows()).at(-1)).toEqual(['2024-05-01 00:00:00', '2024-05-15 10:20:30']);
    const monthBar = stats.getByTestId('order-pager-tab-2').getByTestId('period-text');
    await expect(monthBar).toHaveText('2024-05-01 ~ 2024-05-15');
    // Scoped to the month tab's own pager, so the day tab's buttons can't match. From May it leads
    // to the whole of April, the 1st to the 30th, up to the last second.
    await stats.getByTestId('order-pager-tab-2').getByTestId('period-prev').click();
    await expect(monthBar).toHaveText('2024-04-01 ~ 2024-04-30');
    await expect.poll(async () => (await windows()).at(-1)).toEqual(['2024-04-01 00:00:00', '2024-04-30 23:59:59']);
    await expect(stats.getByTestId('order-pager-tab-2').getByTestId('stat-total')).toBeVisible();
    await settled(page);
    await shot(page, `statistics-month-${lang}`);
  });
}

test('a failed load shows no figures of another window under the dates shown', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-15T10:20:30+08:00'));
  await signInTo(page, 'statistics_page', { lang: 'zh' });
  const stats = page.locator('[data-route="statistics_page"]');
  await expect(stats.getByTestId('stat-total').first()).toBeVisible();
  // Set only after the first load has shown its totals, so the step back is what meets the 500 and
  // there are old figures that could wrongly stay.
  await control.override({ method: 'GET', path: '/zh/merchant/v1/admin/business-statistics', status: 500 });
  await stats.getByTestId('period-prev').first().click();
  await expect(alertOf(page)).toBeVisible();
  await closeAlert(page);
  await expect(stats.getByTestId('period-text').first()).toHaveText('2024-05-14');
  // The date has already moved to the 14th, so a total still visible would be the 15th's under the
  // wrong date.
  await expect(stats.getByTestId('stat-total')).toHaveCount(0);
  await expect(stats.getByTestId('statistic-none').first()).toBeVisible();
});
