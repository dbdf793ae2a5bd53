import type { ReactNode } from 'react';
import { px } from '../../../util/Adapt';
import { PillButton } from '../../../widgets/basic/pill_button';

interface CollectButtonProps {
  testId: string;
  /** Logical pixels. */
  width: number;
  onTap: () => void;
  /** A white ring stands in for the label while the action runs. */
  running?: boolean;
  children: ReactNode;
}

/** The onboarding pages' pill, in the line of its text. */
export function CollectButton({ testId, width, onTap, running, children }: CollectButtonProps) {
  return (
    <PillButton testId={testId} running={running} onTap={onTap} ring={{ size: px(22), strokeWidth: 2.5 }} ownLine style={{ width, display: 'inline-flex' }}>
      {children}
    </PillButton>
  );
}
