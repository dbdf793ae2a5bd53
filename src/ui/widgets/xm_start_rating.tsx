import { useMemo } from 'react';
import { Icon, OldIcons } from '../view/old_icons';
import { colors } from '../view/tokens';

/** The stars not filled. */
const STAR_OFF = '#e7e7e7';

/** Clips the filled row to a width from its left edge; a new clip only when the width changes. */
class XMStarClipper {
  constructor(readonly width: number) {}
  getClip(): string {
    return `inset(0 calc(100% - ${this.width}px) 0 0)`;
  }
  shouldReclip(old: XMStarClipper): boolean {
    return old.width !== this.width;
  }
}

/** The clip width of a rating: whole stars with their spacing, then part of the next star. */
export function starClipWidth(count: number, rating: number, maxRating: number, size: number, spacing: number): number {
  const share = maxRating > 0 ? rating / maxRating : 0;
  const n = Math.floor(count * share);
  const f = count * share - n;
  return n * (size + spacing) + f * size;
}

interface XMStartRatingProps {
  count?: number;
  rating: number;
  maxRating?: number;
  selectedColor?: string;
  /** Logical pixels. */
  size: number;
  spacing?: number;
}

function StarRow({ count, size, spacing, color }: { count: number; size: number; spacing: number; color: string }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: spacing }}>
      {Array.from({ length: count }, (_, i) => (
        <Icon key={i} icon={OldIcons.star} size={size} color={color} />
      ))}
    </div>
  );
}

/** A rating of 0 to `maxRating` as stars filled from the left, fractions included. */
export function XMStartRating({ count = 5, rating, maxRating = 5, selectedColor = colors.amber, size, spacing = 1 }: XMStartRatingProps) {
  const width = starClipWidth(count, rating, maxRating, size, spacing);
  const clipper = useMemo(() => new XMStarClipper(width), [width]);
  return (
    <div dir="ltr" data-testid="xm-start-rating" data-clip={width} style={{ display: 'inline-flex' }}>
      <div style={{ position: 'relative' }}>
        <StarRow count={count} size={size} spacing={spacing} color={STAR_OFF} />
        <div style={{ position: 'absolute', inset: 0, clipPath: clipper.getClip() }}>
          <StarRow count={count} size={size} spacing={spacing} color={selectedColor} />
        </div>
      </div>
    </div>
  );
}
