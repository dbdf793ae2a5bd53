import { px } from '../../util/Adapt';
import { colors } from '../../view/tokens';
import { RingMark } from '../../widgets/basic/choice_row';
import type { ServerChoice } from './server_page_state';

/** A server's address under its name. */
const ADDRESS_GREY = '#888';

/** One choice: its name, its address under it and the radio mark at the end. */
export function ServerChoiceRow({ choice, selected, onSelect }: { choice: ServerChoice; selected: boolean; onSelect: () => void }) {
  return (
    <div
      role="radio"
      aria-checked={selected}
      data-testid={`server-${choice.server_type}`}
      onClick={onSelect}
      style={{ display: 'flex', alignItems: 'center', gap: px(10), padding: `${px(12)}px 0`, borderBottom: `1px solid ${colors.divider}`, cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: px(16), color: colors.heading }}>{choice.name}</div>
        <div style={{ fontSize: px(13), color: ADDRESS_GREY, marginTop: px(4), overflowWrap: 'anywhere' }}>
          <bdi dir="ltr">{choice.url}</bdi>
        </div>
      </div>
      {/* The mark itself takes its tap and does nothing: only the row selects. */}
      <RingMark testId="server-radio" ownTap on={selected} size={px(20)} dot={px(10)} offColor={colors.iconLight} style={{ flex: 'none' }} />
    </div>
  );
}
