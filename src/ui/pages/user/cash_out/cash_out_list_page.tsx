/*
 * Draws the kept cash-outs as rows of time and yuan amount, or an empty notice when there are
 * none. The rows come from the page state's snapshot, and a tap hands back the row's position, not
 * its id, because the detail page finds its cash-out by position in the same kept list.
 */
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { MoneyBar, NoData } from '../new_cash_out/money_parts';
import { CashOutListPageState } from './cash_out_list_page_state';
import { shortYuan } from '../../../../core/money';
import { Line } from './cash_out_line';
import { useScreen } from '../../../screen_kit/use_screen';
import { Yuan } from '../../../widgets/basic/yuan';

/** The first version's past cash-outs. */
export function CashOutListPage() {
  const { s, view, page } = useScreen((deps) => new CashOutListPageState(deps));
  // Before the first frame the snapshot holds no list, so the empty notice stands there too.
  const list = view.list ?? [];
  return (
    <PageScaffold testId="cash-out-list-page" bar={<MoneyBar title={s.cash_out_history} light />}>
      {list.length === 0 ? (
        <NoData text={s.cash_out_history_is_empty} />
      ) : (
        list.map((c, i) => (
          <Line
            key={c.id ?? `i${i}`}
            testId="cash-out-row"
            onTap={() => page.openDetail(i)}
            start={<bdi dir="ltr">{c.cashout_time ?? ''}</bdi>}
            end={<Yuan amount={shortYuan(c.cashout_amount)} />}
          />
        ))
      )}
    </PageScaffold>
  );
}

