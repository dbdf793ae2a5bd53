import type { ReactNode } from 'react';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { BusyButton } from '../../../widgets/basic/busy_button';

export interface CollectButtonProps {
  testId: string;
  /** Logical pixels. */
  width: number;
  onTap: () => void;
  /** A white ring stands in for the label while the action runs. */
  running?: boolean;
  children: ReactNode;
}

/** The onboarding pages' green, fully rounded button. */
export function CollectButton({ testId, width, onTap, running, children }: CollectButtonProps) {
  return (
    <BusyButton
      testId={testId}
      running={running}
      onTap={onTap}
      ring={{ size: px(22), strokeWidth: 2.5, color: colors.white }}
      style={{ width, height: px(44), borderRadius: px(22), border: 0, background: colors.green, color: colors.white, fontSize: px(16), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </BusyButton>
  );
}
