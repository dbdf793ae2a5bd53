import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { px } from '../util/Adapt';
import { colors } from '../view/tokens';

interface ForwardRowProps {
  /** The label at the start of the line (a text, or a label with a badge under it). */
  label: ReactNode;
  labelColor?: string;
  /** What stands before the arrow at the end of the line. */
  value?: ReactNode;
  onTap?: () => void;
  /** The forward arrow at the end. */
  arrow?: boolean;
  /** A thin rule under the row. */
  divider?: boolean;
  testId?: string;
  style?: CSSProperties;
}

/** The arrow of a row that opens something; it points to the end of the line in either direction. */
export function ForwardArrow({ size = px(16), color = colors.textMuted }: { size?: number; color?: string }) {
  return <IonIcon icon={chevronForward} flipRtl aria-hidden="true" style={{ flex: 'none', fontSize: size, color }} />;
}

/** One row of a settings list: the label at the start, the value and an arrow at the end. */
export function ForwardRow({ label, labelColor = colors.text, value, onTap, arrow = true, divider = true, testId, style }: ForwardRowProps) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        minHeight: px(52),
        padding: `${px(8)}px ${px(15)}px`,
        background: colors.white,
        borderBottom: divider ? `1px solid ${colors.divider}` : undefined,
        cursor: onTap ? 'pointer' : undefined,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, color: labelColor, fontSize: px(15) }}>{label}</div>
      {value !== undefined && <div style={{ flex: '0 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', color: colors.textMuted, fontSize: px(14) }}>{value}</div>}
      {arrow && <ForwardArrow />}
    </div>
  );
}
