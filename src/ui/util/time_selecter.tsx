import { useReducer, useState } from 'react';
import { useS } from '../../generated/l10n';
import { platformLog } from '../../core/log';
import { useAppStateSelector } from '../../state/app_state_context';
import { colors } from '../view/tokens';
import { Adapt } from './Adapt';
import { timeOfDay } from '../../core/date_math';
import { dateTimeMsText, hourMinuteText } from '../../core/dates';
import { makeRoute, type Navigator } from './navigator';
import { useNavigator, useRoute } from './navigator_view';
import { Dash, PickerButtons, PickerField, PickerFieldsRow, PickerPanel, WheelRow, wheelItemStyle } from './picker_sheet_parts';
import { PickerWheel } from './picker_wheel';

/** A span of the day; only the hour and minute of each time carry meaning. */
export class TimeResult {
  constructor(
    public begin: Date,
    public end: Date,
  ) {}
}

/** Which time of the pair the wheels edit. */
export enum TimeSelection {
  begin = 'TimeSelection.begin',
  end = 'TimeSelection.end',
}

/** The minute wheel's steps: quarter hours. */
export const MINUTE_STEPS = [0, 15, 30, 45] as const;

/** The minute wheel's item for a time: its quarter hour, truncated (59 gives 45). */
export function minuteIndex(time: Date): number {
  return Math.trunc(time.getMinutes() / 15);
}

type Closing = 'done' | 'cancel' | undefined;
type End = 'begin' | 'end';

/**
 * Lets the user change the begin and end of a span of the day in a bottom sheet. Done gives
 * the edited copy, cancel the caller's own record, and any other close (a tap outside, the
 * back key, a drag) the copy with the edits made so far. No check: an end before the begin
 * is returned as it is.
 */
export async function timeSelecter(context: Navigator, selection: TimeSelection, date: TimeResult): Promise<TimeResult> {
  const working = new TimeResult(date.begin, date.end);
  platformLog(`_date.begin ---> ${dateTimeMsText(date.begin)}`);
  platformLog(`_date.end ---> ${dateTimeMsText(date.end)}`);
  platformLog(`date.begin ---> ${dateTimeMsText(working.begin)}`);
  platformLog(`date.end ---> ${dateTimeMsText(working.end)}`);
  const initial: End = selection === TimeSelection.begin ? 'begin' : 'end';
  const closing = await context.push<Closing>(
    makeRoute(() => <TimeSelecterSheet working={working} initial={initial} />, {
      kind: 'sheet',
      barrierDismissible: true,
      settings: { name: 'time_selecter' },
    }),
  );
  return closing === 'cancel' ? date : working;
}

function TimeSelecterSheet({ working, initial }: { working: TimeResult; initial: End }) {
  const s = useS();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const nav = useNavigator();
  const route = useRoute();
  const [selection, setSelection] = useState<End>(initial);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const selected = working[selection];
  const close = (how: Closing) => nav.removeRoute(route, how);

  const applyDate = (d: Date) => {
    working[selection] = d;
    rebuild();
  };

  const num = (n: number) => <bdi>{n}</bdi>;
  const hours = Array.from({ length: 24 }, (_, h) => (isLtr ? <> {num(h)}{s.horse}</> : <>{s.horse} {num(h)} دىن </>));
  const minutes = MINUTE_STEPS.map((m) => (isLtr ? <>{num(m)}{s.minute}</> : <>{num(m)} {s.minute}</>));
  const wheel = { itemExtent: Adapt.setPx(32), height: Adapt.setPx(200), itemStyle: wheelItemStyle(isLtr) };
  const labels: Record<End, string> = { begin: 'دىن', end: 'گىچە' };

  return (
    <PickerPanel onDragClose={() => close(undefined)} testId="time_selecter">
      <PickerFieldsRow>
        {(['begin', 'end'] as const).map((end, i) => [
          i === 1 && <Dash key="dash" />,
          <PickerField
            key={end}
            testId={`field-${end}`}
            value={hourMinuteText(working[end])}
            label={labels[end]}
            selected={selection === end}
            accent={colors.green}
            fontSize={18}
            onTap={() => setSelection(end)}
          />,
        ])}
      </PickerFieldsRow>
      <WheelRow height={200}>
        <PickerWheel
          key={`hour-${selection}`}
          {...wheel}
          testId="wheel-hour"
          items={hours}
          initialItem={selected.getHours()}
          onSelectedItemChanged={(h) => applyDate(timeOfDay(h, working[selection].getMinutes()))}
        />
        <PickerWheel
          key={`minute-${selection}`}
          {...wheel}
          testId="wheel-minute"
          items={minutes}
          initialItem={minuteIndex(selected)}
          onSelectedItemChanged={(i) => applyDate(timeOfDay(working[selection].getHours(), MINUTE_STEPS[i]))}
        />
      </WheelRow>
      <PickerButtons doneText={s.select_done} cancelText={s.select_close} accent={colors.green} onDone={() => close('done')} onCancel={() => close('cancel')} />
    </PickerPanel>
  );
}
