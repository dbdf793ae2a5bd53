import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../../api/api_message';
import { S } from '../../../../../generated/l10n';
import { fakePageUi } from '../../../../../test/page_ui';
import { SeckillDetailState } from './seckill_detail_widget_state';

beforeAll(() => S.load({ languageCode: 'zh' }));

describe('the flash-sale sheet', () => {
  it.each([
    ['taken', async () => ({ status: 200 }), { on: true, changed: 1, alerts: [] as string[] }],
    ['refused', async () => { throw new ApiMessage('审核未通过的活动不能开启'); }, { on: false, changed: 1, alerts: ['审核未通过的活动不能开启'] }],
    ['lost on the way', async () => { throw new ApiMessage('timeout', true); }, { on: false, changed: 0, alerts: ['timeout'] }],
  ])('a change %s', async (_, answer, expected) => {
    const ui = fakePageUi();
    const sent: unknown[] = [];
    let changed = 0;
    const state = { dataIsLoaded() {}, updateSecKillState: async (b: Record<string, unknown>) => (sent.push(b), answer()) };
    const page = new SeckillDetailState({ state, ui: ui.ui }, { id: 7, state: 2 }, () => changed++);
    expect(page.snapshot.on).toBe(false);
    await page.switchTo(true);
    expect(sent).toEqual([{ id: 7, state: 1 }]);
    expect({ on: page.snapshot.on, changed, alerts: ui.alerts }).toEqual(expected);
  });
});
