/*
 * Draws the multi-item discount list: state chips in the bar, a paged list of cards below, and an
 * add button for those with the edit permission. useScreen supplies the MultiDiscountListState as
 * page and its current view, and the two page openers are merged into its ui so it can wait for a
 * pushed page and reload afterwards. Taps call methods on page through unawaited; the state object
 * sends the requests and reports failures. Its tab and busyRows then come back through view, which
 * selects the chip and puts a spinner on the row being switched.
 */
import { IonIcon } from '@ionic/react';
import { play, stop } from 'ionicons/icons';
import { useCallback } from 'react';
import { useS } from '../../../../generated/l10n';
import type { MultiDiscountListItems } from '../../../../models/marketing/multi_discount/multi_discount_list_model';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import type { Navigator } from '../../../util/navigator';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { outerText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ProgressRing } from '../../../view/progress_ring';
import { PagedListView } from '../../../screen_kit/list_view';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { PrefectImageNormalFit } from '../../../widgets/prefect_image';
import { AddFab, belowAddFab, ListEmpty, ListEnd, StateChips } from '../marketing_components/campaign_list_parts';
import { openMultiDiscountEditor } from './multi_discount_create_page';
import { openMultiDiscountDetail } from './multi_discount_detail_page';
import { shortDay } from './multi_discount_form';
import { MULTI_TABS, MultiDiscountListState, type MultiDiscountUi } from './multi_discount_list_page_state';
import { useScreen } from '../../../screen_kit/use_screen';

/** The editor and the detail of a multi-item discount, as pushed pages. */
function multiDiscountPages(nav: Navigator): Pick<MultiDiscountUi, 'openEditor' | 'openDetail'> {
  // The list state awaits these promises and reloads right after them, so each has to settle when
  // the pushed page closes. Settling at the push would reload before the user had changed
  // anything.
  return {
    // The id is undefined for a new discount, because create() calls openEditor with no argument.
    openEditor: (id) => openMultiDiscountEditor(nav, id),
    openDetail: (id) => openMultiDiscountDetail(nav, id),
  };
}

/**
 * Keyed by row.state. A state without an entry, such as 3, gets colors.inactive where the label is
 * drawn.
 */
const STATE_COLOR: Record<number, string> = { 0: colors.red, 1: colors.buttonGreen, 2: colors.red };

/** The restaurant's multi-item discounts by state, page by page, each started or stopped from its row. */
export function MultiDiscountListPage() {
  // The openers are spread last, on top of the shared ui from deps, so the state object finds
  // dialogs, toasts and page opening on one ui object.
  const { s, nav, view, page } = useScreen((deps, nav) => new MultiDiscountListState({ ...deps, ui: { ...deps.ui, ...multiDiscountPages(nav) } }));
  // setBusy replaces the busyRows object on every change, which gives this callback a new identity
  // and lets the rows redraw with their spinner. Without view.busyRows in the dependencies it
  // would go on reading an old map. A row without an id looks up key 0, the same key toggle() uses
  // for it.
  const render = useCallback((row: MultiDiscountListItems) => <MultiRow row={row} busy={view.busyRows[row.id ?? 0] === true} page={page} />, [view.busyRows, page]);
  // A chip is known only by its index, which loadPage looks up in MULTI_TABS to find the state to
  // send, so the labels have to keep the order of that array.
  const bar = (
    <>
      {appBar(nav, s.multi_discount)}
      <StateChips labels={MULTI_TABS.map((t) => s[t.key])} selected={view.tab} onTap={(i) => unawaited(page.setTab(i))} />
    </>
  );
  // A row without an id is keyed by position, such as "i3", which cannot equal a numeric id. The
  // footer is left out while the list is empty, so ListEmpty stands alone there.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PageScaffold testId="multi-discount-list" bar={bar} padding={belowAddFab()}>
        <PagedListView
          list={page.list}
          keyOf={(row, i) => row.id ?? `i${i}`}
          render={render}
          estimate={px(96)}
          empty={<ListEmpty />}
          // The first page loads under the loading overlay, over the empty list.
          pending={<ListEmpty />}
          footer={(list) => (list.items.length > 0 ? <ListEnd more={list.hasMore || list.loading} /> : null)}
        />
      </PageScaffold>
      <PermissionWidget permission="marketing-edit" child={<AddFab label={s.create_marketing} onTap={() => unawaited(page.create())} />} />
    </div>
  );
}

/**
 * A tap on the card opens the detail, and the round button inside it starts or stops the discount.
 */
function MultiRow({ row, busy, page }: { row: MultiDiscountListItems; busy: boolean; page: MultiDiscountListState }) {
  const s = useS();
  // A missing state becomes -1, which matches no colour and no switchable state: the row gets a
  // label in the inactive colour and no button.
  const state = row.state ?? -1;
  // State 3, the "ended" chip, is left out, so such a row shows only its label.
  const switchable = state === 0 || state === 1 || state === 2;
  const label = (
    <span data-testid="multi-state" style={{ fontSize: px(13), textAlign: 'center', color: STATE_COLOR[state] ?? colors.inactive }}>
      {outerText(row.state_name)}
    </span>
  );
  // The bdi with dir="ltr" keeps the span reading start~end when the surrounding text runs right
  // to left.
  return (
    <div data-testid="multi-row" className="campaign-card">
      <div role="button" onClick={() => unawaited(page.openDetail(row))} style={{ display: 'flex', alignItems: 'center', gap: px(10), padding: px(12), cursor: 'pointer' }}>
        <div style={{ width: px(64), height: px(64), flex: 'none', borderRadius: px(8), overflow: 'hidden' }}>
          <PrefectImageNormalFit url={row.food_image ?? ''} width={64} height={64} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(8) }}>
          <span style={{ fontWeight: 'bold', fontSize: px(16), color: colors.text }}>
            {outerText(row.name)}
          </span>
          <span style={{ fontSize: px(13), color: colors.textSecondary }}>
            {`${s.time}:`}
            <bdi dir="ltr" data-testid="multi-span">{` ${shortDay(row.start_time)}~${shortDay(row.end_time)}`}</bdi>
          </span>
        </div>
        <div style={{ width: px(72), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(4) }}>
          {switchable && (
            <PermissionWidget
              permission="marketing-change-state"
              child={
                <button
                  type="button"
                  data-testid="multi-switch"
                  aria-label={row.state_name}
                  disabled={busy}
                  onClick={(e) => {
                    // The button sits inside the clickable card, so without this the same click
                    // would also open the detail.
                    e.stopPropagation();
                    // toggle() catches its own failures and marks the row busy, which disables
                    // this button on the next draw; its once-per-row guard covers taps that arrive
                    // before that.
                    unawaited(page.toggle(row));
                  }}
                  style={{ border: 0, borderRadius: '50%', background: colors.background, padding: px(10), display: 'flex', cursor: busy ? 'default' : 'pointer' }}
                >
                  {busy ? <ProgressRing size={px(16)} strokeWidth={2} color={colors.buttonGreen} /> : <IonIcon icon={state === 1 ? stop : play} style={{ fontSize: px(16), color: state === 1 ? colors.buttonGreen : colors.red }} />}
                </button>
              }
            />
          )}
          {label}
        </div>
      </div>
    </div>
  );
}
