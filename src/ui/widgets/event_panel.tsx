/*
 * Spreads the given items evenly over one row, each an icon in a circle with its label below, and
 * passes a tap straight to the item's own handler.
 */
import type { EventItem } from '../../models/event_item';
import { assets } from '../../platform/assets';
import { px } from '../util/Adapt';
import { colors } from '../view/tokens';

/** The chat page's attachment panel: a row of round buttons with their labels. */
export function EventPanel({ items }: { items: readonly EventItem[] }) {
  // Items are keyed by position, so two may share an icon or label. An empty label leaves out its
  // element and margin. The circle's padding counts inside its px(50), leaving that less two
  // px(12) for the icon.
  return (
    <div data-testid="event-panel" style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${px(15)}px 0 ${px(5)}px` }}>
      {items.map((item, i) => (
        <div key={i} role="button" onClick={item.onTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
          <div
            style={{
              width: px(50),
              height: px(50),
              borderRadius: '50%',
              background: colors.background,
              boxSizing: 'border-box',
              padding: px(12),
            }}
          >
            <img src={assets.get().url(item.icon)} alt="" style={{ width: '100%', height: '100%', display: 'block', objectFit: 'contain' }} />
          </div>
          {item.label !== '' && <div style={{ marginTop: px(5), fontSize: px(14) }}>{item.label}</div>}
        </div>
      ))}
    </div>
  );
}
