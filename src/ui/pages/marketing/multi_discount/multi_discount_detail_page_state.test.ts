/*
 * Checks how the discount detail's state loads, retries and deletes, using a stubbed store and a
 * fake page UI. A queue of load answers plays out in order, so one test can fail first and succeed
 * on the retry. The delete cases compare messages, alerts and closings for an accepted and a
 * refused request.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { MultiDiscountDetailModel } from '../../../../models/marketing/multi_discount/multi_discount_detail_model';
import type { ResponseModel } from '../../../../models/response_model';
import { fakePageUi } from '../../../../test/page_ui';
import { MultiDiscountDetailState } from './multi_discount_detail_page_state';

beforeAll(() => S.load({ languageCode: 'zh' }));

const noUi = { openEditor: async () => undefined, openDetail: async () => undefined };

const detail = { id: 5, name: 'Polo', price: '12.5', food_id: 101, food_image: '', discount2_percent: 10, start_time: '2026-05-01 10:00:00', end_time: '2026-05-03 10:00:00', can_delete: true };

describe('the multi-item discount detail', () => {
  // Each load takes the next entry of the queue, so a test must supply as many entries as it
  // causes loads. An entry that throws does so inside an async function and reaches the state as a
  // rejection.
  function detailPage(load: (() => unknown)[], del: () => ResponseModel) {
    const ui = fakePageUi();
    const sent: unknown[] = [];
    const state = {
      dataIsLoaded() {},
      getMultiDiscountDetail: async () => MultiDiscountDetailModel.fromJson(load.shift()!()),
      deleteMultiDiscount: async (b: Record<string, unknown>) => {
        sent.push(b);
        return del();
      },
    };
    return { page: new MultiDiscountDetailState({ state, ui: { ...ui.ui, ...noUi } }, 5), ui, sent };
  }

  it('shows a failed first load with its retry, then the record', async () => {
    const { page, ui } = detailPage([() => { throw new ApiMessage('timeout'); }, () => ({ status: 200, data: detail })], () => ({ status: 200 }));
    await page.start();
    expect(page.snapshot).toMatchObject({ loading: false, error: 'timeout', record: undefined });
    // With no record yet, the failure belongs in the view beside the retry, so no alert may appear
    // as well.
    expect(ui.alerts).toEqual([]);
    await page.retry();
    expect(page.snapshot).toMatchObject({ loading: false, error: null, record: { id: 5 } });
  });

  it.each([
    ['a delete the platform took closes the page after its message', () => ({ status: 200, msg: '删除成功' }), { toasts: ['删除成功'], alerts: [], closed: 1 }],
    ['a refused delete shows the message and the page stays', () => { throw new ApiMessage('请先停止活动再删除'); }, { toasts: [], alerts: ['请先停止活动再删除'], closed: 0 }],
  ])('%s', async (_, del, expected) => {
    const { page, ui, sent } = detailPage([() => ({ status: 200, data: detail })], del);
    await page.start();
    // Counts how often the question is closed, which has to be once for either outcome.
    let questionClosed = 0;
    await page.delete(() => questionClosed++);
    expect(sent).toEqual([{ id: 5 }]);
    expect({ toasts: ui.toasts, alerts: ui.alerts, closed: ui.closed.length }).toEqual(expected);
    // A loading count of zero shows that the indicator was taken down after the refusal too.
    expect([questionClosed, ui.loadingShown]).toEqual([1, 0]);
  });
});
