/*
 * Draws the middle of an order card: the food lines, the customer's remark and the campaign
 * reductions. Lines are split by food type into plain rows and combo blocks, and a combo block
 * lays out its own content rows beneath a heading. Prices pass through the same money formatter,
 * and missing lists are treated as empty. The remark and the campaign section vanish when they
 * have nothing to show, while the food list keeps its container.
 */
import { IonIcon } from '@ionic/react';
import { memo } from 'react';
import { documentTextOutline } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import type { ComboFoodItem, MarketingList, OrderDetail } from '../../../../models/new_order_model';
import { assets } from '../../../../platform/assets';
import { Adapt, px } from '../../../util/Adapt';
import { useNavigator } from '../../../util/navigator_view';
import { OuterText } from '../../../view/outer_text';
import { PrefectImageNormalIcon } from '../../../widgets/prefect_image';
import { CardPicture, countText, FoodInfoRow, orderPart, specNames, ThinDivider } from './card_parts';
import { showImagePreview } from './image_preview';
import { Yuan } from '../../../widgets/basic/yuan';
import { trimmedYuan } from '../../../../core/money';

/**
 * Only a missing name becomes EMPTY; an empty string is passed on as it is.
 */
const nameOf = (name: string | undefined) => name ?? 'EMPTY';

// A refresh that changed an order but not its lines keeps their records (see `reread`), so
// each line below is drawn again only when its own record is new.

/** A plain line: picture, name, price and count, and the chosen options. */
const FoodsListItem = memo(function FoodsListItem({ line }: { line: OrderDetail }) {
  // The memo compares the line by reference, so a change made inside an existing record would not
  // redraw this row; updates must arrive as a new record.
  const nav = useNavigator();
  const size = px(60);
  return (
    <div data-testid="food-line" className="order-line">
      <div className="order-line-row">
        <CardPicture url={line.image} width={size} height={size} onTap={() => showImagePreview(nav, line.image ?? '')} />
        <div className="order-line-texts">
          <FoodInfoRow start={<OuterText text={nameOf(line.name)} />} end={null} />
          <div className="order-line-gap" />
          <FoodInfoRow start={<Yuan amount={trimmedYuan(line.price)} />} end={<bdi>{countText(line.count)}</bdi>} />
        </div>
      </div>
      {line.selected_spec && (
        <div data-testid="food-line-spec" className="order-line-spec">
          {specNames(line.selected_spec, ' | ')}
        </div>
      )}
    </div>
  );
});

/** One content line of a combo. */
function ComboFoodsListItem({ item }: { item: ComboFoodItem }) {
  // This row has no memo of its own: it is drawn with its combo block, whose memo looks only at
  // the parent line. A changed content item therefore needs a new parent record to show up.
  const nav = useNavigator();
  const food = item.restaurant_food;
  // The picture's width follows the screen: 425 wide gives 425 / 8.5 = 50.
  const side = Adapt.screenW() / 8.5;
  return (
    <div data-testid="combo-content-line" className="order-combo-content">
      <CardPicture url={food?.image} width={side} height={px(side)} onTap={() => showImagePreview(nav, food?.image ?? '')} />
      <div className="order-line-texts">
        <FoodInfoRow start={<OuterText text={nameOf(food?.name)} />} end={null} />
        <FoodInfoRow start={<Yuan amount={trimmedYuan(food?.price)} />} end={<bdi>{countText(item.count)}</bdi>} />
        {food?.selected_spec && (
          <div className="order-combo-spec">
            {specNames(food.selected_spec, ' | ')}
          </div>
        )}
      </div>
    </div>
  );
}

/** A combo: its name and the number of its content lines, then the lines. */
const ComboFoodItemBlock = memo(function ComboFoodItemBlock({ line }: { line: OrderDetail }) {
  // The heading counts content lines, not portions: two lines with a count of 3 each show 2, not
  // 6. A combo without a content list shows 0 and no rows.
  const items = line.combo_food_items ?? [];
  return (
    <div data-testid="combo-line" className="order-combo">
      <div className="order-combo-head">
        <img src={assets.get().url('assets/images/combo_icon.png')} alt="" className="order-combo-icon" />
        <span className="order-grow">
          <OuterText text={nameOf(line.name)} />
        </span>
        <bdi data-testid="combo-count" className="order-bold">
          {countText(items.length)}
        </bdi>
      </div>
      {items.map((item, i) => (
        <ComboFoodsListItem key={item.id ?? i} item={item} />
      ))}
    </div>
  );
});

/** The lines of the order, in the server's order. */
export const FoodsList = orderPart(['order_detail'], function FoodsList({ order }) {
  // Food type 2 is drawn as a combo and every other value, a missing one included, as a plain
  // line. Keys are positions, so if a line is inserted at the top, the rows below receive
  // different records and draw again.
  const lines = order.order_detail ?? [];
  return (
    <div data-testid="foods-list">
      {lines.map((line, i) => (line.food_type === 2 ? <ComboFoodItemBlock key={i} line={line} /> : <FoodsListItem key={i} line={line} />))}
    </div>
  );
});

/** The customer's remark; a note of blanks still shows. */
export const FoodRemark = orderPart(['order_note'], function FoodRemark({ order }) {
  // The note is compared without trimming; a trim here would hide a remark made only of spaces. A
  // missing note is treated like an empty one.
  const note = order.order_note ?? '';
  if (note === '') return null;
  return (
    <div data-testid="food-remark" className="order-remark">
      <IonIcon icon={documentTextOutline} className="order-remark-icon" />
      <span className="order-remark-text">
        <OuterText text={note} />
      </span>
    </div>
  );
});

/**
 * A campaign without a picture passes an empty address, leaving the placeholder to the image
 * widget.
 */
const MarketingItem = memo(function MarketingItem({ item }: { item: MarketingList }) {
  return (
    <div data-testid="marketing-row" className="order-marketing-row">
      <PrefectImageNormalIcon url={item.marketing_image ?? ''} size={36} placeholder="assets/images/food_load.png" />
      <span className="order-grow">
        <OuterText text={item.marketing_name} />
      </span>
      <Yuan amount={trimmedYuan(item.marketing_reduction_fee)} />
    </div>
  );
});

/** The campaigns of the order with their total reduction. */
export const MarketingInfo = orderPart(['marketing_list'], function MarketingInfo({ order }) {
  const s = useS();
  // Both a missing and an empty list remove the whole section, divider and total included, so a
  // total is never shown without a campaign row above it.
  const list = order.marketing_list ?? [];
  if (list.length === 0) return null;
  // The total is added up here from the raw fees and formatted once at the end. A missing fee
  // counts as 0, so fees of 5, none and 2.5 give 7.5 instead of NaN.
  const total = list.reduce((sum, m) => sum + (m.marketing_reduction_fee ?? 0), 0);
  return (
    <div data-testid="marketing-info">
      <ThinDivider />
      <div className="order-marketing-head">
        <span>{s.marketing_name}</span>
        <span>{s.marketing_price}</span>
      </div>
      {list.map((m, i) => (
        <MarketingItem key={i} item={m} />
      ))}
      <div className="order-marketing-total">
        <span>{s.total_reduce}</span>
        <Yuan amount={trimmedYuan(total)} testId="marketing-total" />
      </div>
    </div>
  );
});
