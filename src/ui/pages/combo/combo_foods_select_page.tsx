/*
 * Lays out a food picker: a rail of groups beside a paged food list, with a cart panel pinned over
 * the bottom. The page state object owns the groups, the selection and the cart; the components
 * here draw its view and send taps back as calls on `page`. The food list reads its own paging
 * state from `page.foods`, while the cart passed beside it supplies the count badges. The cart and
 * title bar sit at layer 3, above the shade at layer 2 that covers rail and list while the cart is
 * open.
 */
import { IonIcon } from '@ionic/react';
import { add, chevronBack, chevronDown, chevronUp, listOutline, remove, restaurantOutline, trashOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useS } from '../../../generated/l10n';
import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import { assets } from '../../../platform/assets';
import { Adapt, px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { hideKeyboard } from '../../screen_kit/keyboard';
import type { Navigator } from '../../util/navigator';
import { useNavigator } from '../../util/navigator_view';
import '../../view/old_icons.css';
import { colors } from '../../view/tokens';
import { OuterText, OuterTexts } from '../../view/outer_text';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { ProgressRing } from '../../view/progress_ring';
import { ListView, usePagedView } from '../../screen_kit/list_view';
import { PrefectImageNormalFit } from '../../widgets/prefect_image';
import { showSpecificationDialog } from '../../widgets/specification_dialog';
import type { SpecificationGroupItem } from '../category/models/specification_model';
import { isRealPrice, plainNumber, readAsReal } from '../category/plain_number';
import { GroupItem } from '../category/widgets/group_item';
import { coverTextKey } from '../marketing/food_choice';
import { expandedCartHeight } from './combo_cart';
import { twoDecimalYuan } from '../../../core/money';
import { ComboFoodsSelectPageState } from './combo_foods_select_page_state';
import { comboTotals } from './combo_form';
import type { ComboFoodsItem } from './models/combo_foods_model';
import { useScreen } from '../../screen_kit/use_screen';

/** The specification choice as one answer: the options and total, or nothing when closed. */
function chooseOptions(nav: Navigator, foodId: number) {
  // The dialog reports through a callback, so the answer is caught here and read once the dialog's
  // promise resolves. If the callback never ran, the result is undefined, which the page state
  // takes as no choice.
  let picked: { chosen: SpecificationGroupItem[]; total: number } | undefined;
  return showSpecificationDialog(nav, foodId, (chosen, total) => (picked = { chosen, total })).then(() => picked);
}

/** Chooses the foods of a combo; confirm hands the cart back, the back arrow nothing. */
export function ComboFoodsSelectPage({ selectedFoods }: { selectedFoods: readonly ComboFoodsItem[] }) {
  // The dialog is added to the ui dependencies here because it needs the navigator; the page state
  // then asks for options through `ui.chooseOptions` without knowing about either. The foods
  // already chosen in the form seed its cart.
  const { s, view, page } = useScreen((deps, nav) => new ComboFoodsSelectPageState({ ...deps, ui: { ...deps.ui, chooseOptions: (id) => chooseOptions(nav, id) } }, selectedFoods));
  // Clicks on the rail and the list bubble up to this handler after the row's own handler has run,
  // so choosing a group or food also hides the keyboard and folds an open cart.
  const collapseOnTap = () => {
    hideKeyboard();
    if (view.isCartExpanded) page.setExpanded(false);
  };
  // The cart is positioned absolutely and takes no height in this column, so the rail and list
  // reach the bottom of the screen behind it. Rail and list share the width 3 to 7; `minWidth: 0`
  // lets long names shrink instead of widening their column.
  return (
    <div data-testid="combo-picker" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background, position: 'relative' }}>
      <SimpleAppBar title={s.please_select_combo_foods} />
      <div onClick={collapseOnTap} style={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}>
        <div data-testid="combo-picker-rail" style={{ flex: 3, minWidth: 0, overflowY: 'auto', background: colors.white }}>
          {view.groups.map((g, i) => (
            <GroupItem key={`${g.id}-${i}`} group={g} index={i} selected={view.selectedGroupIndex} onTap={() => unawaited(page.chooseGroup(i))} testId="combo-picker-group" />
          ))}
        </div>
        <div style={{ flex: 7, minWidth: 0 }}>
          <FoodsList page={page} cart={view.cart} />
        </div>
        {view.isCartExpanded && (
          <div
            data-testid="combo-cart-shade"
            onClick={(e) => {
              // The shade lies inside the element that carries `collapseOnTap`; without this the
              // click would bubble there and the cart would be collapsed a second time.
              e.stopPropagation();
              page.setExpanded(false);
            }}
            style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', zIndex: 2 }}
          />
        )}
      </div>
      <Cart page={page} cart={view.cart} expanded={view.isCartExpanded} />
    </div>
  );
}

/** The bar: a back arrow that returns nothing and the bold title, which takes a second line rather than being cut. */
function SimpleAppBar({ title }: { title: string }) {
  const s = useS();
  const nav = useNavigator();
  // The empty 48-wide span at the end balances the 48-wide back button, which keeps the title
  // centred on the screen. The bar has a minimum height rather than a fixed one, so a two-line
  // title can make it taller.
  return (
    <div data-testid="combo-picker-bar" style={{ flex: 'none', display: 'flex', alignItems: 'center', minHeight: 56, paddingTop: 'var(--ion-safe-area-top, 0px)', background: colors.white, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)', position: 'relative', zIndex: 3 }}>
      <button type="button" aria-label={s.cancel_back} data-testid="combo-picker-back" onClick={() => nav.pop()} style={{ width: 48, height: 56, flex: 'none', border: 0, background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <span className="old-icon-mirror" style={{ display: 'inline-flex' }}>
          <IonIcon icon={chevronBack} style={{ fontSize: 24, color: colors.text }} />
        </span>
      </button>
      <div data-testid="combo-picker-title" style={{ flex: 1, minWidth: 0, textAlign: 'center', fontWeight: 'bold', fontSize: px(17), lineHeight: 1.3, color: colors.text, padding: '6px 0', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {title}
      </div>
      <span style={{ width: 48, flex: 'none' }} />
    </div>
  );
}

/**
 * Joins the paged foods with the cart: each row looks up the first cart line with its food id and
 * shows that line's count, or no badge when there is none.
 */
function FoodsList({ page, cart }: { page: ComboFoodsSelectPageState; cart: readonly ComboFoodsItem[] }) {
  const s = useS();
  const paging = usePagedView(page.foods);
  // Without rows there is no footer, which leaves the empty or error view alone on the screen.
  // With rows, it is the spinner while loading and the closing line otherwise.
  const footer =
    paging.items.length === 0 ? null : paging.loading ? (
      <div data-testid="combo-picker-loading" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: px(8), padding: px(14), color: colors.textMuted }}>
        <ProgressRing size={px(16)} strokeWidth={2} />
        <span>{`${s.please_wait}...`}</span>
      </div>
    ) : (
      <div data-testid="combo-picker-end" style={{ textAlign: 'center', padding: px(14), color: colors.textMuted, fontSize: px(14) }}>{`- ${s.all_data_is_loaded} -`}</div>
    );
  const empty = (
    <div data-testid="combo-picker-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(10), paddingTop: px(60), color: colors.textMuted }}>
      <img src={assets.get().url('assets/images/basic/empty.png')} alt="" style={{ width: px(120) }} />
      {s.no_data}
    </div>
  );
  // The bottom padding of 100 units is more than the closed cart bar's 80, so the last row can be
  // scrolled clear of it; keep the two in step.  While the page number is 0 and there is no error,
  // the list gets no rows whatever the paging holds. Keys start with the index, so a food that
  // turns up twice still gets distinct keys, such as "3-7" and "28-7".
  return (
    <PageScaffold testId="combo-picker-list" background={colors.background} padding={`${px(8)}px ${px(8)}px ${px(100)}px`}>
      <ListView
        items={paging.page === 0 && !paging.error ? [] : paging.items}
        keyOf={(f, i) => `${i}-${f.id ?? 0}`}
        estimate={px(84)}
        gap={px(8)}
        empty={empty}
        error={paging.error}
        onRetry={() => unawaited(page.foods.refresh())}
        onEnd={() => unawaited(page.foods.loadMore())}
        render={(f) => <FoodRow food={f} count={cart.find((l) => l.foodId === f.id)?.count} onTap={() => unawaited(page.tap(f))} />}
        footer={footer}
      />
    </PageScaffold>
  );
}

/**
 * A row keeps its tap handler in every food state; whether the tap does anything is decided by
 * `tapFood`, which ignores foods whose state is not 1. The count is undefined, not 0, for a food
 * outside the cart, and that is what hides the badge.
 */
const FoodRow = memo(function FoodRow({ food, count, onTap }: { food: FoodsListItems; count: number | undefined; onTap: () => void }) {
  const s = useS();
  // This is a key into the translated strings, not the text itself. The veil needs both a key and
  // state 0 or 2; state 3 is marked by the checking label at the row's end instead.
  const cover = coverTextKey(food);
  // The price is isolated as left-to-right so the currency sign stays before the digits in
  // right-to-left text. `readAsReal` tells `plainNumber` how the list wrote the price, the same
  // test `plainLine` uses when the food enters the cart.
  return (
    <div role="button" data-testid="combo-picker-food" data-food-id={food.id ?? 0} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: px(8), background: colors.white, borderRadius: px(8), padding: px(8), cursor: 'pointer' }}>
      <div style={{ position: 'relative', width: px(64), height: px(64), borderRadius: px(6), overflow: 'hidden', flex: 'none' }}>
        <PrefectImageNormalFit url={food.image ?? ''} width={64} height={64} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
        {(food.state === 0 || food.state === 2) && cover && (
          <div data-testid="combo-picker-cover" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', color: colors.white, fontSize: px(12), display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: 2, lineHeight: 1.2, boxSizing: 'border-box' }}>
            {s[cover]}
          </div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: px(14), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          <OuterText text={food.name} />
        </div>
        <bdi dir="ltr" data-testid="combo-picker-price" style={{ color: colors.red, fontSize: px(14) }}>{`¥ ${plainNumber(food.price ?? 0, readAsReal(food, 'price', food.price))}`}</bdi>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: px(4), flex: 'none' }}>
        {count !== undefined && (
          <span data-testid="combo-picker-badge" style={{ background: colors.red, color: colors.white, borderRadius: px(10), minWidth: px(20), padding: `0 ${px(6)}px`, textAlign: 'center', fontSize: px(12) }}>
            {count}
          </span>
        )}
        {food.state === 3 && <span style={{ color: colors.reviewOrange, fontSize: px(12) }}>{s.is_checking}</span>}
      </div>
    </div>
  );
});

/**
 * The panel pinned to the bottom edge: a plain notice when nothing is chosen, otherwise the total
 * bar with the expanded lines above it on demand. Both looks share the `panel` style, whose bottom
 * padding keeps them off the device's safe area.
 */
function Cart({ page, cart, expanded }: { page: ComboFoodsSelectPageState; cart: readonly ComboFoodsItem[]; expanded: boolean }) {
  const s = useS();
  // The total stays in fen until it is printed by `twoDecimalYuan`.
  const { count, totalFen } = comboTotals(cart);
  const panel = { position: 'absolute', insetInline: 0, bottom: 0, zIndex: 3, background: colors.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)' } as const;
  // This return comes before the confirm button and the toggle, so an empty cart offers neither:
  // the picker can then be left only without a result.
  if (count === 0) {
    return (
      <div data-testid="combo-cart-empty" style={{ ...panel, height: px(80), display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.textMuted }}>
        {s.not_selected_food}
      </div>
    );
  }
  // The panel is anchored at its bottom, so adding the expanded part makes it grow upward while
  // the 80-unit bar stays in place.
  return (
    <div data-testid="combo-cart" style={{ ...panel, boxShadow: '0 -2px 10px rgba(0,0,0,0.1)', borderRadius: `${px(12)}px ${px(12)}px 0 0` }}>
      {expanded && <ExpandedCart page={page} cart={cart} />}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: px(80), padding: `0 ${px(16)}px` }}>
        <div role="button" data-testid="combo-cart-toggle" onClick={() => page.setExpanded(!expanded)} style={{ cursor: 'pointer' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
            {s.total_price}
            <span data-testid="combo-cart-count" style={{ background: colors.buttonGreen, color: colors.white, borderRadius: px(10), padding: `0 ${px(8)}px`, fontSize: px(13) }}>
              {count}
            </span>
            <IonIcon icon={expanded ? chevronUp : chevronDown} />
          </div>
          <bdi dir="ltr" data-testid="combo-cart-total" style={{ color: colors.red, fontWeight: 'bold', fontSize: px(17) }}>{`¥ ${twoDecimalYuan(totalFen)}`}</bdi>
        </div>
        <button type="button" data-testid="combo-cart-confirm" onClick={() => page.confirm()} style={{ border: 0, borderRadius: px(20), background: colors.buttonGreen, color: colors.white, padding: `${px(10)}px ${px(28)}px`, fontSize: px(16), font: 'inherit', cursor: 'pointer' }}>
          {s.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * The open cart's contents: a fixed header and a scrolling list of lines. The buttons name a line
 * by its position in the cart, so the order drawn here must be the order held by the page state.
 */
function ExpandedCart({ page, cart }: { page: ComboFoodsSelectPageState; cart: readonly ComboFoodsItem[] }) {
  const s = useS();
  // The formula mirrors the sizes below: a 60-unit header, 70 plus an 8 margin for each line, and
  // 24 of bottom padding. Three lines give 60 + 234 + 24 = 318 units, unless the screen height
  // less 156 units is smaller. Changing a size below means changing `expandedCartHeight` too.
  const height = expandedCartHeight(cart.length, px, Adapt.screenH(), 0);
  // Builds the round minus and plus buttons. The `remove` icon passed in below is the minus glyph;
  // whether the line disappears is up to `page.minus`, which drops it when its count is below 2.
  const round = (icon: string, onTap: () => void, testId: string, green: boolean) => (
    <button type="button" data-testid={testId} onClick={onTap} style={{ width: px(26), height: px(26), borderRadius: '50%', border: 0, background: green ? colors.buttonGreen : colors.divider, color: green ? colors.white : colors.text, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}>
      <IonIcon icon={icon} />
    </button>
  );
  // When the height is capped, `minHeight: 0` lets the line area shrink and scroll instead of
  // pushing out of the panel. The price on a line is the line's own price and is not multiplied by
  // its count; only the bar below shows the total.
  return (
    <div data-testid="combo-cart-expanded" style={{ height, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: px(60), display: 'flex', alignItems: 'center', gap: px(8), padding: `0 ${px(16)}px`, flex: 'none' }}>
        <IonIcon icon={listOutline} />
        <span style={{ fontWeight: 'bold', flex: 1 }}>{s.selected_foods}</span>
        <button type="button" data-testid="combo-cart-clean" onClick={() => page.clean()} style={{ display: 'flex', alignItems: 'center', gap: px(4), border: 0, borderRadius: px(12), background: colors.redGround, color: colors.red, padding: `${px(4)}px ${px(10)}px`, font: 'inherit', cursor: 'pointer' }}>
          <IonIcon icon={trashOutline} />
          {s.clean}
        </button>
        <button type="button" data-testid="combo-cart-collapse" aria-label={s.close} onClick={() => page.setExpanded(false)} style={{ border: 0, background: 'none', display: 'flex', cursor: 'pointer' }}>
          <IonIcon icon={chevronDown} style={{ fontSize: px(22) }} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${px(16)}px ${px(24)}px` }}>
        {cart.map((l, i) => (
          <div key={`${l.foodId}-${i}`} data-testid="combo-cart-line" style={{ display: 'flex', alignItems: 'center', gap: px(10), height: px(70), marginBottom: px(8), background: colors.background, borderRadius: px(8), padding: `0 ${px(8)}px` }}>
            <div style={{ width: px(50), height: px(50), borderRadius: px(6), overflow: 'hidden', flex: 'none', background: colors.divider, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {l.image ? <PrefectImageNormalFit url={l.image} width={50} height={50} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} /> : <IonIcon icon={restaurantOutline} />}
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                <OuterText oneLine text={l.name} />
              </div>
              {l.options.length > 0 && (
                <div data-testid="combo-cart-options" style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: px(12), color: colors.textSecondary }}>
                  <OuterTexts texts={l.options.map((o) => o.name)} separator=" | " />
                </div>
              )}
              <bdi dir="ltr" data-testid="combo-cart-price" style={{ color: colors.red, fontSize: px(14) }}>{`¥ ${plainNumber(l.price, isRealPrice(l))}`}</bdi>
            </div>
            {round(remove, () => page.minus(i), 'combo-cart-minus', false)}
            <bdi data-testid="combo-cart-line-count">{l.count}</bdi>
            {round(add, () => page.plus(i), 'combo-cart-plus', true)}
          </div>
        ))}
      </div>
    </div>
  );
}
