import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import type { ComboFoodItem, MarketingList, OrderDetail, OrderItem } from '../../../../models/new_order_model';
import { assets } from '../../../../platform/assets';
import { Adapt, px } from '../../../util/Adapt';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../widgets/basic/outer_text';
import { PrefectImageNormalIcon } from '../../../widgets/prefect_image';
import { CardPicture, countText, FoodInfoRow, Money, specNames, ThinDivider } from './card_parts';
import { showImagePreview } from './image_preview';

const nameOf = (name: string | undefined) => name ?? 'EMPTY';

/** A plain line: picture, name, price and count, and the chosen options. */
function FoodsListItem({ line }: { line: OrderDetail }) {
  const nav = useNavigator();
  const size = px(60);
  return (
    <div data-testid="food-line" style={{ padding: `${px(6)}px 0` }}>
      <div style={{ display: 'flex', gap: px(10), alignItems: 'center' }}>
        <CardPicture url={line.image} width={size} height={size} onTap={() => showImagePreview(nav, line.image ?? '')} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <FoodInfoRow start={<OuterText text={nameOf(line.name)} />} end={null} />
          <div style={{ height: px(6) }} />
          <FoodInfoRow start={<Money fen={line.price} />} end={<bdi>{countText(line.count)}</bdi>} />
        </div>
      </div>
      {line.selected_spec && (
        <div data-testid="food-line-spec" style={{ marginTop: px(6), padding: `${px(5)}px ${px(10)}px`, background: '#f2f2f2', borderRadius: px(5), color: '#666666', fontSize: px(13), minHeight: px(13) }}>
          {specNames(line.selected_spec, ' | ')}
        </div>
      )}
    </div>
  );
}

/** One content line of a combo. */
function ComboFoodsListItem({ item }: { item: ComboFoodItem }) {
  const nav = useNavigator();
  const food = item.restaurant_food;
  const side = Adapt.screenW() / 8.5;
  return (
    <div data-testid="combo-content-line" style={{ display: 'flex', gap: px(10), alignItems: 'center', padding: `${px(5)}px 0` }}>
      <CardPicture url={food?.image} width={side} height={px(side)} onTap={() => showImagePreview(nav, food?.image ?? '')} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <FoodInfoRow start={<OuterText text={nameOf(food?.name)} />} end={null} />
        <FoodInfoRow start={<Money fen={food?.price} />} end={<bdi>{countText(item.count)}</bdi>} />
        {food?.selected_spec && (
          <div style={{ marginTop: px(4), padding: `${px(4)}px ${px(8)}px`, background: 'rgba(20, 157, 89, 0.1)', color: colors.green, borderRadius: px(5), fontSize: px(13) }}>
            {specNames(food.selected_spec, ' | ')}
          </div>
        )}
      </div>
    </div>
  );
}

/** A combo: its name and the number of its content lines, then the lines. */
function ComboFoodItemBlock({ line }: { line: OrderDetail }) {
  const items = line.combo_food_items ?? [];
  return (
    <div data-testid="combo-line" style={{ border: '1px solid #e5e5e5', borderRadius: px(8), padding: px(8), margin: `${px(6)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6), fontSize: px(15), color: '#000000' }}>
        <img src={assets.get().url('assets/images/combo_icon.png')} alt="" style={{ width: px(22), height: px(22) }} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <OuterText text={nameOf(line.name)} />
        </span>
        <bdi data-testid="combo-count" style={{ fontWeight: 'bold' }}>
          {countText(items.length)}
        </bdi>
      </div>
      {items.map((item, i) => (
        <ComboFoodsListItem key={item.id ?? i} item={item} />
      ))}
    </div>
  );
}

/** The lines of the order, in the server's order. */
export function FoodsList({ order }: { order: OrderItem }) {
  const lines = order.order_detail ?? [];
  return (
    <div data-testid="foods-list">
      {lines.map((line, i) => (line.food_type === 2 ? <ComboFoodItemBlock key={i} line={line} /> : <FoodsListItem key={i} line={line} />))}
    </div>
  );
}

/** The customer's remark; a note of blanks still shows. */
export function FoodRemark({ order }: { order: OrderItem }) {
  const note = order.order_note ?? '';
  if (note === '') return null;
  return (
    <div data-testid="food-remark" style={{ display: 'flex', gap: px(6), alignItems: 'flex-start', padding: `${px(8)}px 0`, color: '#333333', fontSize: px(14) }}>
      <IonIcon icon={documentTextOutline} style={{ fontSize: px(18), color: '#ff8a00', flex: 'none' }} />
      <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        <OuterText text={note} />
      </span>
    </div>
  );
}

function MarketingItem({ item }: { item: MarketingList }) {
  return (
    <div data-testid="marketing-row" style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(4)}px 0`, fontSize: px(14) }}>
      <PrefectImageNormalIcon url={item.marketing_image ?? ''} size={36} placeholder="assets/images/food_load.png" />
      <span style={{ flex: 1, minWidth: 0 }}>
        <OuterText text={item.marketing_name} />
      </span>
      <Money fen={item.marketing_reduction_fee} />
    </div>
  );
}

/** The campaigns of the order with their total reduction. */
export function MarketingInfo({ order }: { order: OrderItem }) {
  const s = useS();
  const list = order.marketing_list ?? [];
  if (list.length === 0) return null;
  const total = list.reduce((sum, m) => sum + (m.marketing_reduction_fee ?? 0), 0);
  return (
    <div data-testid="marketing-info">
      <ThinDivider />
      <div style={{ display: 'flex', justifyContent: 'space-between', color: '#999999', fontSize: px(13), padding: `${px(4)}px 0` }}>
        <span>{s.marketing_name}</span>
        <span>{s.marketing_price}</span>
      </div>
      {list.map((m, i) => (
        <MarketingItem key={i} item={m} />
      ))}
      <div style={{ display: 'flex', justifyContent: 'space-between', color: colors.cardRed, fontSize: px(14), padding: `${px(4)}px 0` }}>
        <span>{s.total_reduce}</span>
        <Money fen={total} testId="marketing-total" />
      </div>
    </div>
  );
}
