/*
 * Shows the sheet on which a user changes the two dates of a range, and settles what its caller
 * gets back. The opener makes a working copy and pushes a route; the component writes each wheel
 * or preset edit into that copy and forces a render, so both share one mutable object. Closing
 * hands back a word, not a range, and the opener turns it into the copy or the caller's own
 * record.
 */
import { useReducer, useState } from 'react';
import { useS, type S } from '../../generated/l10n';
import { clock } from '../../platform/clock';
import { useAppStateSelector } from '../../state/app_state_context';
import { Adapt } from './Adapt';
import { daysInMonth } from '../../core/date_math';
import { slashDayText } from '../../core/dates';
import {
  dateRangeRefusal,
  lastMonth,
  lastYear,
  withDay,
  withMonth,
  withYear,
  wheelYears,
  type DateRange,
  type RangeEnd,
} from './date_range';
import { unawaited } from '../../core/guarded_zone';
import { kitDialogs } from './kit_dialogs';
import { makeRoute, type Navigator } from './navigator';
import { useNavigator, useRoute } from './navigator_view';
import { PickerButtons, PickerField, PickerFieldsRow, PickerPanel, Dash, WheelRow, wheelItemStyle } from './picker_sheet_parts';
import { PickerWheel } from './picker_wheel';
import { colors } from '../view/tokens';

/** What tells the two date range pickers apart. */
export interface DateRangeLook {
  accent: string;
  labels: (s: S) => [begin: string, end: string];
  /**
   * Not enough alone: the presets also need checkNow to be false, since both begin before today
   * and would be refused.
   */
  presets: boolean;
  fieldsRightToLeft: boolean;
  allCorners: boolean;
  routeName: string;
}

type Closing = 'done' | 'cancel' | undefined;

/**
 * Opens the sheet and resolves with the picker's result: the working copy after done, the
 * caller's own record after cancel. Any other close (back key, drag) gives the working copy
 * only when it passes the done button's checks, and the caller's record otherwise, so that a
 * refused range never reaches a caller.
 */
export async function openDateRangeSheet<R extends DateRange>(
  nav: Navigator,
  selection: RangeEnd,
  date: R,
  copy: (begin: Date, end: Date) => R,
  checkNow: boolean,
  look: DateRangeLook,
): Promise<R> {
  // Edits land in this copy, so the caller's record is untouched when cancel returns it. The
  // callback builds it, which keeps the caller's own record type.
  const working = copy(date.begin, date.end);
  const closing = await nav.push<Closing>(
    makeRoute(() => <DateRangeSheet working={working} initial={selection} checkNow={checkNow} look={look} />, {
      kind: 'sheet',
      barrierDismissible: false,
      settings: { name: look.routeName },
    }),
  );
  if (closing === 'done') return working;
  if (closing === 'cancel') return date;
  // The clock is read again, as the sheet may have stood open past midnight. With today 10 March
  // and checkNow set, a begin edited to 5 March gives back the caller's record.
  return dateRangeRefusal(working, checkNow, clock.now()) === null ? working : date;
}

interface SheetProps {
  working: DateRange;
  initial: RangeEnd;
  checkNow: boolean;
  look: DateRangeLook;
}

function DateRangeSheet({ working, initial, checkNow, look }: SheetProps) {
  const s = useS();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const nav = useNavigator();
  const route = useRoute();
  const [selection, setSelection] = useState<RangeEnd>(initial);
  const [lastMonthMarked, setLastMonthMarked] = useState(true);
  // Fixed at the first render, so passing time cannot shift the year wheel's range; the checks and
  // presets read the clock afresh.
  const [now] = useState(() => clock.now());
  // Edits change the working object in place, which React does not notice; bumping this counter
  // brings the render that shows them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const selected = working[selection];
  // A selected 2019 seen in 2025 gives first 2019 and count 13 (2019 to 2031); a selected 2025
  // gives 2022 and 10.
  const { first: firstYear, count: yearCount } = wheelYears(now, selected);
  const [beginLabel, endLabel] = look.labels(s);
  // Removes this very route, not whatever is on top; the opener's push resolves with the value
  // given here.
  const close = (how: Closing) => nav.removeRoute(route, how);

  // Puts a new Date in place instead of altering the old one, which the caller's record may share.
  const applyDate = (d: Date) => {
    working[selection] = d;
    rebuild();
  };

  // Copies the dates into the same object, because the opener holds a reference to it and would
  // miss a replacement.
  const applyPreset = (range: DateRange, month: boolean) => {
    working.begin = range.begin;
    working.end = range.end;
    setLastMonthMarked(month);
    rebuild();
  };

  // Checks before closing; a refusal shows its text and leaves the sheet and its edits standing,
  // so the user can correct them.
  const done = () => {
    const refusal = dateRangeRefusal(working, checkNow, clock.now());
    if (refusal) unawaited(kitDialogs().alert(nav, s[refusal]));
    else close('done');
  };

  const itemStyle = wheelItemStyle(isLtr);
  const num = (n: number) => <bdi>{n}</bdi>;
  const years = Array.from({ length: yearCount }, (_, i) => (isLtr ? <> {num(firstYear + i)}年</> : <> {num(firstYear + i)}-يىلى</>));
  const months = Array.from({ length: 12 }, (_, i) => (isLtr ? <>{num(i + 1)}月</> : <>{num(i + 1)}-ئاينىڭ</>));
  // getMonth counts from 0, hence the + 1. The rows follow the selected date's month: 31 for
  // March, 30 for April.
  const dayCount = daysInMonth(selected.getFullYear(), selected.getMonth() + 1);
  const days = Array.from({ length: dayCount }, (_, i) => (isLtr ? <>{num(i + 1)}日</> : <>{num(i + 1)}-كۈنى</>));
  const wheel = { itemExtent: Adapt.setPx(32), height: Adapt.setPx(200), itemStyle };

  // Wheel rows count from 0, so row i means year firstYear + i, month i + 1 or day i + 1. The
  // selection is part of the wheels' keys: switching ends makes them again, and initialItem then
  // places them on the other date.
  return (
    <PickerPanel onDragClose={() => close(undefined)} allCorners={look.allCorners} testId={look.routeName}>
      {look.presets && !checkNow && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <PresetButton text={s.this_one_month} marked={lastMonthMarked} onTap={() => applyPreset(lastMonth(clock.now()), true)} />
          <span style={{ color: colors.border, padding: `0 ${Adapt.setPx(10)}px` }}>|</span>
          <PresetButton text={s.this_one_year} marked={!lastMonthMarked} onTap={() => applyPreset(lastYear(clock.now()), false)} />
        </div>
      )}
      <PickerFieldsRow>
        {(['begin', 'end'] as const).map((end, i) => [
          i === 1 && <Dash key="dash" />,
          <PickerField
            key={end}
            testId={`field-${end}`}
            value={slashDayText(working[end])}
            label={end === 'begin' ? beginLabel : endLabel}
            selected={selection === end}
            accent={look.accent}
            fontSize={16}
            rightToLeftInside={look.fieldsRightToLeft}
            onTap={() => setSelection(end)}
          />,
        ])}
      </PickerFieldsRow>
      <WheelRow height={200}>
        <PickerWheel
          // Made again when the years before 2022 come or go, so it keeps standing on the selected year.
          key={`year-${selection}-${firstYear}`}
          {...wheel}
          testId="wheel-year"
          items={years}
          initialItem={selected.getFullYear() - firstYear}
          onSelectedItemChanged={(i) => applyDate(withYear(working[selection], firstYear + i))}
        />
        <PickerWheel
          key={`month-${selection}`}
          {...wheel}
          testId="wheel-month"
          items={months}
          initialItem={selected.getMonth()}
          onSelectedItemChanged={(i) => applyDate(withMonth(working[selection], i + 1))}
        />
        <PickerWheel
          key={`day-${selection}`}
          {...wheel}
          testId="wheel-day"
          items={days}
          initialItem={selected.getDate() - 1}
          onSelectedItemChanged={(i) => applyDate(withDay(working[selection], i + 1))}
        />
      </WheelRow>
      <PickerButtons doneText={s.select_done} cancelText={s.select_close} accent={look.accent} onDone={done} onCancel={() => close('cancel')} />
    </PickerPanel>
  );
}

function PresetButton({ text, marked, onTap }: { text: string; marked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={marked}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        height: Adapt.setPx(56),
        border: 0,
        borderRadius: Adapt.setPx(28),
        background: marked ? colors.panel : 'transparent',
        font: 'inherit',
        fontSize: Adapt.setPx(15),
        color: colors.text,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
