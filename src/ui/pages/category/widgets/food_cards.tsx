import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { memo, type CSSProperties, type MouseEvent } from 'react';
import { useS } from '../../../../generated/l10n';
import type { RestaurantFoodsComboItems, RestaurantFoodsItems } from '../../../../models/restaurant_foods_model';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { FormatUtil } from '../../../util/format_util';
import { useStoreRow } from '../../../screen_kit/store_row';
import { OuterText, OuterTexts } from '../../../widgets/basic/outer_text';
import { PrefectImageNormalFit } from '../../../widgets/prefect_image';
import { stateOverlayKey, typeBadge, UNDER_REVIEW } from '../food_state_rules';
import { OnSaleSwitch } from './on_sale_switch';

const CARD: CSSProperties = { background: '#ffffff', borderRadius: px(10), padding: px(10), margin: `0 ${px(10)}px ${px(10)}px`, cursor: 'pointer' };
const yuan = (fen: number | undefined) => FormatUtil.formatAmount(fen ?? 0);

function TypeBadge({ foodType }: { foodType: number | undefined }) {
  const s = useS();
  const badge = typeBadge(foodType);
  if (!badge) return null;
  return (
    <span data-testid="type-badge" style={{ position: 'absolute', top: px(2), right: px(2), background: badge.color, color: '#ffffff', fontWeight: 'bold', fontSize: px(10), borderRadius: px(4), padding: `0 ${px(4)}px`, lineHeight: 1.5 }}>
      {s[badge.key]}
    </span>
  );
}

/** A 64-unit photo with its loading picture; `overlay` darkens it for closed and sold-out cards. */
function FoodPhoto({ url, foodType, overlay, fallbackIcon }: { url: string; foodType: number | undefined; overlay?: string | null; fallbackIcon?: boolean }) {
  const size = px(64);
  return (
    <div style={{ position: 'relative', width: size, height: size, borderRadius: px(5), overflow: 'hidden', background: '#eeeeee', flex: 'none' }}>
      {fallbackIcon && !url ? (
        <div style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#f2f2f2' }}>
          <IonIcon icon={imageOutline} style={{ fontSize: px(28), color: '#9e9e9e' }} />
        </div>
      ) : (
        <PrefectImageNormalFit url={url} width={64} height={64} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
      )}
      {overlay && (
        <div data-testid="state-overlay" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)', color: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: px(13), textAlign: 'center' }}>
          {overlay}
        </div>
      )}
      <TypeBadge foodType={foodType} />
    </div>
  );
}

interface CardProps {
  id: number;
  /** The user may not change the menu: the switch shows the state and takes no flips. */
  locked: boolean;
  onOpen: (item: RestaurantFoodsItems) => void;
  onFlip: (item: RestaurantFoodsItems) => void;
}

/** The switch, or the review label for a card under review; its taps never open the card. */
function SaleControl({ item, onFlip, reviewColor, locked }: { item: RestaurantFoodsItems; onFlip: (item: RestaurantFoodsItems) => void; reviewColor: string; locked: boolean }) {
  const s = useS();
  if (item.state === UNDER_REVIEW) return <span style={{ color: reviewColor, fontSize: px(13) }}>{s.is_checking}</span>;
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <span onClick={stop} style={{ display: 'inline-flex' }}>
      <OnSaleSwitch state={item.state} onFlip={() => onFlip(item)} disabled={locked} />
    </span>
  );
}

/** One card of the foods tab, drawn from its own slice of the store. */
export const FoodsListCard = memo(function FoodsListCard({ id, onOpen, onFlip, locked }: CardProps) {
  const item = useStoreRow((st) => st.restaurantFoodsList.find((f) => f.id === id));
  if (!item) return null;
  return item.food_type === 2 ? <ComboCard item={item} onOpen={onOpen} onFlip={onFlip} locked={locked} /> : <FoodCard item={item} onOpen={onOpen} onFlip={onFlip} locked={locked} />;
});

function FoodCard({ item, onOpen, onFlip, locked }: { item: RestaurantFoodsItems } & Omit<CardProps, 'id'>) {
  const s = useS();
  const overlay = stateOverlayKey(item.state);
  return (
    <div role="button" data-testid="food-card" data-food-id={item.id} data-state={item.state ?? ''} onClick={() => onOpen(item)} style={{ ...CARD, display: 'flex', gap: px(10) }}>
      <FoodPhoto url={item.image_url ?? ''} foodType={item.food_type} overlay={overlay && s[overlay]} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ fontSize: px(15), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <OuterText oneLine text={item.name} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span dir="ltr" style={{ color: '#ff5152', fontWeight: 'bold', fontSize: px(15) }}>{`¥ ${yuan(item.price)}`}</span>
          <SaleControl item={item} onFlip={onFlip} reviewColor="#FF6000" locked={locked} />
        </div>
      </div>
    </div>
  );
}

function ComboCard({ item, onOpen, onFlip, locked }: { item: RestaurantFoodsItems } & Omit<CardProps, 'id'>) {
  const s = useS();
  const lines = item.combo_items ?? [];
  return (
    <div role="button" data-testid="combo-card" data-food-id={item.id} data-state={item.state ?? ''} onClick={() => onOpen(item)} style={CARD}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(6), minWidth: 0 }}>
          <span style={{ background: '#FF9800', color: '#ffffff', fontWeight: 'bold', fontSize: px(11), borderRadius: px(4), padding: `0 ${px(5)}px`, flex: 'none' }}>{s.combo}</span>
          <span style={{ fontSize: px(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <OuterText oneLine text={item.name} />
          </span>
        </div>
        <SaleControl item={item} onFlip={onFlip} reviewColor="red" locked={locked} />
      </div>
      {lines.map((line, i) => (
        <ComboFoodLine key={line.id ?? i} line={line} />
      ))}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: px(8), fontSize: px(13) }}>
        <span style={{ color: '#999999' }}>
          <bdi>{lines.length}</bdi> {s.hil}
        </span>
        <span dir="ltr" style={{ display: 'inline-flex', gap: px(6), alignItems: 'baseline' }}>
          <span style={{ color: '#999999', textDecoration: 'line-through' }}>{`¥${yuan(item.original_price)}`}</span>
          <span style={{ color: '#ff5152', fontWeight: 'bold', fontSize: px(15) }}>{`¥${yuan(item.price)}`}</span>
        </span>
      </div>
    </div>
  );
}

function ComboFoodLine({ line }: { line: RestaurantFoodsComboItems }) {
  const options = (line.spec_options ?? []).map((o) => o.name ?? '');
  return (
    <div data-testid="combo-line" style={{ marginTop: px(8) }}>
      <div style={{ display: 'flex', gap: px(10) }}>
        <FoodPhoto url={line.food_image ?? ''} foodType={line.food_type} fallbackIcon />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(3), fontSize: px(13) }}>
          <span style={{ color: '#333333' }}>
            <OuterText text={line.food_name} />
          </span>
          {options.join(' | ') !== '' && (
            <span style={{ color: '#999999', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              <OuterTexts texts={options} separator=" | " />
            </span>
          )}
          <span dir="ltr" style={{ color: '#999999', display: 'inline-flex', alignItems: 'center', gap: px(6), alignSelf: 'flex-start' }}>
            <span>{`${line.count ?? 0}x`}</span>
            <img src={assets.get().url('assets/images/basic/vertical_line.png')} alt="" style={{ height: px(18) }} />
            <span>{`¥ ${yuan(line.price)}`}</span>
          </span>
        </div>
      </div>
      <img src={assets.get().url('assets/images/basic/dashed_line.png')} alt="" style={{ width: '100%', height: 2, display: 'block', marginTop: px(8) }} />
    </div>
  );
}

/** The empty list: a picture over "no_data". */
export function EmptyFoodsList() {
  const s = useS();
  return (
    <div data-testid="empty-foods-list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingTop: px(80) }}>
      <img src={assets.get().url('assets/images/basic/empty.png')} alt="" style={{ width: px(150), height: px(150) }} />
      <span style={{ color: '#666666', fontSize: px(14) }}>{s.no_data}</span>
    </div>
  );
}
