/*
 * Drives `PreferentialAddEditState` against a stubbed store and a fake page UI, from typed text to
 * the body handed to create or update. `editor` builds a fresh page for each test and returns it
 * with the recorded calls and the fake UI, so the cases share only the loaded texts and the
 * `allFoods` reply. An edit case must await `start()` before it looks at the fields or saves,
 * because that is what copies the loaded campaign into them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { generalFailureText } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { MarketingHomeData } from '../../../../models/marketing_home_model';
import { fakePageUi } from '../../../../test/page_ui';
import { ALL_FOODS } from './preferential_form';
import { PreferentialAddEditState } from './preferential_add_edit_page_state';

// The expectations compare with `S.current`, so a language has to be loaded before the first case.
beforeAll(() => S.load({ languageCode: 'zh' }));

/**
 * Names neither `foods` nor `food_id`, which is what makes `styleOfRecord` read it as an all-foods
 * campaign; the percent alone would not.
 */
const allFoods = { status: 200, data: { id: 9, percent: 15, discount_price: 0, max_order_count: 2, order_count_per_day: 0, start_date: '2027-02-01', end_date: '2027-02-20', state: 1, start_time: '11:00:00', end_time: '13:30:00' } };

/**
 * An undefined `id` gives the create editor, whose `start()` returns without loading; a number
 * gives the edit editor, which loads `detail`.
 */
function editor(id: number | undefined, detail: unknown = allFoods) {
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  const ui = fakePageUi();
  const state = {
    dataIsLoaded() {},
    marketingHomeData: MarketingHomeData.fromJson({ marketing: [{ marketing_type: 7, agreement_url: 'https://agree.example.test/7' }, { marketing_type: 8, agreement_url: 'https://agree.example.test/8' }] }),
    selectedConfirmFoodsId: [3],
    getFoodsPreferentialDetail: async () => detail as Record<string, unknown>,
    getFoodsPreferentialList: async () => ({ status: 200, data: { items: [] } }),
    // The comma expression records the body first and then resolves to true.
    createFoodsPreferential: async (body: Record<string, unknown>) => (calls.push({ path: 'create', body }), true),
    updateFoodsPreferential: async (body: Record<string, unknown>) => (calls.push({ path: 'update', body }), true),
  };
  const page = new PreferentialAddEditState(
    { state, ui: { ...ui.ui, chooseFood: async () => ({ food: { id: 102, food_type: 1 }, options: [{ id: 6001 }], price: 18 }), pickDates: async (a, b) => ({ start: a, end: b }), pickTimes: async (a, b) => ({ start: a, end: b }) } },
    id,
    new Date(2027, 0, 31, 10, 7),
  );
  return { page, ui, calls, state };
}

describe('the preferential-price editor', () => {
  it('asks for the agreement, then creates with the chosen food and its options', async () => {
    const { page, ui, calls } = editor(undefined);
    await page.chooseFood();
    page.price.text = '12.5';
    page.max.text = '3';
    // The agreement is checked before anything is sent, so this refused attempt must add nothing
    // to `calls`; the single call counted below covers that too.
    await expect(page.save()).rejects.toThrow(S.current.please_agree_license);
    page.setAgreed(true);
    expect(await page.save()).toBe(true);
    // A tap in the second before the editor closes creates nothing more.
    expect(await page.save()).toBe(false);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ path: 'create', body: { food_id: 102, discount_price: 1250, max_order_count: 3, option_ids: [6001], preferential_style: 1 } });
    expect(ui.toasts).toEqual([S.current.success_done]);
  });

  it('keeps an edited all-foods campaign all-foods and saves it under its id', async () => {
    const { page, calls } = editor(9);
    await page.start();
    // `startPreferential` sets `ONE_FOOD`, so this value can only have come from the loaded
    // record.
    expect(page.snapshot.fields.style).toBe(ALL_FOODS);
    expect(page.percent.text).toBe('15');
    // An edit also starts with the agreement unticked, and without this line `save()` would throw.
    page.setAgreed(true);
    await page.save();
    // With no food in the fields, `saveBody` passes null, not undefined, as the food id.
    expect(calls[0]).toMatchObject({ path: 'update', body: { preferential_style: 2, preferential_percentage: 15, food_id: null, id: 9 } });
  });

  it('shows a load without the daily count as a toast and keeps what came before it', async () => {
    // `restorePreferential` fills price, maximum and percent before it asks for the daily count,
    // so those are the values that survive.
    const { page, ui } = editor(9, { status: 200, data: { ...allFoods.data, order_count_per_day: undefined } });
    await page.start();
    expect(ui.toasts).toEqual([generalFailureText('DATA')]);
    expect([page.percent.text, page.max.text]).toEqual(['15', '2']);
  });

  it('opens the agreement of its own kind and forgets a removed food', () => {
    const { page, ui, state } = editor(undefined);
    page.openAgreement();
    expect(ui.pushed[0]).toMatchObject({ name: 'web_view_page', arguments: { url: 'https://agree.example.test/7' } });
    page.removeFood();
    // Removal reaches into the store as well: the confirmed selection goes from [3] to empty.
    expect([state.selectedConfirmFoodsId, ui.toasts]).toEqual([[], [S.current.deleted]]);
  });
});
