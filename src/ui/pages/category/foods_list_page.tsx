/*
 * Lays out the foods tab and connects its taps to one `FoodsListPageState`, which every part of
 * the tab shares. The rail and the cards are drawn from the store, while the chosen position, the
 * search text and the paging come from the page state. Choosing a group, submitting a search or
 * closing a form leads to a reload of page 1, and reaching the end of the cards asks for the next
 * page. Viewing and changing the menu are gated by separate permissions.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useCallback } from 'react';
import { useS } from '../../../generated/l10n';
import { assets } from '../../../platform/assets';
import { useAppStateSelector } from '../../../state/app_state_context';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { makeRoute } from '../../util/navigator';
import { useStoreKeys } from '../../screen_kit/store_row';
import { ControllerInput, useControllerText } from '../../widgets/basic/controller_input';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { ProgressRing } from '../../view/progress_ring';
import { ListView, usePagedView } from '../../screen_kit/list_view';
import { isRestaurantAdmin, NoPermission, PermissionWidget } from '../../widgets/permission_widget';
import { colors } from '../../view/tokens';
import { ComboManagementPage } from '../combo/combo_management_page';
import { FoodsAddPage } from './foods_add_page';
import { FoodsGroupPage } from './foods_group_page';
import { FoodsListPageState } from './foods_list_page_state';
import { showCloseStateSheet } from './widgets/close_state_sheet';
import { EmptyFoodsList, FoodsListCard } from './widgets/food_cards';
import { GroupItem } from './widgets/group_item';
import { useScreen } from '../../screen_kit/use_screen';

/** The foods tab: the group rail, the cards of the chosen group, the search and the toolbar. */
export function FoodsListPage() {
  // The result is dropped on purpose: the call subscribes this component to the group list.
  // `page.groups()` reads the store directly, so without the subscription a changed list would not
  // by itself redraw the rail.
  useAppStateSelector((st) => st.foodGroups);
  const { view, page } = useScreen((deps, nav) => {
    // The explicit type is there because the object refers to `page` inside its own initializer.
    // At run time that is fine, since the close sheet callback runs after the constant has been
    // assigned.
    const page: FoodsListPageState = new FoodsListPageState({
      ...deps,
      ui: {
        ...deps.ui,
        // The page state awaits this promise and reloads once the form has closed. With an id it
        // edits that food; the toolbar passes none, for a new one.
        openFoodForm: (id) => nav.push(makeRoute(() => <FoodsAddPage id={id} />, { settings: { name: 'FoodsAddPage', arguments: { id } } })),
        openComboForm: (id) => nav.push(makeRoute(() => <ComboManagementPage id={id} />, { settings: { name: 'ComboManagementPage', arguments: { id } } })),
        // Groups may be reordered or changed on that page, so a remembered rail position could
        // point at another group afterwards. `openAndReloadAll` therefore returns to position 0
        // before it reloads.
        openGroups: () => nav.push(makeRoute(() => <FoodsGroupPage />, { settings: { name: 'FoodsGroupPage' } })),
        // The sheet gets a function that resolves to true when the change went through and false
        // when `onceFor` did not run it. A failed request rejects, and the sheet has to handle
        // that.
        openCloseSheet: (id) => unawaited(showCloseStateSheet(nav, (state) => page.sendState(id, state))),
      },
    });
    return page;
  });
  // Position 0 is the pseudo group of all foods, so the store's groups are shifted by one: rail
  // position 3 is `foodGroups[2]`. `selectedGroupIndex` and `chooseGroup` both count in rail
  // positions.
  const groups = page.groups();
  // The search bar sits outside both permission checks. "food-view" covers the rail and the cards
  // together, and "food-update" covers the toolbar. Rail and cards share the width 3 to 7, so 120
  // and 280 on a width of 400.
  return (
    <div data-testid="foods-list-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <SearchBar page={page} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <PermissionWidget
          permission="food-view"
          fallback={<NoPermission />}
          child={
            <div style={{ flex: 1, display: 'flex', minWidth: 0 }}>
              <div data-testid="group-rail" style={{ flex: 3, minWidth: 0, overflowY: 'auto', background: colors.white, borderStartEndRadius: px(10), borderEndEndRadius: px(10) }}>
                {groups.map((g, i) => (
                  <GroupItem key={`${g.id}-${i}`} group={g} index={i} selected={view.selectedGroupIndex} onTap={() => unawaited(page.chooseGroup(i))} testId="group-item" />
                ))}
              </div>
              <div style={{ flex: 7, minWidth: 0 }}>
                <FoodsList page={page} showLoading={view.showLoading} />
              </div>
            </div>
          }
        />
      </div>
      <PermissionWidget permission="food-update" fallback={<NoPermission />} child={<Toolbar page={page} />} />
    </div>
  );
}

function SearchBar({ page }: { page: FoodsListPageState }) {
  const s = useS();
  // Subscribes to the controller so that the clear button appears and disappears while typing.
  // Typing sends no request by itself; submitting does, and clearing empties the text and then
  // submits.
  const text = useControllerText(page.search);
  // `paddingTop` has to follow `padding`, because the later entry overrides the top value of the
  // shorthand and adds the safe area inset.
  return (
    <div style={{ background: colors.white, display: 'flex', alignItems: 'center', gap: px(10), padding: `${px(8)}px ${px(12)}px`, paddingTop: `calc(${px(8)}px + env(safe-area-inset-top, 0px))` }}>
      <span style={{ fontSize: px(18), fontWeight: 'bold', flex: 'none' }}>{s.foods}</span>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: px(6), background: colors.background, borderRadius: px(20), padding: `0 ${px(10)}px`, height: px(36) }}>
        <IonIcon icon={search} style={{ color: colors.textMuted, fontSize: px(18), flex: 'none' }} />
        <ControllerInput
          controller={page.search}
          placeholder={s.search_with_food_name}
          enterKeyHint="search"
          testId="foods-search"
          onSubmitted={() => unawaited(page.submitSearch())}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontSize: px(14), font: 'inherit' }}
        />
        {text !== '' && (
          <button type="button" data-testid="foods-search-clear" aria-label={s.clean} onClick={() => unawaited(page.clearSearch())} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
            <IonIcon icon={closeCircle} style={{ color: colors.iconLight, fontSize: px(18) }} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Cards are passed by id alone, and each card is given the callbacks it needs.
 */
function FoodsList({ page, showLoading }: { page: FoodsListPageState; showLoading: boolean }) {
  const s = useS();
  const paged = usePagedView(page.list);
  // A food without an id is listed as 0, which is why the list keys below also carry the position.
  const ids = useStoreKeys((st) => st.restaurantFoodsList.map((f) => f.id ?? 0));
  // The switch and the forms change the menu: "food-update" gates them as it gates the toolbar.
  const canUpdate = useAppStateSelector((st) => isRestaurantAdmin(st) || st.hasPermission('food-update'));
  // Without the permission the expression stops at false, so a tap opens nothing. `useCallback`
  // keeps the function the same between renders, so `render` below changes just when the page or
  // the permission does.
  const open = useCallback((item: Parameters<FoodsListPageState['openItem']>[0]) => canUpdate && unawaited(page.openItem(item)), [page, canUpdate]);
  // No `unawaited` here, because `flip` returns nothing and handles its own request and errors.
  const flip = useCallback((item: Parameters<FoodsListPageState['flip']>[0]) => canUpdate && page.flip(item), [page, canUpdate]);
  const render = useCallback((id: number) => <FoodsListCard id={id} onOpen={open} onFlip={flip} locked={!canUpdate} />, [open, flip, canUpdate]);
  // An absent id list counts as empty. With no cards there is no footer, and the list's empty view
  // stands alone.
  const count = ids?.length ?? 0;
  let footer = null;
  if (count > 0) {
    // More is expected while a page runs or the list holds fewer than the total.
    const waiting = showLoading ? paged.loading || paged.hasMore : !paged.loading && paged.hasMore;
    // Reached when `waiting` is false. With a total of 60, 25 cards do not satisfy it, while 60
    // cards with no page running show the end text. During a rail tap's reload `showLoading` is
    // false and a page is running, so neither footer appears.
    const done = !paged.loading && count >= paged.total;
    footer = waiting ? (
      <div data-testid="foods-footer-loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(8), padding: px(12), color: colors.textMuted, fontSize: px(13) }}>
        <ProgressRing size={16} strokeWidth={2} color={colors.green} />
        {s.please_wait}
      </div>
    ) : done ? (
      <div data-testid="foods-footer-end" style={{ textAlign: 'center', padding: px(12), color: colors.textMuted, fontSize: px(13) }}>{`- ${s.all_data_is_loaded} -`}</div>
    ) : null;
  }
  // The position in the key keeps rows apart when an id occurs twice: id 12 at positions 3 and 8
  // gives 12-3 and 12-8.
  return (
    <PageScaffold testId="foods-list" background={colors.background} padding={`${px(10)}px 0 0`}>
      <ListView
        items={ids}
        keyOf={(id, i) => `${id}-${i}`}
        render={render}
        estimate={px(94)}
        empty={<EmptyFoodsList />}
        onEnd={() => page.loadMore()}
        footer={footer}
      />
    </PageScaffold>
  );
}

/**
 * The image has an empty alt text because the visible label already names the button for screen
 * readers.
 */
function ToolButton({ icon, text, onTap, testId }: { icon: string; text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ flex: 1, border: 0, background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(4), cursor: 'pointer', font: 'inherit', fontSize: px(12), color: colors.text }}>
      <img src={assets.get().url(icon)} alt="" style={{ width: px(24), height: px(24) }} />
      {text}
    </button>
  );
}

/**
 * All three buttons go through `openAndReloadAll`, which waits for the opened page to close,
 * selects all foods, and fetches the groups before the cards. Opening an existing card takes
 * `openItem` instead, which keeps the chosen group.
 */
function Toolbar({ page }: { page: FoodsListPageState }) {
  const s = useS();
  return (
    <div data-testid="foods-toolbar" style={{ height: px(64), background: colors.white, boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', flex: 'none' }}>
      <ToolButton testId="tool-foods-group" icon="assets/images/basic/icon_group.png" text={s.foods_group} onTap={() => unawaited(page.openAndReloadAll('groups'))} />
      <ToolButton testId="tool-add-food" icon="assets/images/basic/icon_add.png" text={s.add_food} onTap={() => unawaited(page.openAndReloadAll('food'))} />
      <ToolButton testId="tool-add-combo" icon="assets/images/basic/combo.png" text={s.add_combo_food} onTap={() => unawaited(page.openAndReloadAll('combo'))} />
    </div>
  );
}
