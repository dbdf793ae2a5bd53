/*
 * Renders two campaign pages in a real navigator with stubbed replies and checks which controls an
 * account's rights bring up, along with how some amounts are written. Each case sets the rights
 * first, then the reply, then pushes the page, since the page reads them once it is drawn.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../../state/app_state';
import { renderInNavigator } from '../../../../test/navigator_harness';
import { freshStores } from '../../../../test/stores';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { MarkupFoodsPage } from '../markup/markup_foods_page';
import { RankingListInfo } from './ranking_list_info';

let state: AppState;
let nav: Navigator;
// The stores are renewed before AppState is built, and the navigator is rendered last because it
// takes that state.
beforeEach(async () => {
  await freshStores();
  state = new AppState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ nav } = await renderInNavigator(state));
});
afterEach(() => vi.restoreAllMocks());

/** A staff account holding only the given rights. */
const staffWith = (...permissions: string[]) => {
  // The cast lets a login with nothing but the account type stand for the full model.
  state.loginData = { admin: { type: 'RESTAURANT_STAFF' } } as never;
  state.permissions = permissions;
};

const open = async (node: React.ReactNode, args?: unknown) => {
  // Only the push runs inside act; the reply arrives later, so each test waits for an element of
  // the loaded page before it counts anything.
  act(() => void nav.push(makeRoute(() => <>{node}</>, { settings: { name: 'page', arguments: args } })));
};

describe('the rights of the campaign pages', () => {
  it.each([
    [['price-markup-view'], 1],
    [[], 0],
  ])('a waiting mark-up offers its confirmation to an account with %j', async (rights, buttons) => {
    staffWith(...rights);
    // The rows differ in state, 2 and 3, and only one button is expected for the two. The price
    // 1250 is in hundredths and reads 12.5.
    vi.spyOn(state, 'priceMarkupDetailList').mockResolvedValue({ status: 200, data: { items: [{ id: 1, state: 2, foods_name: 'Polo' }, { id: 2, state: 3, sailed_price: 1250 }], total: 2 } });
    await open(<MarkupFoodsPage />);
    // Without this wait the case that expects no button would pass before any row was drawn.
    await screen.findAllByTestId('markup-row');
    expect(screen.queryAllByTestId('markup-review')).toHaveLength(buttons);
    expect(screen.getAllByTestId('markup-sailed-price')[0]).toHaveTextContent('¥ 12.5');
  });

  it.each([
    [['marketing-edit'], 1],
    [['marketing-view'], 0],
  ])('the ranking bar shows to an account with %j', async (rights, bars) => {
    staffWith(...rights);
    vi.spyOn(state, 'getMarketingDetail').mockResolvedValue({ status: 200, data: { id: 5, state: 2, order_price: 99.5, foods: [] } });
    await open(<RankingListInfo />, { marketingId: '5' });
    await screen.findByTestId('ranking-detail');
    expect(screen.queryAllByTestId('ranking-bottom-bar')).toHaveLength(bars);
    expect(within(screen.getByTestId('ranking-figures')).getAllByTestId('actv-statics-item')[0]).toHaveTextContent('￥99.5');
    // Compares the raw textContent, because toHaveTextContent would fold the two spaces into one.
    // An empty food list counts as 0.
    expect(screen.getByTestId('ranking-prizes-heading').textContent).toBe('مۇكاپات  (0)');
  });
});
