/*
 * Renders the three campaign blocks together and checks their text in two languages. CAMPAIGN is
 * the shared base, from which a case changes just the fields it is about. The helper shown loads
 * the strings, sets the store's language, renders, and returns the strings for use in
 * expectations.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../../../generated/l10n';
import { LessDeliveryDetailData } from '../../../../../models/marketing/less-delivery/less_delivery_detail_model';
import { stubbedStore } from '../../../../../test/login_kit';
import { renderInNavigator } from '../../../../../test/navigator_harness';
import { deliveryDetails, deliveryDiscountInfo, eliveryTitleInfo } from './less_detail_widgets';

/**
 * Amounts are in fen and distances in metres. In each step the two shares add up to the reduction:
 * 50 + 65 = 115. The time slot is there although full_time_state is 0, so the base also proves
 * that slots stay hidden in that mode.
 */
const CAMPAIGN = LessDeliveryDetailData.fromJson({
  name: '远程',
  state: 1,
  state_name: '进行中',
  group_type: 1,
  creator_type: 1,
  creator_type_name: '平台',
  attendance_state_name: '已参加',
  time_out_day: '剩余3天',
  begin_date: '2025-02-01',
  end_date: '2025-02-10',
  auto_continue: 1,
  day: 81,
  full_time_state: 0,
  time_lines: [{ time_start: '09:00', time_end: '11:00' }],
  min_delivery_price: 1250,
  steps: [
    { distance_start: 0, distance_end: 1500, price_reduce: 115, dealer_reduce: 50, store_reduce: 65 },
    { distance_start: 1500, distance_end: 999000, price_reduce: 29, dealer_reduce: 0, store_reduce: 29 },
  ],
});

async function shown(lang: 'zh' | 'en', campaign = CAMPAIGN) {
  await S.load({ languageCode: lang });
  const { state } = await stubbedStore();
  // For "en" the store keeps its starting language, which gives the Uyghur step lines expected
  // below.
  if (lang === 'zh') act(() => state.switchLanguage('zh'));
  await renderInNavigator(
    state,
    <div>
      {eliveryTitleInfo(campaign)}
      {deliveryDetails(state, null, campaign)}
      {deliveryDiscountInfo(state, null, campaign)}
    </div>,
  );
  return S.current;
}

describe('the campaign blocks', () => {
  it.each([
    ['zh', ['0Km至 1.5Km减配送费 1.15 元 / 代理承担金额 0.5 元 / 商家承担金额 0.65 元', '1.5Km以上减配送费 0.29 元 / 代理承担金额 0 元 / 商家承担金额 0.29 元']],
    ['en', ['0Km دىن 1.5Km غىچە يەتكۈزۈش ھەققى 1.15  يۈەن ئېتىبار / ۋاكالەتچى كۆتىردىغىنى 0.5 يۈەن  / ئاشخانا كۆتۈردىغىنى 0.65 يۈەن ', '1.5Kmنىڭ يۇقىرىسىغا يەتكۈزۈش ھەققى 0.29  يۈەن ئېتىبار / ۋاكالەتچى كۆتىردىغىنى 0 يۈەن  / ئاشخانا كۆتۈردىغىنى 0.29 يۈەن ']],
  ] as const)('write each step in exact kilometres and yuan (%s)', async (lang, lines) => {
    await shown(lang);
    // textContent joins the spans without trimming, so the double and trailing spaces in the
    // expected lines count.
    expect(screen.getAllByTestId('less-step-line').map((l) => l.textContent)).toEqual(lines);
    expect(screen.getByTestId('less-min-price')).toHaveTextContent('12.5');
  });

  it('shows the state, group and creator chips only while joined, and the days of the mask', async () => {
    const s = await shown('zh');
    expect(screen.getAllByTestId('my-label').map((l) => l.textContent)).toEqual(['进行中', s.group_marketing, '平台']);
    // 81 is 64 + 16 + 1: Monday is the highest of the seven bits and Sunday the lowest.
    expect(screen.getByTestId('less-days')).toHaveTextContent('星期一 / 星期三 / 星期天');
    expect(screen.getByTestId('less-hours')).toHaveTextContent(s.full_day);
    expect(screen.getByText(s.continue_days)).toBeInTheDocument();
  });

  it('without a joined label keeps only the creator chip; slots show when the time mode is on', async () => {
    // State and group type stay set here, so the empty label alone must remove their chips.
    await shown('zh', { ...CAMPAIGN, attendance_state_name: '', full_time_state: 1 });
    expect(screen.getAllByTestId('my-label').map((l) => l.textContent)).toEqual(['平台']);
    expect(screen.getByTestId('less-hours')).toHaveTextContent('09:00 - 11:00');
  });
});
