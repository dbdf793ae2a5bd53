import { memo, type ReactNode } from 'react';
import type { OrderItem } from '../../../../models/new_order_model';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { OuterTexts } from '../../../view/outer_text';
import { useNetworkImage } from '../../../util/network_image';
import './order_card.css';

const FOOD_LOAD = 'assets/images/food_load.png';

/**
 * A part of the order card drawn again only when one of `fields` of its order, or another of
 * its props, changed: a refresh brings a new record for an order whose other members changed.
 * Its order is typed with those fields alone, so the part cannot read one it is not drawn for.
 */
export function orderPart<K extends keyof OrderItem, P extends object = object>(fields: readonly K[], part: (props: P & { order: Pick<OrderItem, K> }) => ReactNode) {
  return memo(part, (a, b) => {
    for (const k of Object.keys(a) as (keyof typeof a)[]) if (k !== 'order' && !Object.is(a[k], b[k])) return false;
    return fields.every((f) => Object.is(a.order[f], b.order[f]));
  });
}

/** "x2": the count right after the mark. */
export const countText = (n: number | undefined): string => `x${n ?? ''}`;

/** The names of chosen options, in list order, each isolated. */
export function specNames(spec: { spec_options?: { name?: string }[] } | undefined, joiner: string): ReactNode {
  return <OuterTexts texts={(spec?.spec_options ?? []).map((o) => o.name)} separator={joiner} />;
}

export interface CardPictureProps {
  url: string | undefined;
  /** Logical pixels. */
  width: number;
  height: number;
  onTap?: () => void;
}

/** A food picture cropped to fill its box; the food placeholder while it loads and when it fails. */
export function CardPicture({ url, width, height, onTap }: CardPictureProps) {
  const state = useNetworkImage(url ?? '', true, false);
  const src = state.phase === 'loaded' ? state.src : assets.get().url(FOOD_LOAD);
  return (
    <span data-testid="card-picture" data-phase={state.phase} onClick={onTap} className={onTap ? 'order-picture tappable' : 'order-picture'} style={{ width, height }}>
      <img src={src} alt="" draggable={false} style={{ width, height }} />
    </span>
  );
}

/** One row: the first text takes the free width, the second stands at the end. */
export function FoodInfoRow({ start, end }: { start: ReactNode; end: ReactNode }) {
  return (
    <div className="order-info-row">
      <div className="order-info-start">{start}</div>
      <div className="order-info-end">{end}</div>
    </div>
  );
}

/** A thin rule inside the card. */
export function ThinDivider({ margin = 6 }: { margin?: number }) {
  return <div className="order-thin-rule" style={{ margin: `${px(margin)}px 0` }} />;
}

/** A small corner tag of the customer and rider blocks. */
export function CornerTag({ children, side, color, background, testId }: { children: ReactNode; side: 'left' | 'right'; color: string; background: string; testId?: string }) {
  return (
    <span data-testid={testId} className={`order-corner-tag ${side}`} style={{ color, background }}>
      {children}
    </span>
  );
}
