/*
 * Checks the campaign detail page as drawn in a real navigator. A helper builds an app state whose
 * detail request answers at once from a base campaign overlaid with the case's own fields, pushes
 * the named route and waits for the panel. The first table then tests which optional parts appear
 * for which data, the second whether the edit and delete footer follows the account's permissions.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { AppState } from '../../../../state/app_state';
import { renderInNavigator } from '../../../../test/navigator_harness';
import { freshStores } from '../../../../test/stores';
import { FullListInfo } from './full_list_info';

/**
 * State 1 is what the test expects to read as going_marketing, and the single step item gives the
 * one step card counted in both drawing cases.
 */
const CAMPAIGN = {
  id: 31,
  type: 1,
  state: 1,
  name_ug: 'Yaz',
  name_zh: '夏季',
  begin_date: '2025-06-01',
  end_date: '2025-06-30',
  day1: 1,
  day3: 1,
  market_time: [{ time_start: '10:00', time_end: '14:00' }],
  step_items: [{ step_title: '满30减5', price_all: 300, reduce_all: 50, order_count: 10 }],
};

/**
 * Leaving out `permissions` signs in an administrator with an empty permission list; passing a
 * list, whatever it holds, signs in staff with exactly those keys.
 */
async function open(data: Record<string, unknown>, permissions?: string[]) {
  const state = new AppState();
  state.loginData = { admin: { type: permissions ? 'STAFF' : 'RESTAURANT_ADMIN', restaurant_id: 1 } } as unknown as AppState['loginData'];
  state.permissions = permissions ?? [];
  state.getMarketingDetail = async () => ({ status: 200, data: { ...CAMPAIGN, ...data } });
  const r = await renderInNavigator(state, <div>list</div>, { full_list_info: () => <FullListInfo /> });
  // The push is not awaited; the wait below is for the panel, which is drawn once the campaign has
  // arrived.
  void r.nav.pushNamed('full_list_info', { arguments: { marketingId: '31' } });
  await screen.findByTestId('full-info-panel');
  return r;
}

describe('the full-reduction detail', () => {
  beforeEach(async () => {
    await freshStores();
  });

  it.each<[string, Record<string, unknown>, { share: boolean; slots: boolean; continues: boolean; foods: number }]>([
    ['a plain campaign', {}, { share: false, slots: true, continues: false, foods: 0 }],
    ['a shared, renewing, all-day campaign with foods', { show_top: true, auto_continue: 1, full_time_state: 0, foods: [{ id: '1', name: 'Polo', price: '18', seled: '3' }] }, { share: true, slots: false, continues: true, foods: 1 }],
  ])('draws %s', async (_name, data, want) => {
    // The case's data is spread last, so the full_time_state 0 of the second case replaces the 1
    // given here and the slots give way to the full-day text.
    await open({ full_time_state: 1, ...data });
    expect(screen.queryByTestId('full-info-share') !== null).toBe(want.share);
    expect(screen.queryByTestId('full-info-slots') !== null).toBe(want.slots);
    expect(screen.queryByText(S.current.full_day) !== null).toBe(!want.slots);
    expect(screen.queryByText(S.current.continue_days) !== null).toBe(want.continues);
    expect(screen.queryAllByTestId('full-info-food')).toHaveLength(want.foods);
    expect(screen.getAllByTestId('full-info-step')).toHaveLength(1);
    expect(screen.getByTestId('full-info-state').textContent).toBe(S.current.going_marketing);
  });

  it.each<[string, string[] | undefined, boolean]>([
    ['the administrator', undefined, true],
    ['staff who may edit', ['marketing-edit'], true],
    ['staff who may only look', ['marketing-view'], false],
  ])('offers edit and delete to %s: %s', async (_name, permissions, shown) => {
    await open({}, permissions);
    await waitFor(() => expect(screen.queryByTestId('full-info-actions') !== null).toBe(shown));
  });
});
