/*
 * Renders the statistics panels, a comment and the prize-draw history with the Chinese texts, and
 * checks what each shows when fields are empty, missing or complete. The first two are plain views
 * fed through props inside the app's providers. The history loads its own data, so it gets a
 * replaced loader on the shared state and a navigator around it.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalizationContext, S } from '../../../generated/l10n';
import type { StatisticData } from '../../../models/business_statistics_model';
import type { Items } from '../../../models/comment_model';
import { AppState } from '../../../state/app_state';
import { AppStateProvider } from '../../../state/app_state_context';
import { freshStores } from '../../../test/stores';
import { CommentItem } from './comment/comment_item';
import { MarketingHistory } from './history/marketing_history';
import { StatisticBody } from './statistic/statistic_body';
import { renderInNavigator } from '../../../test/navigator_harness';

let state: AppState;
// The translations must be loaded before anything renders, because `inApp` hands `S.current` to
// the context at the moment of the call.
beforeAll(async () => {
  await freshStores();
  await S.load({ languageCode: 'zh' });
  state = new AppState();
});

const inApp = (node: React.ReactNode) =>
  render(
    <LocalizationContext.Provider value={S.current}>
      <AppStateProvider state={state}>{node}</AppStateProvider>
    </LocalizationContext.Provider>,
  );

describe('the statistics panels', () => {
  // Empty lists and absent lists both leave out their cards, while the total card is present even
  // without any data.
  it.each<[string, StatisticData, string[]]>([
    ['four empty lists: the totals alone', { total: { total_count: 0, total_price: '0.00' }, by_pay_type: [], food_sales: [], marketing_list: [] }, ['stat-total']],
    [
      'all four delivery figures: their card too',
      { total: { total_count: 3, total_price: '12.50', total_count_mp: 2, total_price_mp: '10.00', total_count_self: 1, total_price_self: '2.50' }, marketing_list: [{ name: '满减', price: 12 }] },
      ['stat-total', 'stat-delivery', 'stat-marketing'],
    ],
    ['no total at all', {}, ['stat-total']],
  ])('%s', (_name, data, cards) => {
    inApp(<StatisticBody data={data} openRows={{}} onFood={() => undefined} onMarkup={() => undefined} />);
    const body = screen.getByTestId('statistic-body');
    // Compares the children as an ordered list, so an extra card or a changed order fails as well
    // as a missing one.
    expect([...body.children].map((c) => c.getAttribute('data-testid'))).toEqual(cards);
    // Only a missing total falls back to "0"; the stored text "0.00" is shown as it stands.
    expect(screen.getByTestId('stat-total-price').textContent).toBe(`￥${data.total?.total_price ?? '0'}`);
    if (data.marketing_list?.length) expect(screen.getByTestId('stat-marketing').textContent).toContain('￥12');
  });

  it('turns the arrow of an open food row upright and lists its mark-up rows', () => {
    const data: StatisticData = { food_sales: [{ food_id: 1, name: '手抓饭', foods_count: '3', price: '114' }, { food_id: 2, name: '拌面', foods_count: '1', price: '28' }] };
    // `openRows` is keyed by food id, so food 1 is open with one mark-up row and food 2 is closed.
    inApp(<StatisticBody data={data} openRows={{ 1: [{ type: 'markup_sale', type_name: '加价销售', sum_number: '1', sum_price: '30' }] }} onFood={() => undefined} onMarkup={() => undefined} />);
    const arrows = screen.getAllByTestId('stat-food').map((row) => row.querySelector('img')!.getAttribute('data-open'));
    // `data-open` runs opposite to the row's state: the open first row reads "false" and the
    // closed second row "true".
    expect(arrows).toEqual(['false', 'true']);
    // Mark-up rows use the half-width yen sign, unlike the full-width one in the totals and the
    // marketing card; the two are different characters to a text match.
    expect(screen.getByTestId('markup-row').textContent).toContain('¥30');
  });
});

describe('a comment', () => {
  // Empty and absent differ here. An empty text hides the content label and an empty reply list
  // hides the reply box, but when the fields are missing altogether both are shown.
  it.each<[string, Partial<Items>, { content: boolean; box: boolean }]>([
    ['with text and a reply', { text: '好吃', replies: [{ id: 1, text: '谢谢' }] }, { content: true, box: true }],
    ['with empty text and no replies', { text: '', replies: [] }, { content: false, box: false }],
    ['without text or replies', {}, { content: true, box: true }],
  ])('%s', (_name, item, want) => {
    inApp(<CommentItem item={{ id: 9, ...item }} onReply={() => undefined} onDeleteReply={() => undefined} />);
    const card = screen.getByTestId('comment-item');
    expect([within(card).queryByText(S.current.comment_info) !== null, within(card).queryByTestId('comment-replies') !== null]).toEqual([want.content, want.box]);
  });
});

describe('the prize-draw history', () => {
  it('shows the amounts in yuan, ￥0 for none, and the validity only with a start', async () => {
    // Overrides the loader on the state shared by the whole file, so a test added after this one
    // would see these two records too.
    state.lotteryHistory = async () => ({
      status: 200,
      data: [
        { activity_name: 'A', order_price: 123456, count: 3, coupon_start_use_time: '2024-03-01 00:00:00' },
        { activity_name: 'B', coupon_start_use_time: '' },
      ],
    });
    await renderInNavigator(state, <MarketingHistory />);
    const cards = await screen.findAllByTestId('history-card');
    // Amounts arrive in hundredths: 123456 / 100 = 1234.56. The second record has no amount and
    // shows zero.
    expect(cards[0].textContent).toContain('￥1234.56');
    expect(cards[1].textContent).toContain('￥0');
    // An empty start time counts as no start, so the second card has no validity line.
    expect(cards.map((c) => within(c).queryByTestId('history-valid') !== null)).toEqual([true, false]);
  });
});
