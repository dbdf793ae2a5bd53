import { useEffect, useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { CashOutData } from '../../../../models/cash_out_list_model';
import { useAppStateRef } from '../../../../state/app_state_context';
import { intOrText, routeMap } from '../../../config/route_args';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../util/guarded_zone';
import { useNavigator, useRouteArguments } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { PageScaffold } from '../../../widgets/basic/page_scaffold';
import { MoneyBar, NoData, Yuan } from '../new_cash_out/money_parts';
import { shortYuan } from './yuan_text';

/** The cash-outs kept in the store, as they were when the page was drawn (a later load shows next time). */
function useKeptCashOuts(): CashOutData[] | undefined {
  const appState = useAppStateRef();
  const [list, setList] = useState<CashOutData[] | undefined>(undefined);
  useEffect(() => setList(appState.cashOutList), [appState]);
  return list;
}

function Line({ start, end, testId, onTap }: { start: ReactNode; end: ReactNode; testId: string; onTap?: () => void }) {
  return (
    <div role={onTap ? 'button' : undefined} data-testid={testId} onClick={onTap} style={{ height: px(60), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(10), padding: `0 ${px(15)}px`, background: colors.white, borderBottom: '1px solid #eeeeee', color: colors.black, fontSize: px(14) }}>
      {start}
      {end}
    </div>
  );
}

/** The first version's past cash-outs. */
export function CashOutListPage() {
  const s = useS();
  const nav = useNavigator();
  const list = useKeptCashOuts() ?? [];
  return (
    <PageScaffold testId="cash-out-list-page" bar={<MoneyBar title={s.cash_out_history} light />}>
      {list.length === 0 ? (
        <NoData text={s.cash_out_history_is_empty} />
      ) : (
        list.map((c, i) => (
          <Line
            key={c.id ?? `i${i}`}
            testId="cash-out-row"
            onTap={() => unawaited(nav.pushNamed('cash_out_list_detail_page', { arguments: { index: i } }))}
            start={<bdi dir="ltr">{c.cashout_time ?? ''}</bdi>}
            end={<Yuan amount={shortYuan(c.cashout_amount)} />}
          />
        ))
      )}
    </PageScaffold>
  );
}

/** One cash-out of the kept list, by its position; a position outside the list shows nothing of it. */
export function CashOutListDetailPage() {
  const s = useS();
  const args = useRouteArguments();
  const list = useKeptCashOuts();
  let index: number | undefined;
  try {
    index = intOrText(routeMap(args), 'index');
  } catch {
    index = undefined;
  }
  const item = list && index !== undefined ? list[index] : undefined;
  const first = item?.cashout_details?.[0];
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
