/*
 * Draws the cards of the foods tab, one for each food or combo, and the picture shown for an empty
 * list. A card is given an id, finds its own item in the store, and is then drawn as a combo or as
 * a single food. Both shapes share the photo, type badge and sale control, plain functions that
 * take the localized strings as their first argument. Nothing here changes an item: a tap on a
 * card goes out through `onOpen` and a flip of its switch through `onFlip`, both with the item as
 * last drawn.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { memo, type MouseEvent } from 'react';
import { useS, type S } from '../../../../generated/l10n';
import type { RestaurantFoodsComboItems, RestaurantFoodsItems } from '../../../../models/restaurant_foods_model';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { itemByKey, useStoreRow } from '../../../screen_kit/store_row';
import { colors } from '../../../view/tokens';
import { outerText, OuterTexts } from '../../../view/outer_text';
import { PrefectImageNormalFit } from '../../../widgets/prefect_image';
import { stateOverlayKey, typeBadge, UNDER_REVIEW } from '../food_state_rules';
import { OnSaleSwitch } from './on_sale_switch';
import './food_cards.css';
import { trimmedYuan } from '../../../../core/money';

/**
 * Kept at module level so that the store selector passes the same function on each run.
 */
const foodId = (f: RestaurantFoodsItems) => f.id;

// The parts of a card are drawn by plain functions, not components of their own: a card is
// drawn many times over, and each component costs React a node and its hooks.

function typeBadgeOf(s: S, foodType: number | undefined) {
  // The badge carries a key into the localized strings, not the text itself, so the label follows
  // the language. A type without a badge draws nothing.
  const badge = typeBadge(foodType);
  if (!badge) return null;
  return (
    <span data-testid="type-badge" className="food-type-badge" style={{ background: badge.color }}>
      {s[badge.key]}
    </span>
  );
}

/** A 64-unit photo with its loading picture; `overlay` darkens it for closed and sold-out cards. */
function foodPhoto(s: S, { url, foodType, overlay, fallbackIcon }: { url: string; foodType: number | undefined; overlay?: string | null; fallbackIcon?: boolean }) {
  // Without a url, the plain icon is drawn only when `fallbackIcon` is set, as combo lines do;
  // otherwise the image widget receives the empty url and its placeholder. The overlay comes after
  // the picture and is left out when it is null, undefined or empty.
  return (
    <div className="food-photo">
      {fallbackIcon && !url ? (
        <div className="food-photo-none">
          <IonIcon icon={imageOutline} className="food-photo-none-icon" />
        </div>
      ) : (
        <PrefectImageNormalFit url={url} width={64} height={64} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
      )}
      {overlay && (
        <div data-testid="state-overlay" className="food-state-overlay">
          {overlay}
        </div>
      )}
      {typeBadgeOf(s, foodType)}
    </div>
  );
}

/**
 * The card is memoized on these props, so the parent should pass `onOpen` and `onFlip` with a
 * stable identity; a new function on each render would redraw every card.
 */
interface CardProps {
  /**
   * Looked up among the ids of `restaurantFoodsList`; the item itself is not passed in.
   */
  id: number;
  /** The user may not change the menu: the switch shows the state and takes no flips. */
  locked: boolean;
  onOpen: (item: RestaurantFoodsItems) => void;
  /**
   * Gets the item with the state it had when drawn, that is, before the flip. The card does not
   * update the store itself.
   */
  onFlip: (item: RestaurantFoodsItems) => void;
}

/** The switch, or the review label for a card under review; its taps never open the card. */
function saleControl(s: S, { item, onFlip, reviewColor, locked }: { item: RestaurantFoodsItems; onFlip: (item: RestaurantFoodsItems) => void; reviewColor: string; locked: boolean }) {
  // An item under review gets no switch at all, so `onFlip` cannot be called for it from here.
  if (item.state === UNDER_REVIEW)
    return (
      <span className="food-review" style={{ color: reviewColor }}>
        {s.is_checking}
      </span>
    );
  // The whole card has a click handler that opens the item. Without this stop, a tap on the switch
  // would bubble up and open the card as well.
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <span onClick={stop} className="food-switch-box">
      <OnSaleSwitch state={item.state} onFlip={() => onFlip(item)} disabled={locked} />
    </span>
  );
}

/** One card of the foods tab, drawn from its own slice of the store. */
export const FoodsListCard = memo(function FoodsListCard({ id, onOpen, onFlip, locked }: CardProps) {
  const s = useS();
  // The selector picks out this card's item, and the hook must stay above the early return below,
  // so that the hooks run in the same order on each render.
  const item = useStoreRow((st) => itemByKey(st.restaurantFoodsList, id, foodId));
  // The id may have no item in the list, for example once it has been removed; the card then draws
  // nothing.
  if (!item) return null;
  // Type 2 is a combo, and any other type, a missing one included, is a single food. Both are
  // called as plain functions, so they must not use hooks: their hooks would belong to this
  // component and change with the branch taken.
  return item.food_type === 2 ? comboCard(s, { item, onOpen, onFlip, locked }) : foodCard(s, { item, onOpen, onFlip, locked });
});

function foodCard(s: S, { item, onOpen, onFlip, locked }: { item: RestaurantFoodsItems } & Omit<CardProps, 'id'>) {
  // This is a key into the localized strings, or an empty value when the state needs no overlay;
  // the `&&` below passes that empty value on instead of looking up a text.
  const overlay = stateOverlayKey(item.state);
  return (
    <div role="button" data-testid="food-card" data-food-id={item.id} data-state={item.state ?? ''} onClick={() => onOpen(item)} className="food-card food-card-row">
      {foodPhoto(s, { url: item.image_url ?? '', foodType: item.food_type, overlay: overlay && s[overlay] })}
      <div className="food-card-body">
        <div className="food-card-name">
          {outerText(item.name, true)}
        </div>
        <div className="food-card-line">
          <span dir="ltr" className="food-price">{`¥ ${trimmedYuan(item.price)}`}</span>
          {saleControl(s, { item, onFlip, reviewColor: colors.reviewOrange, locked })}
        </div>
      </div>
    </div>
  );
}

function comboCard(s: S, { item, onOpen, onFlip, locked }: { item: RestaurantFoodsItems } & Omit<CardProps, 'id'>) {
  // A combo without items counts as an empty one: no lines are drawn and the foot shows 0. The
  // foot counts the lines, not the portions, so one line with a count of 3 still adds 1.
  const lines = item.combo_items ?? [];
  return (
    <div role="button" data-testid="combo-card" data-food-id={item.id} data-state={item.state ?? ''} onClick={() => onOpen(item)} className="food-card">
      <div className="combo-card-head">
        <div className="combo-card-title">
          <span className="combo-card-tag">{s.combo}</span>
          <span className="combo-card-name">
            {outerText(item.name, true)}
          </span>
        </div>
        {saleControl(s, { item, onFlip, reviewColor: 'red', locked })}
      </div>
      {lines.map((line, i) => (
        <ComboFoodLine key={line.id ?? i} line={line} s={s} />
      ))}
      <div className="combo-card-foot">
        <span className="combo-card-count">
          <bdi>{lines.length}</bdi> {s.hil}
        </span>
        <span dir="ltr" className="combo-card-prices">
          <span className="combo-card-was">{`¥${trimmedYuan(item.original_price)}`}</span>
          <span className="food-price">{`¥${trimmedYuan(item.price)}`}</span>
        </span>
      </div>
    </div>
  );
}

function ComboFoodLine({ line, s }: { line: RestaurantFoodsComboItems; s: S }) {
  // Options without a name become empty texts. The row is drawn only if the joined text is not
  // empty: "Large" and "Hot" give "Large | Hot", while no options, or a single unnamed one, give
  // an empty text and no row.
  const options = (line.spec_options ?? []).map((o) => o.name ?? '');
  return (
    <div data-testid="combo-line" className="combo-line">
      <div className="food-card-row">
        {foodPhoto(s, { url: line.food_image ?? '', foodType: line.food_type, fallbackIcon: true })}
        <div className="combo-line-body">
          <span className="combo-line-name">
            {outerText(line.food_name)}
          </span>
          {options.join(' | ') !== '' && (
            <span className="combo-line-options">
              <OuterTexts texts={options} separator=" | " />
            </span>
          )}
          <span dir="ltr" className="combo-line-count">
            <span>{`${line.count ?? 0}x`}</span>
            <img src={assets.get().url('assets/images/basic/vertical_line.png')} alt="" />
            <span>{`¥ ${trimmedYuan(line.price)}`}</span>
          </span>
        </div>
      </div>
      <img src={assets.get().url('assets/images/basic/dashed_line.png')} alt="" className="combo-line-dash" />
    </div>
  );
}

/** The empty list: a picture over "no_data". */
export function EmptyFoodsList() {
  const s = useS();
  return (
    <div data-testid="empty-foods-list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingTop: px(80) }}>
      <img src={assets.get().url('assets/images/basic/empty.png')} alt="" style={{ width: px(150), height: px(150) }} />
      <span style={{ color: colors.textSecondary, fontSize: px(14) }}>{s.no_data}</span>
    </div>
  );
}
