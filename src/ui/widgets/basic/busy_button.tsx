import type { CSSProperties, ReactNode } from 'react';
import { ProgressRing, type ProgressRingProps } from '../../view/progress_ring';

interface BusyButtonProps {
  onTap: () => void;
  /** The ring stands in for the label while the action runs. */
  running?: boolean;
  /** The ring's look; its size in logical pixels. */
  ring: Pick<ProgressRingProps, 'size' | 'strokeWidth' | 'color' | 'trackColor'>;
  style: CSSProperties;
  testId?: string;
  children: ReactNode;
}

/** The kit's button whose label gives way to a ring while its action runs. */
export function BusyButton({ onTap, running, ring, style, testId, children }: BusyButtonProps) {
  return (
    <button type="button" data-testid={testId} aria-busy={running || undefined} onClick={onTap} style={style}>
      {running ? <ProgressRing {...ring} /> : children}
    </button>
  );
}
