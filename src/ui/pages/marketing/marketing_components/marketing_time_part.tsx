/*
 * Lists the time slots of a campaign, one row each, with a begin, an end and an icon to add or
 * delete. It keeps no slots itself: a tap is reported with the row's position, and the owner
 * changes its lists and renders again.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import { hourMinuteText } from '../../../../core/dates';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';

/**
 * The two lists are matched by position, and beginTimes alone sets the number of rows. A missing
 * end is shown as empty text, and an end beyond the last begin is not shown.
 */
export interface MarketingTimePartProps {
  /** The start of each slot; one row per entry. */
  beginTimes: readonly Date[];
  /** The end of each slot, at the same positions. */
  endTimes: readonly Date[];
  /**
   * Tells which time of which slot was tapped; the index is the position in both lists.
   */
  onTimeTap: (which: 'begin' | 'end', index: number) => void;
  /** Slot 0's icon adds a slot; any other slot's icon deletes it. The owner decides. */
  onAddDelete: (index: number) => void;
}

/** The daily slots of a campaign; it shows what it is given and reports taps. */
export function MarketingTimePart({ beginTimes, endTimes, onTimeTap, onAddDelete }: MarketingTimePartProps) {
  const s = useS();
  // Three slots show one add icon and two delete icons, so the first slot cannot be deleted from
  // here. With no slots there is no row and no add icon either, so the owner has to pass at least
  // one. Keying rows by position is enough because a row holds no state that could end up on
  // another slot after a deletion.
  return (
    <div data-testid="marketing-time-part" style={{ background: colors.fieldGround, borderRadius: px(5), padding: px(10), display: 'flex', alignItems: 'flex-start', gap: px(8) }}>
      <span style={{ flex: 'none', fontSize: px(14), color: colors.text, lineHeight: `${px(32)}px` }}>{s.target_time}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {beginTimes.map((begin, i) => (
          <div key={i} data-testid="time-slot" style={{ display: 'flex', alignItems: 'center', height: px(32) }}>
            <span style={{ flex: 2 }} />
            <span dir="ltr" style={{ flex: 4, display: 'flex', justifyContent: 'center', gap: px(4), fontSize: px(15), color: colors.text }}>
              <span role="button" data-testid="time-begin" onClick={() => onTimeTap('begin', i)} style={{ cursor: 'pointer' }}>
                {hourMinuteText(begin)}
              </span>
              <span>-</span>
              <span role="button" data-testid="time-end" onClick={() => onTimeTap('end', i)} style={{ cursor: 'pointer' }}>
                {endTimes[i] ? hourMinuteText(endTimes[i]) : ''}
              </span>
            </span>
            <span style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
              <button
                type="button"
                data-testid={i === 0 ? 'time-add' : 'time-delete'}
                aria-label={i === 0 ? s.add : s.delete}
                onClick={() => onAddDelete(i)}
                style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
              >
                <IonIcon icon={i === 0 ? addCircleOutline : removeCircleOutline} style={{ fontSize: px(24), color: i === 0 ? colors.green : colors.red }} />
              </button>
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
