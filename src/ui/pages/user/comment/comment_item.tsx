/*
 * Draws one customer comment as a card and leaves every action to its parent. The comment comes in
 * through props and taps go out through two callbacks that carry an id as text, so the card keeps
 * no state of its own. The card is memoised: it is drawn again when a prop changes identity or
 * when a hook it uses asks for it. The two exported colours are shared with the header so that
 * both parts match.
 */
import { memo } from 'react';
import { useS } from '../../../../generated/l10n';
import type { Items } from '../../../../models/comment_model';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { PrefectImage } from '../../../widgets/prefect_image';
import { XMStartRating } from '../../../widgets/xm_start_rating';

/** The line between comments; the header's filters not chosen stand on it too. */
export const COMMENT_LINE = '#e7e7e7';
/** The grey of dates and replies; the text of a header filter not chosen. */
export const COMMENT_GREY = '#717171';
/** The reply link. */
const REPLY_BLUE = '#2f7cf6';

/**
 * Called as a plain function, not used as a component, so it must stay free of hooks. Reply and
 * delete share it and differ in text, colour, tap handler and test id.
 */
const link = (text: string, color: string, onTap: () => void, testId: string) => (
  <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
    <span role="button" data-testid={testId} onClick={onTap} style={{ color, fontSize: px(14), padding: `${px(4)}px 0`, cursor: 'pointer' }}>
      {text}
    </span>
  </div>
);

/**
 * The memo compares these props by identity. Callbacks created anew on each parent render would
 * make every card on screen draw again, so the parent has to keep them stable.
 */
interface CommentItemProps {
  /**
   * Must be replaced, not changed in place: the same object with a new reply pushed into it counts
   * as unchanged and the card keeps its old look.
   */
  item: Items;
  /**
   * Gets the comment's id as decimal text: id 7 arrives as '7'.
   */
  onReply: (commentId: string) => void;
  /**
   * Gets the reply's own id, not that of the comment it stands under; the page state later finds
   * the comment by searching for the reply.
   */
  onDeleteReply: (replyId: string) => void;
}

/** One customer comment: who, when, which food, the stars, the text, and the restaurant's replies. */
export const CommentItem = memo(function CommentItem({ item, onReply, onDeleteReply }: CommentItemProps) {
  const s = useS();
  // The name's column needs minWidth 0, or a flex child would not shrink below its text and a long
  // name would push the date out instead of ending in an ellipsis. Dates sit in a left-to-right
  // bdi so that right-to-left text around them cannot reorder their digits. An empty replies list
  // leaves out the grey box.
  return (
    <div data-testid="comment-item" data-id={item.id} style={{ background: colors.white, borderTop: `1px solid ${COMMENT_LINE}`, padding: `${px(12)}px ${px(15)}px` }}>
      <div style={{ display: 'flex', gap: px(10) }}>
        <div style={{ width: px(70), height: px(70), borderRadius: px(8), overflow: 'hidden', flex: 'none' }}>
          <PrefectImage url={item.user_avatar ?? ''} width={70} height={70} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(6), fontSize: px(14) }}>
          <div style={{ display: 'flex', gap: px(8), alignItems: 'baseline' }}>
            <span style={{ flex: 1, minWidth: 0, color: colors.black, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              <OuterText oneLine text={item.user_name} />
            </span>
            <bdi dir="ltr" style={{ color: COMMENT_GREY, fontSize: px(12), flex: 'none' }}>
              {item.created_at ?? ''}
            </bdi>
          </div>
          <div>
            {s.comment_food}
            <span style={{ color: colors.orange }}>
              <OuterText text={item.food_name} />
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
            {s.comment_all}
            <XMStartRating rating={item.star ?? 0} selectedColor={colors.orange} size={px(16)} />
          </div>
        </div>
      </div>
      {item.text !== '' && (
        <div style={{ marginTop: px(8), fontSize: px(14) }}>
          {s.comment_info}
          <span style={{ color: COMMENT_GREY }}>
            <OuterText text={item.text} />
          </span>
        </div>
      )}
      {link(s.comment_write, REPLY_BLUE, () => onReply(String(item.id ?? 0)), 'comment-write')}
      {!(item.replies && item.replies.length === 0) && (
        <div data-testid="comment-replies" style={{ background: colors.panel, borderRadius: px(6), padding: `${px(6)}px ${px(10)}px` }}>
          {(item.replies ?? []).map((r, i) => (
            <div key={r.id ?? `i${i}`} data-testid="comment-reply" style={{ fontSize: px(14), padding: `${px(4)}px 0` }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', gap: px(8) }}>
                <span>{s.restaurant_comment}</span>
                <bdi dir="ltr" style={{ color: COMMENT_GREY, fontSize: px(12) }}>
                  {r.created_at ?? ''}
                </bdi>
              </div>
              <div style={{ color: COMMENT_GREY }}>
                <OuterText text={r.text} />
              </div>
              {link(s.delete, colors.red, () => onDeleteReply(String(r.id ?? 0)), 'comment-reply-delete')}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
