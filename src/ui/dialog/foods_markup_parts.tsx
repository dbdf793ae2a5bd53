/*
 * Small pieces from which a mark-up dialog is put together: two text formatters, the card's style,
 * and components that keep no state and hand taps back to their caller. Design sizes pass through
 * px when a piece is built, so the card style is a function, while twoLines has no such size and
 * is a plain constant.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assets } from '../../platform/assets';
import { px } from '../util/Adapt';
import { colors } from '../view/tokens';
import { trimmedYuan } from '../../core/money';

/** "2024-03-01" (with or without a time) as "2024/03/01"; any other text as it came. */
export function slashDate(text: string | undefined): string {
  if (!text) return '';
  // Only the start is matched and the numbers are not checked as a date: "2024-03-01 08:30" gives
  // "2024/03/01", while "2024-3-1" stays as it is.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? `${m[1]}/${m[2]}/${m[3]}` : text;
}

/** An amount in fen after a currency sign and a space; an absent amount is 0. */
export function markupAmount(sign: string, fen: number | undefined): string {
  return `${sign} ${trimmedYuan(fen)}`;
}

export function markupCardStyle(): CSSProperties {
  return { background: colors.white, borderRadius: px(20), padding: px(30), display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start', boxSizing: 'border-box' };
}

export function DashedRule() {
  // The margin is a string, so it carries its own "px"; React adds the unit only to plain numbers
  // such as the height.
  return <img src={assets.get().url('assets/images/basic/dashed.png')} alt="" style={{ width: '100%', height: px(4), display: 'block', margin: `${px(20)}px 0` }} />;
}

export function MarkupConfirmButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ font: 'inherit', marginTop: px(30), height: px(46), border: 0, borderRadius: px(23), background: colors.green, color: colors.white, fontSize: px(16), cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}

/**
 * With pointerEvents at auto the button still takes taps inside a parent that has turned them off.
 */
export function MarkupCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" data-testid="markup-close" onClick={onTap} style={{ border: 0, background: 'none', padding: 0, marginTop: px(30), cursor: 'pointer', pointerEvents: 'auto' }}>
      <img src={assets.get().url('assets/images/basic/icon_close2.png')} alt="" style={{ width: px(44), height: px(44), display: 'block' }} />
    </button>
  );
}

/** Two lines at most, ending in an ellipsis. */
export const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' };

export function MarkupHeading({ children, size }: { children: ReactNode; size: number }) {
  return <div style={{ fontSize: px(size), color: colors.black, lineHeight: 1.4 }}>{children}</div>;
}
