/*
 * Draws one food's sales within a time window as a paged four-column table, and exports the
 * function that pushes the table as a route. The state object built through useScreen owns the
 * paged list and the footer flag; the component reads both and turns them into headings, rows, a
 * spinner, an empty picture or an end footer. Control runs back through ListView: reaching its end
 * asks the state for the next page, and its retry refreshes the list.
 */
import { useCallback, type CSSProperties } from 'react';
import type { PriceMarkupDetailItems } from '../../../../models/markup/price_markup_detail_model';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ListView, usePagedView } from '../../../screen_kit/list_view';
import { MarkupFoodsDetailPageState } from './markup_foods_detail_page_state';
import { MarkupAllLoaded, MarkupDashed, MarkupEmpty, MarkupWaiting } from './markup_parts';
import { salesStateColor, tableAmount, windowLine } from './markup_rows';
import { useScreen } from '../../../screen_kit/use_screen';

interface MarkupFoodsDetailPageProps {
  foodsId: number;
  /** The statistics window, "yyyy-MM-dd HH:mm:ss". */
  startDate: string;
  endDate: string;
}

/**
 * Shared by the headings and the data rows so that their columns line up: four equal flex shares,
 * with minWidth 0 and breaking anywhere so that a long text wraps instead of widening its column.
 */
const cell: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center', overflowWrap: 'anywhere', fontSize: px(13) };

/** One food's mark-up purchases in the business statistics window, as a table. */
function MarkupFoodsDetailPage({ foodsId, startDate, endDate }: MarkupFoodsDetailPageProps) {
  // The three props become the state's window, which goes with every page request; the same dates
  // are formatted again below for the heading.
  const { s, nav, view, page } = useScreen((deps) => new MarkupFoodsDetailPageState(deps, { foodsId, startDate, endDate }));
  // Rows, errors and loading come from the list, while the footer flag comes from `view`, so the
  // component follows two sources.
  const list = usePagedView(page.list);
  // Before the first reply the page is loading too; a failed first page is not.
  const loading = list.loading || (list.page === 0 && list.error === null);
  // The empty dependency list holds because the callback uses nothing but its row argument and
  // module-level values; it keeps one identity across renders.
  const render = useCallback(
    (row: PriceMarkupDetailItems) => (
      <div data-testid="markup-sale" style={{ display: 'flex', height: px(48), borderBottom: `1px solid ${colors.divider}` }}>
        <bdi dir="ltr" style={cell}>
          {row.review_at ?? ''}
        </bdi>
        <bdi dir="ltr" style={cell}>
          {tableAmount(row.price, row.total_count)}
        </bdi>
        <bdi dir="ltr" style={cell}>
          {tableAmount(row.sailed_price, row.sailed_count)}
        </bdi>
        <bdi dir="ltr" data-testid="markup-sale-state" style={{ ...cell, color: salesStateColor(row.state) }}>
          <OuterText text={row.state_name} />
        </bdi>
      </div>
    ),
    [],
  );
  // The heading takes the food's name from the first row, so it waits for rows. Row keys join id
  // and position: id 7 at index 2 gives "7-2", which keeps keys distinct even when ids repeat or
  // are missing.
  const rows = list.items;
  return (
    <PageScaffold testId="markup-detail-page" bar={appBar(nav, s.daili_buyed)} background={colors.background}>
      <div style={{ margin: px(10), background: colors.white, borderRadius: px(10), padding: px(12) }}>
        {rows.length > 0 && (
          <>
            <div data-testid="markup-window" dir="ltr" style={{ textAlign: 'center', fontSize: px(15), color: colors.text }}>
              {windowLine(startDate, endDate)}
            </div>
            <MarkupDashed />
            <div style={{ fontSize: px(16), fontWeight: 'bold', color: colors.text, padding: `${px(6)}px 0` }}>
              <OuterText text={rows[0]?.foods_name} />
            </div>
            <div style={{ display: 'flex', height: px(40), fontWeight: 'bold' }}>
              <span style={{ ...cell, fontWeight: 'bold' }}>{s.buyed_time}</span>
              <span style={{ ...cell, fontWeight: 'bold' }}>{`${s.count} / ${s.price2}`}</span>
              <span style={{ ...cell, fontWeight: 'bold' }}>{s.cashin}</span>
              <span style={{ ...cell, fontWeight: 'bold' }}>{s.state}</span>
            </div>
          </>
        )}
        <ListView
          items={rows}
          keyOf={(row, i) => `${row.id ?? ''}-${i}`}
          render={render}
          estimate={px(48)}
          error={list.error}
          onRetry={() => unawaited(page.list.refresh())}
          onEnd={() => unawaited(page.reachedEnd())}
          empty={loading ? null : <MarkupEmpty />}
          footer={
            <>
              {loading && <MarkupWaiting />}
              {view.allLoaded && rows.length > 0 && <MarkupAllLoaded />}
            </>
          }
        />
      </div>
    </PageScaffold>
  );
}

/** Opens the detail as an unnamed page. */
export function openMarkupFoodsDetailPage(nav: Navigator, foodsId: number, startDate: string, endDate: string): Promise<unknown> {
  // The arguments travel in the builder's closure, and the caller gets the promise of the push
  // itself.
  return nav.push(makeRoute(() => <MarkupFoodsDetailPage foodsId={foodsId} startDate={startDate} endDate={endDate} />));
}
