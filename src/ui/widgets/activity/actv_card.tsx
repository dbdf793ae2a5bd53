import type { ReactNode } from 'react';
import { px } from '../../util/Adapt';
import { OuterText } from '../../view/outer_text';
import { colors } from '../../view/tokens';

/** A titled white card of campaign figures. */
export function ActvCard({ title, child }: { title: string; child: ReactNode }) {
  return (
    <div data-testid="actv-card" style={{ background: colors.white, borderRadius: px(10), marginBottom: px(5), padding: '15px 0' }}>
      <div style={{ fontSize: px(15), borderBottom: `1px solid ${colors.panel}`, padding: `0 ${px(15)}px ${px(10)}px` }}>
        <OuterText text={title} />
      </div>
      {child}
    </div>
  );
}

/** One figure of a row of figures: it takes an equal share of the row. */
export function ActvStaticsItem({ value, label }: { value: string; label: string }) {
  return (
    <div data-testid="actv-statics-item" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: px(10), fontSize: px(15) }}>
      <bdi>{value}</bdi>
      <span>{label}</span>
    </div>
  );
}
