/*
 * Lets the user turn wheels for a date, an hour and a minute in a bottom sheet and resolves with
 * the moment they show. The incoming date is split into one wheel value, which is the only state
 * here. Each wheel writes its own part into a copy of that value, and confirm joins the parts into
 * a Date again and hands it to the sheet, which closes over the promise.
 */
import { useState } from 'react';
import { useS } from '../../../../../generated/l10n';
import { px } from '../../../../util/Adapt';
import type { Navigator } from '../../../../util/navigator';
import { PickerWheel } from '../../../../util/picker_wheel';
import { FIVE_MINUTES, fiveMinuteIndex, wheelDateOf, wheelDateValue } from '../../marketing_components/campaign_wheels';
import { DateWheels, openWheelSheet, WheelLabels } from '../../marketing_components/date_wheels';
import { confrimButton, divider } from '../../marketing_widgets';

/**
 * Index and hour are the same number, 0 to 23, so the hour wheel stores its index as it is. The
 * minute wheel has to look its index up in FIVE_MINUTES.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => h);

/** The date, hour and minute of a campaign's start or end; confirm hands back what the wheels show, seconds 0. */
function DateTimeHourMinPicker({ value, onConfirm, now = new Date() }: { value: Date; onConfirm: (d: Date) => void; now?: Date }) {
  const s = useS();
  // Split on the first render only: a `value` that changes later does not move the wheels.
  const [w, setW] = useState(() => wheelDateOf(value));
  // Shared by the hour and minute wheels so that their rows line up; the height equals that of the
  // row holding them.
  const wheel = { itemExtent: px(32), height: px(120) };
  return (
    <div data-testid="datetime-hour-min-picker" style={{ padding: `0 ${px(10)}px` }}>
      <DateWheels value={w} onChanged={setW} height={150} now={now} />
      {divider()}
      <WheelLabels labels={[s.hour, s.minute]} />
      <div dir="ltr" style={{ display: 'flex', height: px(120) }}>
        <PickerWheel {...wheel} testId="wheel-hour" label={s.hour} items={HOURS} initialItem={w.hour} onSelectedItemChanged={(i) => setW({ ...w, hour: i })} />
        <PickerWheel {...wheel} testId="wheel-minute" label={s.minute} items={FIVE_MINUTES} initialItem={fiveMinuteIndex(w.minute)} onSelectedItemChanged={(i) => setW({ ...w, minute: FIVE_MINUTES[i] })} />
      </div>
      <div style={{ padding: `${px(10)}px 0` }}>{confrimButton(null, () => onConfirm(wheelDateValue(w)), s.confirm, { testId: 'picker-confirm' })}</div>
    </div>
  );
}

/** The picker in a bottom sheet; undefined when closed without confirm. */
export function showDateTimeHourMinPicker(nav: Navigator, value: Date): Promise<Date | undefined> {
  return openWheelSheet<Date>(nav, 'datetime_hour_min_picker', (done) => <DateTimeHourMinPicker value={value} onConfirm={done} />);
}
