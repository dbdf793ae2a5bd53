/*
 * Draws a sheet with a year bar and twelve month buttons, and hands back the pair that was
 * confirmed. The year and month on show live in one local state, which the arrows and month
 * buttons change; the caller hears nothing until the confirm button passes that state on. The
 * helpers shared with the campaign wheels decide, against the current date, which months and which
 * next year are open.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '../../../../../generated/l10n';
import { Adapt, px } from '../../../../util/Adapt';
import type { Navigator } from '../../../../util/navigator';
import { colors } from '../../../../view/tokens';
import { monthChoosable, moveYear, nextYearEnabled } from '../../marketing_components/campaign_wheels';
import { openWheelSheet } from '../../marketing_components/date_wheels';

/**
 * The month counts from 1 to 12, as the buttons do, not from 0 as in a `Date`.
 */
interface YearMonth {
  year: number;
  month: number;
}

const arrow = { border: 0, background: 'transparent', padding: px(6), display: 'flex', cursor: 'pointer' } as const;

/** The month of the flash-sale list; months after the current one cannot be chosen. */
function YearMonthPicker({ year, month, onConfirm, now = () => new Date() }: YearMonth & { onConfirm: (v: YearMonth) => void; now?: () => Date }) {
  const s = useS();
  // The props only seed this state: a later change of `year` or `month` would not move a picker
  // that is already open.
  const [shown, setShown] = useState<YearMonth>({ year, month });
  // Read on each draw for what is enabled; the arrows call `now()` again when tapped, so they go
  // by the time of the tap. Passing another `now` fixes the date.
  const today = now();
  // Used twice below, to disable the forward arrow and to grey it, so the two cannot disagree.
  const forward = nextYearEnabled(shown.year, today);
  return (
    <div data-testid="year-month-picker" dir="ltr" style={{ padding: px(20), display: 'flex', flexDirection: 'column', gap: px(16), alignItems: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
        <button type="button" data-testid="year-back" aria-label={s.prev_month} style={arrow} onClick={() => setShown(moveYear(shown.year, shown.month, -1, now()))}>
          <IonIcon icon={chevronBack} style={{ fontSize: px(22), color: colors.textSecondary }} />
        </button>
        <span data-testid="year-shown" style={{ fontWeight: 'bold', fontSize: px(18) }}>
          {shown.year}
        </span>
        <button type="button" data-testid="year-forward" aria-label={s.next_month} disabled={!forward} style={arrow} onClick={() => setShown(moveYear(shown.year, shown.month, 1, now()))}>
          <IonIcon icon={chevronForward} style={{ fontSize: px(22), color: forward ? colors.textSecondary : colors.disabledGrey }} />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: px(14), width: '100%' }}>
        {Array.from({ length: 12 }, (_, i) => i + 1).map((m) => {
          // Judged against the year on show, so the same month can be open in one year and closed
          // in the next.
          const open = monthChoosable(shown.year, m, today);
          // A closed month is never marked as chosen, even when its number equals the one held in
          // `shown`.
          const chosen = open && m === shown.month;
          return (
            <button
              key={m}
              type="button"
              data-testid={`month-${m}`}
              aria-pressed={chosen}
              disabled={!open}
              onClick={() => setShown({ ...shown, month: m })}
              style={{ border: 0, background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(4), cursor: open ? 'pointer' : 'default', font: 'inherit' }}
            >
              <span
                style={{
                  width: px(48),
                  height: px(48),
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 'bold',
                  fontSize: px(16),
                  background: chosen ? colors.buttonGreen : colors.background,
                  color: chosen ? colors.white : open ? colors.text : colors.inactive,
                }}
              >
                {m}
              </span>
              <span style={{ color: colors.text, fontSize: px(14) }}>{s.month_only}</span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        data-testid="picker-confirm"
        onClick={() => onConfirm(shown)}
        style={{ width: Adapt.screenW() * 0.75, height: px(44), border: 0, borderRadius: px(30), background: colors.buttonGreen, color: colors.white, fontSize: px(16), font: 'inherit', cursor: 'pointer' }}
      >
        {s.confirm}
      </button>
    </div>
  );
}

/**
 * Opens the picker on `value`. Confirming calls `done` with the month on show; the result can also
 * be undefined, so callers must be ready for no choice at all.
 */
export function showYearMonthPicker(nav: Navigator, value: YearMonth): Promise<YearMonth | undefined> {
  return openWheelSheet<YearMonth>(nav, 'year_month_picker', (done) => <YearMonthPicker {...value} onConfirm={done} />);
}
