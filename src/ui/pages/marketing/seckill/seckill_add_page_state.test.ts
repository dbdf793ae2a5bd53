/*
 * Takes the flash-sale controller through one whole creation with a fake page and store: each
 * refusal in the order the checks run, then a successful save and a second tap that sends nothing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { fakePageUi } from '../../../../test/page_ui';
import { SeckillAddState } from './seckill_add_page_state';

// The controller reads its messages from S.current, so a language must be loaded before any test.
beforeAll(() => S.load({ languageCode: 'zh' }));

describe('the flash-sale editor', () => {
  it('starts ticked, refuses once unticked, and sends the form once', async () => {
    const ui = fakePageUi();
    const sent: Record<string, unknown>[] = [];
    const state = { dataIsLoaded() {}, marketingHomeData: undefined, selectedConfirmFoodsId: [101], createSecKill: async (b: Record<string, unknown>) => (sent.push(b), true), getSecKillList: async () => ({ status: 200, data: { items: [] } }) };
    // Months count from 0, so 4 is May. The clock is fixed at 14:37 and the picker answers 23:00
    // on the same day.
    const page = new SeckillAddState({ state, ui: { ...ui.ui, chooseFood: async () => ({ food: { id: 101, food_type: 0 }, options: [], price: 20 }), pickBegin: async () => new Date(2026, 4, 3, 23, 0) } }, new Date(2026, 4, 3, 14, 37));
    await expect(page.save()).rejects.toThrow(S.current.select_foods);
    // A missing food does not mark the form as submitted, while a missing price, checked next,
    // does.
    expect(page.snapshot.submitted).toBe(false);
    await page.chooseFood();
    await expect(page.save()).rejects.toThrow(S.current.please_input_seckill_price);
    expect(page.snapshot.submitted).toBe(true);
    // 0.29 times 100 falls just under 29 in floating point, so this price shows that the
    // conversion to 29 loses nothing.
    page.price.text = '0.29';
    page.total.text = '007';
    page.limit.text = '007';
    expect(page.snapshot.agreed).toBe(true);
    page.setAgreed(false);
    await expect(page.save()).rejects.toThrow(S.current.please_agree_license);
    page.setAgreed(true);
    await page.pickBegin();
    expect(await page.save()).toBe(true);
    // A tap in the second before the editor closes creates nothing more.
    expect(await page.save()).toBe(false);
    expect(sent).toEqual([{ begin_time: '2026-05-03 23:00:00', food_id: 101, total_count: 7, price: 29, user_max_order_count: '007', option_ids: [], food_type: 0 }]);
    page.openAgreement();
    expect(ui.pushed).toEqual([]);
  });
});
