/*
 * Drives the multi-item discount editor's page state against a stubbed store and a fake page UI,
 * from the first check to the closing of the page. Each test builds its own editor, acts through
 * the same methods an editor page would call, then looks at the recorded store calls, the toasts
 * and the close result. The fixed clock passed to the controller makes the default times
 * predictable.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { MultiDiscountDetailModel } from '../../../../models/marketing/multi_discount/multi_discount_detail_model';
import { MultiDiscountListModel } from '../../../../models/marketing/multi_discount/multi_discount_list_model';
import type { ResponseModel } from '../../../../models/response_model';
import { fakePageUi } from '../../../../test/page_ui';
import { MultiDiscountCreateState } from './multi_discount_create_page_state';

beforeAll(() => S.load({ languageCode: 'zh' }));

const detail = { id: 5, name: 'Polo', price: '12.5', food_id: 101, food_image: '', discount2_percent: 10, start_time: '2026-05-01 10:00:00', end_time: '2026-05-03 10:00:00', can_delete: true };

describe('the multi-item discount editor', () => {
  // An undefined id gives a new discount, a number an edit. The answer callback decides the
  // outcome of both writes: it returns a reply or throws a refusal.
  function editor(id: number | undefined, answer: () => ResponseModel) {
    const ui = fakePageUi();
    const calls: { path: string; body: Record<string, unknown> }[] = [];
    const state = {
      dataIsLoaded() {},
      getMultiDiscountDetail: async () => MultiDiscountDetailModel.fromJson({ status: 200, data: detail }),
      getMultiDiscountList: async () => MultiDiscountListModel.fromJson({ status: 200, data: { items: [] } }),
      // The call is recorded before the answer runs, so a refused write still shows up in calls.
      createMultiDiscount: async (body: Record<string, unknown>) => (calls.push({ path: 'create', body }), answer()),
      updateMultiDiscount: async (body: Record<string, unknown>) => (calls.push({ path: 'update', body }), answer()),
    };
    const chosen = { id: 102, name: 'Lagman', price: 20 };
    // Date months count from zero: the picker answers 1 June 09:05, and the editor opens on 1 May
    // at 10:03.
    const page = new MultiDiscountCreateState({ state, ui: { ...ui.ui, chooseFood: async () => chosen, pickDateTime: async () => new Date(2026, 5, 1, 9, 5) } }, id, new Date(2026, 4, 1, 10, 3));
    return { page, ui, calls };
  }

  it('checks the food and the second level before anything is sent', async () => {
    const { page, calls } = editor(undefined, () => ({ status: 200 }));
    await expect(page.save()).rejects.toThrow(S.current.select_food);
    await page.chooseFood();
    await expect(page.save()).rejects.toThrow(S.current.discount_lavel_2_percent_tips);
    page.setLevel(0, '10');
    // Focusing empties the "0" at index 1, and the save must refuse that empty text; the blur
    // below puts the "0" back.
    page.focusLevel(1);
    await expect(page.save()).rejects.toThrow(S.current.discount_lavel_percent_tips);
    page.blurLevel(1);
    expect(calls).toEqual([]);
  });

  it('creates with the chosen food and closes after the reply', async () => {
    const { page, ui, calls } = editor(undefined, () => ({ status: 200, msg: '活动创建成功' }));
    await page.chooseFood();
    page.stepLevel(0, 1);
    page.stepLevel(0, 1);
    await page.pickTime('end');
    expect(await page.save()).toBe(true);
    // Opened at 10:03, the clock goes to the 10:05 mark and the start falls an hour later, at
    // 11:05. The two steps take level 2 from 0 to 2.
    expect(calls).toEqual([{ path: 'create', body: { food_id: 102, discount2_percent: 2, discount3_percent: 0, discount4_percent: 0, discount5_percent: 0, start_time: '2026-05-01 11:05:00', end_time: '2026-06-01 09:05:00' } }]);
    expect([ui.toasts, ui.closed]).toEqual([['活动创建成功'], [true]]);
  });

  it('edits the loaded campaign under its id and stays open on a refusal', async () => {
    const { page, ui, calls } = editor(5, () => {
      throw new ApiMessage('请先停止活动再编辑');
    });
    await page.start();
    // The record carries a percentage for level 2 alone, so the other three are restored as "0".
    expect(page.snapshot).toMatchObject({ food: { id: 101, price: 12.5 }, levels: ['10', '0', '0', '0'] });
    await expect(page.save()).rejects.toThrow('请先停止活动再编辑');
    expect(calls[0]).toMatchObject({ path: 'update', body: { id: 5, food_id: 101, start_time: '2026-05-01 10:00:00' } });
    expect(ui.closed).toEqual([]);
  });
});
