/*
 * Shows the preferential prices as a paged list under state chips, with an add button for those
 * who hold the permission. `PreferentialListState` owns the list, the chosen tab and the requests,
 * while the components here draw its view and pass taps on to it. A row leads to the editor
 * directly or through its action sheet, whose result `openSheet` turns into an edit or a delete.
 * The on/off switch goes to the page state while the sheet is still open.
 */
import { useCallback } from 'react';
import { useS } from '../../../../generated/l10n';
import type { FoodsPreferentialDataItems } from '../../../../models/marketing/prefrential/foods_preferential_list_model';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import type { Navigator } from '../../../util/navigator';
import { appBar } from '../../../widgets/basic/app_bar';
import { outerText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { PagedListView } from '../../../screen_kit/list_view';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { PrefectImageNormalFit } from '../../../widgets/prefect_image';
import { AddFab, belowAddFab, campaignPrices, ListEmpty, ListEnd, moreDots, SpecStrip, StateChips } from '../marketing_components/campaign_list_parts';
import { openWheelSheet } from '../marketing_components/date_wheels';
import { tag } from '../seckill/widget/seckill_widgets';
import { PREFERENTIAL_TABS, PreferentialListState } from './preferential_list_page_state';
import { ActionSheetWidget } from './widgets/action_sheet_widget';
import { useScreen } from '../../../screen_kit/use_screen';

/**
 * What the sheet can resolve with. The switch is not among these, because it does not end the
 * sheet.
 */
type Picked = 'edit' | 'delete';

/** The restaurant's preferential prices by state, page by page; each row's sheet switches, edits or deletes it. */
export function PreferentialListPage() {
  // The page state knows nothing of routes: `openEditor` is handed in here and resolves once the
  // pushed route does, so the caller can wait for it before going on. An undefined id pushes no
  // arguments at all, which is the create case. The route's own result is dropped.
  const { s, nav, view, page } = useScreen(
    (deps, nav) => new PreferentialListState({ ...deps, ui: { ...deps.ui, openEditor: async (id) => void (await nav.pushNamed('preferential_add_edit_page', { arguments: id === undefined ? undefined : { id } })) } }),
  );
  // Kept stable between renders, so the list is not given a new row renderer whenever the view
  // changes.
  const render = useCallback((row: FoodsPreferentialDataItems) => <PreferentialRow row={row} page={page} nav={nav} />, [page, nav]);
  // The chip's index is what `setTab` takes, so the labels must stay in the order of
  // `PREFERENTIAL_TABS`.
  const bar = (
    <>
      {appBar(nav, s.you_hui)}
      <StateChips labels={PREFERENTIAL_TABS.map((t) => s[t.key])} selected={view.tab} onTap={(i) => unawaited(page.setTab(i))} />
    </>
  );
  // The add button sits beside the scaffold, not inside it, and the relative position makes this
  // box the frame for absolutely placed children.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PageScaffold testId="preferential-list" bar={bar} padding={belowAddFab()}>
        <PagedListView
          list={page.list}
          keyOf={(row, i) => row.id ?? `i${i}`}
          render={render}
          estimate={px(170)}
          empty={<ListEmpty />}
          // The first page loads under the loading overlay, over the empty list.
          pending={<ListEmpty />}
          footer={(list) => (list.items.length > 0 && list.hasMore ? <ListEnd more wait /> : null)}
        />
      </PageScaffold>
      <PermissionWidget permission="marketing-edit" child={<AddFab label={s.add_preferential} onTap={() => unawaited(page.edit())} />} />
    </div>
  );
}

/**
 * Waits for the sheet and only then acts on the choice, so the editor or the delete question does
 * not start while the sheet is still undecided. `onSwitch` passes `show` along so that the page
 * state can put the switch back when a change is refused.
 */
async function openSheet(nav: Navigator, row: FoodsPreferentialDataItems, page: PreferentialListState): Promise<void> {
  const picked = await openWheelSheet<Picked>(
    nav,
    'preferential_action_sheet',
    (done) => <ActionSheetWidget item={row} onEdit={() => done('edit')} onDelete={() => done('delete')} onSwitch={(on, show) => page.switchState(row, on, show)} />,
    { maxHeight: 0.65, handle: true },
  );
  // `edit()` without an id means a new campaign, so a row passes a number even when its own id is
  // absent. A sheet that ends without a choice matches neither branch and nothing happens.
  if (picked === 'edit') await page.edit(row.id ?? 0);
  else if (picked === 'delete') await page.delete(row);
}

/**
 * Only the upper part of the card opens the editor. The button for the sheet lies outside that
 * clickable element, so its click does not bubble up and open the editor as well.
 */
function PreferentialRow({ row, page, nav }: { row: FoodsPreferentialDataItems; page: PreferentialListState; nav: Navigator }) {
  const s = useS();
  // Can be undefined although `selected_spec` is there; the strip then gets an empty list.
  const options = row.selected_spec?.spec_options;
  // The tags and the closing date and time are marked left to right, so that digits and signs keep
  // their order on a right-to-left page. State 1 gets the success colour and any other value the
  // error colour; a missing percent reads as 0 %.
  return (
    <div data-testid="preferential-row" className="campaign-card">
      <div role="button" onClick={() => unawaited(page.edit(row.id ?? 0))} className="campaign-row">
        <div className="campaign-row-photo">
          <PrefectImageNormalFit url={row.food_image ?? ''} width={64} height={64} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
        </div>
        <div className="campaign-row-body">
          <div className="campaign-row-head">
            <span className="campaign-row-name">
              {outerText(row.food_name)}
            </span>
            {tag(row.state_label ?? '', row.state === 1 ? 'success' : 'error')}
          </div>
          <div dir="ltr" className="campaign-row-tags campaign-row-tags-end">
            {tag(row.type_name ?? '', 'info')}
            {tag(`${row.percent ?? 0} %`, 'warning')}
          </div>
          {campaignPrices(row.discount_price, row.original_price)}
        </div>
      </div>
      {row.selected_spec && <SpecStrip names={(options ?? []).map((o) => o.name)} />}
      <div className="campaign-row-foot">
        <span>
          {`${s.end_time}:`}
          <bdi dir="ltr">{`${row.end_date ?? ''} ${row.end_time ?? ''}`}</bdi>
        </span>
        <button type="button" data-testid="preferential-more" aria-label={s.edit} onClick={() => unawaited(openSheet(nav, row, page))} className="campaign-row-more">
          {moreDots}
        </button>
      </div>
    </div>
  );
}
