import { px } from '../../util/Adapt';
import { colors } from '../../view/tokens';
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
      <span
        data-testid="server-radio"
        onClick={(e) => e.stopPropagation()}
        style={{
          flex: 'none',
          width: px(20),
          height: px(20),
          borderRadius: '50%',
          border: `2px solid ${selected ? colors.green : colors.iconLight}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && <span style={{ width: px(10), height: px(10), borderRadius: '50%', background: colors.green }} />}
      </span>
    </div>
  );
}
