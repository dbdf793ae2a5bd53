/*
 * Draws the row of order tabs and the red count badge. It keeps no state: the chosen index and the
 * counts come from the parent, and a tap only reports its position, so the green mark moves when
 * the parent passes a new index.
 */
import type { CSSProperties } from 'react';
import { px } from '../../util/Adapt';
import { colors } from '../../view/tokens';

/** The red count of a tab or a tag. */
export function CountBadge({ count, style, testId }: { count: number; style?: CSSProperties; testId?: string }) {
  // The least width equals the height and the radius is half of it (18 and 9), so a single digit
  // sits in a circle and a longer number stretches it into a pill. The caller's style comes last
  // and can override any of this.
  return (
    <span
      data-testid={testId}
      style={{
        minWidth: px(18),
        height: px(18),
        padding: `0 ${px(5)}px`,
        boxSizing: 'border-box',
        borderRadius: px(9),
        background: colors.badgeRed,
        color: colors.white,
        fontSize: px(11),
        lineHeight: `${px(18)}px`,
        textAlign: 'center',
        display: 'inline-block',
        ...style,
      }}
    >
      <bdi>{count}</bdi>
    </span>
  );
}

interface OrderTabBarProps {
  /**
   * Their order gives the tab positions, so counts and index must follow the same order.
   */
  labels: readonly string[];
  /** Counts per tab; undefined: no badges at all. */
  counts: readonly (number | undefined)[] | undefined;
  /** The tab marked as chosen (follows a swipe as it goes). */
  index: number;
  /**
   * Also called for the tab already chosen.
   */
  onTap: (index: number) => void;
}

/** The four order tabs: green for the chosen one, with a green line under it. */
export function OrderTabBar({ labels, counts, index, onTap }: OrderTabBarProps) {
  return (
    <div role="tablist" data-testid="order-tab-bar" style={{ display: 'flex', background: colors.white, borderBottom: `1px solid ${colors.divider}`, flex: 'none' }}>
      {labels.map((label, i) => {
        const selected = i === index;
        // Counts of [2, 0, undefined, 5] give badges on tabs 0 and 3 only.
        const count = counts?.[i];
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`order-tab-${i}`}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              minWidth: 0,
              position: 'relative',
              background: 'none',
              border: 0,
              padding: `${px(18)}px ${px(2)}px ${px(12)}px`,
              color: selected ? colors.green : colors.black,
              fontSize: px(15),
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            <span style={{ position: 'relative', display: 'inline-block', fontSize: px(14.5), whiteSpace: 'nowrap' }}>
              {label}
              {count !== undefined && count >= 1 && (
                <CountBadge count={count} testId={`order-tab-${i}-badge`} style={{ position: 'absolute', top: -px(14), insetInlineEnd: -px(10) }} />
              )}
            </span>
            <span style={{ position: 'absolute', left: '20%', right: '20%', bottom: 0, height: 3, borderRadius: 2, background: selected ? colors.green : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
}
