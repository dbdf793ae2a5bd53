/*
 * Draws one row of the conversation list. MessageItem hands the item's pictures to AvatarWidget,
 * which lays out one AvatarItem per picture, and each cell takes its side from the total count
 * through cellSize. The row is memoized, so it is drawn again only when item, isLtr or onTap is a
 * different value; callers should keep onTap stable. Absent fields fall back to no pictures, no
 * badge, or empty text.
 */
import { memo } from 'react';
import type { ChatListData } from '../../../../models/chat_list_model';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { PrefectImageNormalFill } from '../../../widgets/prefect_image';

/**
 * The side of the picture box before px scaling. cellSize works in the same unscaled units, and
 * its 2 and 4 stand for the gaps between cells, so they must change together with the gap in
 * AvatarWidget.
 */
const GRID = 48;
const PLACEHOLDER = 'assets/images/qelvora.png';

/** The side of one picture of the grid: the whole box for one, a half for two to four, a third beyond. */
function cellSize(count: number): number {
  // An empty list also lands here, but then no cell is drawn and only the box's background shows.
  if (count <= 1) return GRID;
  // Two cells and one gap fill a row exactly: (48 - 2) / 2 = 23, and 23 + 2 + 23 = 48. A larger
  // cell would wrap after the first.
  if (count <= 4) return (GRID - 2) / 2;
  // Three cells and two gaps: (48 - 4) / 3 is about 14.67. Nine pictures fill the box; a tenth
  // starts a fourth row, which makes the grid taller than 48, and the box clips what sticks out.
  return (GRID - 4) / 3;
}

/**
 * Takes the whole list and not just one url because the size depends on how many pictures there
 * are.
 */
function AvatarItem({ images, position }: { images: readonly string[]; position: number }) {
  return <PrefectImageNormalFill url={images[position]} size={cellSize(images.length)} placeholder={PLACEHOLDER} />;
}

/** The conversation's pictures as a small grid, one after the other, wrapping. */
function AvatarWidget({ images }: { images: readonly string[] }) {
  // The position serves as key, so the same url may occur twice without a key clash.
  return (
    <div
      data-testid="chat-list-avatars"
      style={{ width: px(GRID), height: px(GRID), display: 'flex', flexWrap: 'wrap', alignContent: 'center', justifyContent: 'center', gap: px(2), background: colors.divider, borderRadius: px(4), overflow: 'hidden' }}
    >
      {images.map((_, i) => (
        <AvatarItem key={i} images={images} position={i} />
      ))}
    </div>
  );
}

/** One conversation: its pictures with the unread badge, its name and serial number, the last message and its time. */
export const MessageItem = memo(function MessageItem({ item, isLtr, onTap }: { item: ChatListData; isLtr: boolean; onTap: (item: ChatListData) => void }) {
  // A missing count is treated as 0, and the badge appears from 1 upwards.
  const count = item.msg_count ?? 0;
  // minWidth 0 lets the text shrink below its natural width inside the flex line. Without it a
  // long name would push the serial number out instead of ending in an ellipsis.
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;
  // The badge is placed with insetInlineEnd, so it changes sides with the row's dir. The serial
  // number and the time are isolated as left-to-right, which keeps their digits and signs in order
  // inside a right-to-left row.
  return (
    <div
      role="button"
      data-testid="chat-list-row"
      data-order-id={item.order_id ?? 0}
      dir={isLtr ? 'ltr' : 'rtl'}
      onClick={() => onTap(item)}
      style={{ display: 'flex', alignItems: 'center', gap: px(12), padding: `${px(12)}px ${px(15)}px`, background: colors.white, borderBottom: `1px solid ${colors.hairline}`, cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', flex: 'none' }}>
        <AvatarWidget images={item.images ?? []} />
        {count >= 1 && (
          <span
            data-testid="chat-list-badge"
            style={{ position: 'absolute', top: -px(6), insetInlineEnd: -px(6), minWidth: px(18), height: px(18), padding: `0 ${px(4)}px`, boxSizing: 'border-box', borderRadius: px(9), background: colors.badgeRed, color: colors.white, fontSize: px(11), lineHeight: `${px(18)}px`, textAlign: 'center' }}
          >
            <bdi>{count}</bdi>
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(6) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: px(8), fontSize: px(15), color: colors.heading }}>
          <span data-testid="chat-list-name" style={ellipsis}>
            <OuterText oneLine text={item.restaurant_name} />
          </span>
          <bdi dir="ltr" style={{ flex: 'none', color: colors.textSecondary }}>
            {item.order_serial_number ?? ''}
          </bdi>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: px(8), fontSize: px(13), color: colors.textMuted }}>
          <span style={ellipsis}>
            <OuterText oneLine text={item.new_msg} />
          </span>
          <bdi dir="ltr" style={{ flex: 'none' }}>
            {item.msg_time ?? ''}
          </bdi>
        </div>
      </div>
    </div>
  );
});
