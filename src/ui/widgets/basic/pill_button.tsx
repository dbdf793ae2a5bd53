import type { CSSProperties, ReactNode } from 'react';
import { px } from '../../util/Adapt';
import { colors } from '../../view/tokens';
import { BusyButton } from './busy_button';
import type { ProgressRingProps } from '../../view/progress_ring';

interface PillButtonProps {
  onTap: () => void;
  children: ReactNode;
  /** Its ground; the theme green by default. */
  color?: string;
  /** The label's colour; white by default. */
  textColor?: string;
  /** Logical pixels; its ends are half circles of it. */
  height?: number;
  /** A ring stands in for the label while its action runs. */
  running?: boolean;
  ring?: Pick<ProgressRingProps, 'size' | 'strokeWidth'>;
  /** The label on a button's own line (one high), as the sheets' and the onboarding's pills have it; on the page's line otherwise. */
  ownLine?: boolean;
  /** Its width and place in the caller's layout. */
  style?: CSSProperties;
  testId?: string;
}

/** A form's or a sheet's action: its label (an icon beside it, or a ring while it runs) on a pill, white on green unless told otherwise. */
export function PillButton({ onTap, children, color = colors.green, textColor = colors.white, height = px(44), running, ring, ownLine, style, testId }: PillButtonProps) {
  return (
    <BusyButton
      testId={testId}
      running={running}
      onTap={onTap}
      ring={{ size: px(20), strokeWidth: 2, ...ring, color: colors.white }}
      style={{
        height,
        border: 0,
        borderRadius: height / 2,
        background: color,
        color: textColor,
        font: 'inherit',
        fontSize: px(16),
        // Only when asked: an empty line height would undo the inherited one.
        ...(ownLine ? { lineHeight: 1 } : {}),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </BusyButton>
  );
}
