/*
 * Runs the sheet's switch controller through each way a change can end, with a fake page and a
 * store that records what it is sent. Each row gives the store's answer and what a read-back of
 * the platform's state would find; after one tap the test compares the switch, the count of list
 * reloads, the alerts and the toasts. Only a lost answer may lead to a read-back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiMessage, Refusal } from '../../../../../api/api_message';
import { S } from '../../../../../generated/l10n';
import { fakePageUi } from '../../../../../test/page_ui';
import { SeckillDetailState } from './seckill_detail_widget_state';

beforeAll(() => S.load({ languageCode: 'zh' }));

/**
 * The second argument marks the failure as one with no known outcome, unlike the plain 500 in the
 * table, which puts the switch back without a read-back.
 */
const lost = async () => {
  throw new ApiMessage('请求超时', true);
};

describe('the flash-sale sheet', () => {
  type Row = [name: string, answer: () => Promise<Record<string, unknown>>, held: () => Promise<number | undefined>, expected: { on: boolean; changed: number; alerts: string[]; toasts: string[] }];
  // Throws so that a read-back in an answered row cannot pass for a state the platform holds.
  const nothingRead = async () => {
    throw new Error('read back when nothing was lost');
  };
  it.each<Row>([
    ['taken', async () => ({ status: 200 }), nothingRead, { on: true, changed: 1, alerts: [], toasts: [] }],
    ['refused', async () => Promise.reject(new Refusal('审核未通过的活动不能开启')), nothingRead, { on: false, changed: 1, alerts: ['审核未通过的活动不能开启'], toasts: [] }],
    ['failing with a 500', async () => Promise.reject(new ApiMessage('服务器错误')), nothingRead, { on: false, changed: 0, alerts: ['服务器错误'], toasts: [] }],
    ['lost on the way, the platform holding it', lost, async () => 1, { on: true, changed: 1, alerts: [], toasts: ['success_done'] }],
    ['lost on the way, the platform not holding it', lost, async () => 2, { on: false, changed: 0, alerts: ['请求超时'], toasts: [] }],
    ['lost on the way, the sale no longer listed', lost, async () => undefined, { on: false, changed: 0, alerts: ['create_outcome_unknown'], toasts: [] }],
    ['lost on the way, the reload failing too', lost, async () => Promise.reject(new ApiMessage('网络错误', true)), { on: false, changed: 0, alerts: ['create_outcome_unknown'], toasts: [] }],
  ])('a change %s', async (_, answer, held, expected) => {
    const ui = fakePageUi();
    const sent: unknown[] = [];
    let changed = 0;
    const state = { dataIsLoaded() {}, updateSecKillState: async (b: Record<string, unknown>) => (sent.push(b), answer()) };
    const page = new SeckillDetailState({ state, ui: ui.ui }, { id: 7, state: 2 }, () => changed++, held);
    // The row starts in state 2, and only state 1 counts as on.
    expect(page.snapshot.on).toBe(false);
    await page.switchTo(true);
    expect(sent).toEqual([{ id: 7, state: 1 }]);
    // The table is built before `beforeAll` has loaded the texts, so rows name these two messages
    // by key and the shown text is mapped back here.
    const key = (text: string) => (text === S.current.success_done ? 'success_done' : text === S.current.create_outcome_unknown ? 'create_outcome_unknown' : text);
    expect({ on: page.snapshot.on, changed, alerts: ui.alerts.map(key), toasts: ui.toasts.map(key) }).toEqual(expected);
  });
});
