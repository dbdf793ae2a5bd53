import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { useAppStateRef } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { useRouteArguments } from '../../../util/navigator_view';
import { usePageController } from '../../../util/use_page_controller';
import { colors } from '../../../view/tokens';
import { PageScaffold } from '../../../widgets/basic/page_scaffold';
import { MoneyBar, NoData, Yuan } from '../new_cash_out/money_parts';
import { CashOutListDetailPageState, CashOutListPageState } from './cash_out_list_page_state';
import { shortYuan } from './yuan_text';

function Line({ start, end, testId, onTap }: { start: ReactNode; end: ReactNode; testId: string; onTap?: () => void }) {
  return (
    <div role={onTap ? 'button' : undefined} data-testid={testId} onClick={onTap} style={{ height: px(60), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(10), padding: `0 ${px(15)}px`, background: colors.white, borderBottom: `1px solid ${colors.divider}`, color: colors.black, fontSize: px(14) }}>
      {start}
      {end}
    </div>
  );
}

/** The first version's past cash-outs. */
export function CashOutListPage() {
  const s = useS();
  const appState = useAppStateRef();
  const [view, page] = usePageController((ui) => new CashOutListPageState({ state: appState, ui }));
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

/** One cash-out of the kept list, by its position; a position outside the list shows nothing of it. */
export function CashOutListDetailPage() {
  const s = useS();
  const appState = useAppStateRef();
  const args = useRouteArguments();
  const [view, page] = usePageController((ui) => new CashOutListDetailPageState({ state: appState, ui }, args));
  const { list } = view;
  const item = page.item;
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
