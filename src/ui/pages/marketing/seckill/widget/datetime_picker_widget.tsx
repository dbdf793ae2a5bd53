/*
 * Lets the user pick a day on wheels and an hour with two buttons, and hands back one Date on
 * confirming. The choice lives in the component's own state as wheel parts; wheels and buttons
 * write to it, and the confirm button turns it into a Date. showDateTimePicker() puts the
 * component in a sheet and passes the confirmed date to its caller.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '../../../../../generated/l10n';
import { px } from '../../../../util/Adapt';
import type { Navigator } from '../../../../util/navigator';
import { colors } from '../../../../view/tokens';
import { stepHour, wheelDateOf, wheelDateValue } from '../../marketing_components/campaign_wheels';
import { DateWheels, openWheelSheet } from '../../marketing_components/date_wheels';
import { confrimButton, divider } from '../../marketing_widgets';
import { twoDigits } from '../../../../../core/dates';

const hourButton = { width: px(44), height: px(44), border: 0, borderRadius: px(22), background: colors.background, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' } as const;

/** The day and hour a flash sale begins; the hour steps round the clock without moving the date. */
export function DateTimePicker({ value, onConfirm, now = new Date() }: { value: Date; onConfirm: (d: Date) => void; now?: Date }) {
  const s = useS();
  // `value` is read once, at the first render; later changes stay local until confirmed. The
  // minute is set to 0, so 15:37 comes in as 15:00 and matches the ":00" shown.
  const [w, setW] = useState(() => ({ ...wheelDateOf(value), minute: 0 }));
  // Each hour button copies the state and replaces the hour alone, so the day picked on the wheels
  // stays.
  return (
    <div data-testid="datetime-picker" style={{ padding: `0 ${px(10)}px` }}>
      <DateWheels value={w} onChanged={setW} height={200} now={now} />
      {divider()}
      <div dir="ltr" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(20), padding: `${px(10)}px 0` }}>
        <button type="button" data-testid="hour-add" aria-label={s.hour} style={hourButton} onClick={() => setW({ ...w, hour: stepHour(w.hour, 1) })}>
          <IonIcon icon={add} />
        </button>
        <span data-testid="hour-shown" style={{ fontSize: px(24), fontWeight: 'bold', background: colors.background, padding: `${px(4)}px ${px(16)}px`, borderRadius: px(6) }}>
          {`${twoDigits(w.hour)}:00`}
        </span>
        <button type="button" data-testid="hour-subtract" aria-label={s.hour} style={hourButton} onClick={() => setW({ ...w, hour: stepHour(w.hour, -1) })}>
          <IonIcon icon={remove} />
        </button>
      </div>
      <div style={{ padding: `${px(10)}px 0` }}>{confrimButton(null, () => onConfirm(wheelDateValue(w)), s.confirm, { testId: 'picker-confirm' })}</div>
    </div>
  );
}

export function showDateTimePicker(nav: Navigator, value: Date): Promise<Date | undefined> {
  // `done` serves as onConfirm, so confirming is what delivers a date; callers must also handle
  // undefined.
  return openWheelSheet<Date>(nav, 'datetime_picker', (done) => <DateTimePicker value={value} onConfirm={done} />);
}
