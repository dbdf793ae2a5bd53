/*
 * Shows the time, phone number and amount of one cash-out, with a line for its first bill. The
 * route's arguments go to the state object, which returns the list and the item picked from it;
 * the page only decides which of the lines can be drawn.
 */
import { px } from '../../../util/Adapt';
import { useRouteArguments } from '../../../util/navigator_view';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { MoneyBar, NoData } from '../new_cash_out/money_parts';
import { Line } from './cash_out_line';
import { CashOutListDetailPageState } from './cash_out_list_detail_page_state';
import { shortYuan } from '../../../../core/money';
import { useScreen } from '../../../screen_kit/use_screen';
import { Yuan } from '../../../widgets/basic/yuan';

/** One cash-out of the kept list, by its position; a position outside the list shows nothing of it. */
export function CashOutListDetailPage() {
  const args = useRouteArguments();
  // The arguments are handed over when the state is built, so the page itself never reads a
  // position from them.
  const { s, view, page } = useScreen((deps) => new CashOutListDetailPageState(deps, args));
  const { list } = view;
  const item = page.item;
  // Undefined when the item, its details or a first entry is missing; the bill line is then left
  // out.
  const first = item?.cashout_details?.[0];
  // "No data" waits until there is a list, so it does not show before one is present. An empty
  // array counts as a list and brings up the text.
  return (
    <PageScaffold testId="cash-out-list-detail-page" bar={<MoneyBar title={s.cash_out_detail} light />}>
      {list && !item && <NoData text={s.no_data} />}
      {item && (
        <>
          <Line testId="detail-time" start={s.cash_out_time} end={<bdi dir="ltr">{item.cashout_time ?? ''}</bdi>} />
          <Line testId="detail-mobile" start={s.cash_out_mobile_num} end={<bdi dir="ltr">{item.mobile ?? ''}</bdi>} />
          <Line testId="detail-amount" start={s.cash_out_val} end={<Yuan amount={shortYuan(item.cashout_amount)} />} />
          <div style={{ height: px(18) }} />
          {first && <Line testId="detail-bill" start={<bdi dir="ltr">{first.trans_date ?? ''}</bdi>} end={<Yuan amount={shortYuan(item.cashout_amount)} />} />}
        </>
      )}
    </PageScaffold>
  );
}
