import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { fakePageUi } from '../../../../test/page_ui';
import { PreferentialListState } from './preferential_list_page_state';

beforeAll(() => S.load({ languageCode: 'zh' }));

function listPage(confirm: boolean[] = []) {
  const calls: unknown[] = [];
  const ui = fakePageUi({ confirm });
  const state = {
    dataIsLoaded() {},
    getFoodsPreferentialList: async (q: Record<string, unknown>) => {
      calls.push({ list: q });
      return { status: 200, data: { items: [{ id: 1, state: 1 }], total: 1 } };
    },
    updateFoodsPreferentialState: async (b: Record<string, unknown>) => {
      calls.push({ state: b });
      if (b.state === 1) throw new ApiMessage('活动已过期');
      return { status: 200 };
    },
    deleteFoodsPreferential: async (b: Record<string, unknown>) => {
      calls.push({ delete: b });
      throw new ApiMessage('请先关闭活动再删除');
    },
  };
  return { page: new PreferentialListState({ state, ui: { ...ui.ui, openEditor: async () => undefined } }), ui, calls };
}

describe('the preferential-price list', () => {
  it('sends the chip value as the state, from page 1', async () => {
    const { page, calls } = listPage();
    await page.start();
    await page.setTab(1);
    await page.setTab(2);
    expect(calls).toEqual([{ list: { state: -1, page: 1, limit: 10 } }, { list: { state: 1, page: 1, limit: 10 } }, { list: { state: 0, page: 1, limit: 10 } }]);
  });

  it('reloads after a state change the platform took; a refused one is reported and not reloaded', async () => {
    const { page, ui, calls } = listPage();
    expect(await page.switchState({ id: 1, state: 1 }, false)).toBe(true);
    expect(calls).toEqual([{ state: { id: 1, state: 0 } }, { list: { state: -1, page: 1, limit: 10 } }]);
    expect(await page.switchState({ id: 1, state: 0 }, true)).toBe(false);
    expect(ui.alerts).toEqual(['活动已过期']);
    expect(calls).toHaveLength(3);
  });

  it('deletes only after yes, and shows a refusal', async () => {
    const { page, ui, calls } = listPage([false, true]);
    await page.delete({ id: 4 });
    expect(calls).toEqual([]);
    await page.delete({ id: 4 });
    expect(ui.questions[0]).toMatchObject({ title: S.current.are_you_confirm_delete, content: S.current.marketing_delete_tips });
    expect(calls).toEqual([{ delete: { id: 4 } }]);
    expect([ui.alerts, ui.loadingShown]).toEqual([['请先关闭活动再删除'], 0]);
  });
});
