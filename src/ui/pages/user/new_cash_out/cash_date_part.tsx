/*
 * Draws both ends of the range from its props and holds no date itself: a tap passes "begin" or
 * "end" to the caller, and a new date appears once the caller renders with it.
 */
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { slashDayText } from '../../../../core/dates';

/** The history's date range pill; a tap on either date asks for that end of the range. */
export function CashDatePart({ begin, end, onSelect }: { begin: Date; end: Date; onSelect: (which: 'begin' | 'end') => void }) {
  const date = (d: Date, which: 'begin' | 'end') => (
    <button type="button" data-testid={`cash-date-${which}`} onClick={() => onSelect(which)} style={{ background: 'none', border: 0, padding: 0, color: colors.textMuted, fontSize: px(12) }}>
      {slashDayText(d)}
    </button>
  );
  // The fixed left-to-right direction keeps the begin date on the left in right-to-left languages
  // too.
  return (
    <bdi dir="ltr" data-testid="cash-date-part" style={{ display: 'inline-flex', alignItems: 'center', gap: px(4), background: colors.moneyGround, borderRadius: px(14), padding: `${px(5)}px ${px(10)}px` }}>
      {date(begin, 'begin')}
      <span style={{ color: colors.textMuted, fontSize: px(12) }}>~</span>
      {date(end, 'end')}
    </bdi>
  );
}
