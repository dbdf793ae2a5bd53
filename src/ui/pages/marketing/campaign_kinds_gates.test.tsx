/*
 * Checks which controls staff see on the multi-item discount list and on the flash-sale list,
 * given their permissions. Each case builds a store whose loaders give fixed replies, draws one
 * page in the navigator harness, waits for its rows or its sheet, and then looks for the add
 * button and the switches. The wait has to come first: the query lookups answer at once, so a
 * control checked before the data arrived would be absent for the wrong reason.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MultiDiscountListModel } from '../../../models/marketing/multi_discount/multi_discount_list_model';
import { AppState } from '../../../state/app_state';
import { renderInNavigator } from '../../../test/navigator_harness';
import { freshStores } from '../../../test/stores';
import { MultiDiscountListPage } from './multi_discount/multi_discount_list_page';
import { SeckillListPage } from './seckill/seckill_list_page';

function store(permissions: string[]) {
  const state = new AppState();
  // The permissions go both into the login data and onto the store, so a gate that reads either
  // one sees the same set.
  state.loginData = { admin: { type: 'STAFF', restaurant_id: 1 }, permissions } as unknown as AppState['loginData'];
  state.permissions = permissions;
  state.getMultiDiscountList = async () => MultiDiscountListModel.fromJson({ status: 200, data: { items: [{ id: 1, name: 'Polo', state: 1, state_name: 'running' }, { id: 2, name: 'Nan', state: 3, state_name: 'ended' }], total: 2 } });
  state.getSecKillList = async () => ({ status: 200, data: { items: [{ id: 7, food_name: 'Polo', state: 1, state_name: 'running' }] } });
  state.updateSecKillState = async () => ({ status: 200 });
  return state;
}

describe('the gates of the campaign kinds', () => {
  beforeEach(async () => {
    await freshStores();
  });

  it.each([
    ['may only view', ['marketing-view'], { add: false, switches: 0 }],
    ['may switch', ['marketing-view', 'marketing-change-state'], { add: false, switches: 1 }],
    ['may edit and switch', ['marketing-view', 'marketing-edit', 'marketing-change-state'], { add: true, switches: 1 }],
  ])('a multi-item discount list for staff who %s', async (_, permissions, shown) => {
    await renderInNavigator(store(permissions), <MultiDiscountListPage />);
    expect(await screen.findAllByTestId('multi-row')).toHaveLength(2);
    expect(screen.queryByTestId('add-fab') !== null).toBe(shown.add);
    // An ended campaign has no switch at all.
    expect(screen.queryAllByTestId('multi-switch')).toHaveLength(shown.switches);
  });

  it.each([
    ['may only view', ['marketing-view'], { add: false, switch: false }],
    ['may edit and switch', ['marketing-view', 'marketing-edit', 'marketing-change-state'], { add: true, switch: true }],
  ])('a flash-sale list and sheet for staff who %s', async (_, permissions, shown) => {
    await renderInNavigator(store(permissions), <SeckillListPage />);
    // The switch is looked for only after this tap has opened the detail. The add button is
    // checked in that same moment, with the sheet still open.
    fireEvent.click(await screen.findByTestId('seckill-more'));
    expect(await screen.findByTestId('seckill-detail')).toBeInTheDocument();
    expect(screen.queryByTestId('add-fab') !== null).toBe(shown.add);
    expect(screen.queryByTestId('seckill-switch') !== null).toBe(shown.switch);
  });
});
