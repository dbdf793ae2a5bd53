import type { ReactNode } from 'react';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';

/** A row of the kept cash-outs: a label or a time at the start, the value at the end. */
export function Line({ start, end, testId, onTap }: { start: ReactNode; end: ReactNode; testId: string; onTap?: () => void }) {
  return (
    <div role={onTap ? 'button' : undefined} data-testid={testId} onClick={onTap} style={{ height: px(60), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(10), padding: `0 ${px(15)}px`, background: colors.white, borderBottom: `1px solid ${colors.divider}`, color: colors.black, fontSize: px(14) }}>
      {start}
      {end}
    </div>
  );
}
