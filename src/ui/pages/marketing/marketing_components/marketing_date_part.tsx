import { useS } from '../../../../generated/l10n';
import { dayText } from '../../../../core/dates';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { shownDayCount } from './campaign_schedule';

export interface MarketingDatePartProps {
  label: string;
  beginDate: Date;
  endDate: Date;
  /** Whole days from begin to end as the owner last counted them, or 0. */
  dayCount: number;
  /** "begin" or "end": which date was tapped. The owner opens its picker and rebuilds the row. */
  onChanged: (which: 'begin' | 'end') => void;
}

const box = { background: colors.fieldGround, borderRadius: px(5), padding: `${px(6)}px ${px(6)}px`, cursor: 'pointer', fontSize: px(13), color: colors.text, whiteSpace: 'nowrap' } as const;

/** A campaign's date range and the days it covers; it shows what it is given and reports taps. */
export function MarketingDatePart({ label, beginDate, endDate, dayCount, onChanged }: MarketingDatePartProps) {
  const s = useS();
  return (
    <div data-testid="marketing-date-part" style={{ display: 'flex', alignItems: 'center', gap: px(6), padding: `${px(10)}px 0` }}>
      <span style={{ color: colors.black, fontSize: px(15), flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(4), minWidth: 0 }}>
        <span role="button" dir="ltr" data-testid="date-begin" onClick={() => onChanged('begin')} style={box}>
          <bdi>{dayText(beginDate)}</bdi>
        </span>
        <span>~</span>
        <span role="button" dir="ltr" data-testid="date-end" onClick={() => onChanged('end')} style={box}>
          <bdi>{dayText(endDate)}</bdi>
        </span>
      </span>
      <span data-testid="date-day-count" style={{ flex: 'none', fontSize: px(14), color: colors.text, display: 'inline-flex', gap: px(2), whiteSpace: 'nowrap' }}>
        <bdi>{shownDayCount(dayCount, beginDate, endDate)}</bdi>
        {s.tian}
      </span>
    </div>
  );
}
