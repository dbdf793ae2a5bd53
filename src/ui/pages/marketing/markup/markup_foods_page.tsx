/*
 * Shows the restaurant's mark-up purchases as a paged list of cards and lets a waiting one be
 * confirmed. The page component builds the state and the review callback, the list component links
 * ListView to the state, and the card chooses its content from the row. A tap on a card's button
 * travels up through onReview to the dialog, and the dialog's completion reloads the list through
 * the same state. The rules for labels, colours and amounts live in the row helpers, so the
 * components hold layout and wiring.
 */
import { useCallback } from 'react';
import { useS } from '../../../../generated/l10n';
import { offerOfRow, type PriceMarkupDetailItems } from '../../../../models/markup/price_markup_detail_model';
import { showFoodsMarkupSingleFoodsConfrimDialog } from '../../../dialog/popup_openers';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold, useScrollElement } from '../../../screen_kit/page_scaffold';
import { ListView, usePagedView } from '../../../screen_kit/list_view';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { MarkupAllLoaded, MarkupDashed, MarkupEmpty, MarkupLine, MarkupWaiting } from './markup_parts';
import { MarkupFoodsPageState, type MarkupFoodsView } from './markup_foods_page_state';
import { awaitsAnswer, listAmount, markupStateLabel, showsReviewTime } from './markup_rows';
import { useScreen } from '../../../screen_kit/use_screen';

/** The mark-up send button, a hair off the theme green as the mark-up pages draw it. */
const SEND_GREEN = '#149D58';

/** Confirming a purchase is a right of its own, as on the order page. */
const MARKUP_PERMISSION = 'price-markup-view';

/** The restaurant's price mark-up purchases; one that waits is confirmed here with the SMS code. */
export function MarkupFoodsPage() {
  const { s, nav, appState, view, page } = useScreen((deps) => new MarkupFoodsPageState(deps));
  // Turns the row into the offer the dialog expects and hands over the administrator's mobile
  // number, or an empty text when there is none. Memoised because MarkupList's render callback
  // depends on it: a new identity here would give ListView a new render function too.
  const review = useCallback(
    (row: PriceMarkupDetailItems) =>
      unawaited(
        showFoodsMarkupSingleFoodsConfrimDialog(nav, {
          markupItem: offerOfRow(row),
          mobile: appState.adminMobile ?? '',
          openListAfter: false,
          // The reload replaces the rows from page 1, so the confirmed purchase comes back with
          // the state the server now gives it instead of being patched locally.
          onDone: () => unawaited(page.reload()),
        }),
      ),
    [nav, appState, page],
  );
  return (
    <PageScaffold testId="markup-foods-page" bar={appBar(nav, s.wholesale_buyed_foods)} background={colors.background}>
      <MarkupList page={page} view={view} onReview={review} />
    </PageScaffold>
  );
}

/**
 * A component of its own, rendered as a child of PageScaffold, so that useScrollElement runs
 * inside the scaffold's tree and not in the component that creates the scaffold.
 */
function MarkupList({ page, view, onReview }: { page: MarkupFoodsPageState; view: MarkupFoodsView; onReview: (row: PriceMarkupDetailItems) => void }) {
  const list = usePagedView(page.list);
  // Its scrollTop tells reachedEnd whether the user has scrolled. Without an element the offset
  // counts as 0, which still lets further pages load but does not raise the footer.
  const scroller = useScrollElement();
  // Depends on onReview alone, since the row arrives as an argument.
  const render = useCallback((row: PriceMarkupDetailItems) => <MarkupCard row={row} onReview={onReview} />, [onReview]);
  // The spinner shows before the first request too.
  const loading = list.loading || list.page === 0;
  // A row without an id is keyed by its position with a leading "i", such as "i3", so it cannot
  // collide with the numeric id 3 of another row.
  return (
    <div style={{ padding: `${px(10)}px ${px(10)}px 0` }}>
      <ListView
        items={list.items}
        keyOf={(row, i) => row.id ?? `i${i}`}
        render={render}
        estimate={px(330)}
        gap={px(10)}
        error={list.error}
        onRetry={() => unawaited(page.reload())}
        onEnd={() => unawaited(page.reachedEnd((scroller?.scrollTop ?? 0) > 0))}
        empty={loading ? null : <MarkupEmpty />}
        footer={
          <>
            {loading && <MarkupWaiting />}
            {view.allLoaded && <MarkupAllLoaded />}
          </>
        }
      />
    </div>
  );
}

/**
 * Draws one purchase, ending in either the confirm button, wrapped in the permission check, or the
 * redeemed count and price. Amounts are in fen and pass through listAmount, so 1250 reads "¥ 12.5"
 * and a missing one "¥ 0"; missing times become empty texts.
 */
function MarkupCard({ row, onReview }: { row: PriceMarkupDetailItems; onReview: (row: PriceMarkupDetailItems) => void }) {
  const s = useS();
  // The label and the button follow different fields: a sold-out row that still waits for an
  // answer has a red label and keeps its button.
  const label = markupStateLabel(row);
  return (
    <div data-testid="markup-row" data-id={row.id} style={{ background: colors.white, borderRadius: px(10), padding: px(15) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: px(10) }}>
        <span style={{ fontSize: px(16), fontWeight: 'bold', color: colors.text, minWidth: 0, overflowWrap: 'anywhere' }}>
          <OuterText text={row.foods_name} />
        </span>
        <span data-testid="markup-state" style={{ color: label.color, fontSize: px(14), flex: 'none' }}>
          <OuterText text={label.text} />
        </span>
      </div>
      <MarkupLine label={s.old_price} value={listAmount(row.original_price)} />
      <MarkupDashed />
      <MarkupLine label={s.total_count} value={row.total_count ?? ''} />
      <MarkupLine label={s.sales_price} value={listAmount(row.price)} />
      <MarkupLine label={s.total_amounts} value={listAmount(row.total_price)} />
      <MarkupDashed />
      <MarkupLine label={s.saledin_time} value={row.pay_time ?? ''} />
      {showsReviewTime(row) && <MarkupLine testId="markup-review-time" label={s.review_time} value={row.review_at ?? ''} />}
      <MarkupLine label={s.sales_time_limit} value={`${row.start_date ?? ''}~${row.end_date ?? ''}`} />
      <MarkupDashed />
      {awaitsAnswer(row) ? (
        <PermissionWidget
          permission={MARKUP_PERMISSION}
          child={
            <button
              type="button"
              data-testid="markup-review"
              onClick={() => onReview(row)}
              style={{ font: 'inherit', width: '100%', height: px(44), border: 0, borderRadius: px(6), background: SEND_GREEN, color: colors.white, fontSize: px(16), cursor: 'pointer' }}
            >
              {s.confirm}
            </button>
          }
        />
      ) : (
        <>
          <MarkupLine label={s.cash_a_count} value={row.sailed_count ?? 0} />
          <MarkupLine testId="markup-sailed-price" label={s.cash_a_price} value={listAmount(row.sailed_price)} bold />
        </>
      )}
    </div>
  );
}

