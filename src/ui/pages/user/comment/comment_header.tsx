/*
 * Draws the head of the comments page: a row of average ratings and, below it, the tabs that
 * filter by type. Both take the same optional data and render without it, the ratings with
 * fallbacks and the tabs as an empty row. Neither keeps state: the chosen type comes in as a prop
 * and a tap only reports the new one.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { CommentData } from '../../../../models/comment_model';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { XMStartRating } from '../../../widgets/xm_start_rating';
import { COMMENT_GREY, COMMENT_LINE } from './comment_item';

/**
 * Tests for undefined rather than falsiness, so a real average of 0 is shown as "0" while a
 * missing one stays blank.
 */
const numberText = (v: number | undefined) => (v === undefined ? '' : String(v));

/** The delivery figure is a share: "0%" when the server sends none. */
const shipperText = (v: number | undefined) => (v === undefined ? '0%' : `${v}%`);

/**
 * A label above its value. The value is isolated and set left to right, so the percent sign of
 * "95%" stays behind the number in a right-to-left language.
 */
function Figure({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(6), fontSize: px(12), color: colors.textSecondary }}>
      <span>{label}</span>
      <bdi dir="ltr" style={{ fontSize: px(15), color: colors.text }}>
        {value}
      </bdi>
    </div>
  );
}

/** The average ratings over the tabs. */
export function CommentHeader({ data }: { data: CommentData | undefined }) {
  const s = useS();
  // Without data every figure takes its fallback: blank averages, 0 stars and a delivery share of
  // "0%".
  const star = data?.star;
  return (
    <div data-testid="comment-header" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(8), background: colors.white, padding: `${px(16)}px ${px(12)}px` }}>
      <bdi dir="ltr" style={{ fontSize: px(30), color: colors.orange }}>
        {numberText(star?.star_avg)}
      </bdi>
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(6), fontSize: px(12), color: colors.textSecondary }}>
        <span>{s.restaurant_total_num}</span>
        <XMStartRating rating={star?.star_avg ?? 0} selectedColor={colors.orange} size={px(14)} />
      </div>
      <Figure label={s.savor} value={numberText(star?.food_star_avg)} />
      <Figure label={s.pack} value={numberText(star?.box_star_avg)} />
      <Figure label={s.ship_degree} value={shipperText(star?.shipper_avg)} />
    </div>
  );
}

/** The tabs: a type's name and count; the chosen one green. */
export function CommentTabs({ data, type, onTap }: { data: CommentData | undefined; type: number; onTap: (type: number) => void }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: px(10), background: colors.white, padding: `${px(12)}px ${px(15)}px` }}>
      {(data?.type ?? []).map((t, i) => {
        // A type is the tab's position counted from 1, not a field of the entry: the third tab
        // reports 3 and is green when type is 3. The order of the list therefore decides what a
        // tap selects, and a type of 0 or past the end highlights none.
        const chosen = i + 1 === type;
        return (
          <button
            key={i}
            type="button"
            data-testid="comment-tab"
            aria-pressed={chosen}
            onClick={() => onTap(i + 1)}
            style={{ border: 0, borderRadius: px(4), padding: `${px(5)}px ${px(10)}px`, font: 'inherit', fontSize: px(13), cursor: 'pointer', background: chosen ? colors.green : COMMENT_LINE, color: chosen ? colors.white : COMMENT_GREY }}
          >
            <OuterText text={t.name} />(<bdi>{t.count}</bdi>)
          </button>
        );
      })}
    </div>
  );
}
