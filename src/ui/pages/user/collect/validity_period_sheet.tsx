/*
 * Puts the validity-period rules on screen as a sheet of three wheels, and offers the form row
 * that leads to a date choice. The opening date is worked out once, before the sheet is pushed;
 * from then on the sheet holds its own working date, which each wheel turn replaces. Nothing
 * reaches the form until the confirm button closes the route with the date as text.
 */
import { useState } from 'react';
import { useS } from '../../../../generated/l10n';
import { clock } from '../../../../platform/clock';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator, useRoute } from '../../../util/navigator_view';
import { wheelItemStyle } from '../../../util/picker_sheet_parts';
import { PickerWheel } from '../../../util/picker_wheel';
import { useSheetDrag } from '../../../util/sheet_drag';
import { colors } from '../../../view/tokens';
import { PillButton } from '../../../widgets/basic/pill_button';
import { ChoiceBox } from './collect_form_kit';
import { confirmedText, openWorkingDate, turnDay, turnMonth, turnYear, wheelLabels, wheelRows, type WorkingDate } from './validity_period';

/**
 * Opens the year, month and day wheels on the form's date text; resolves with the text
 * confirmed, or undefined when the sheet was closed another way (the value stays).
 */
export async function openValiditySheet(nav: Navigator, value: string | undefined): Promise<string | undefined> {
  const start = openWorkingDate(value, clock.now());
  const result = await nav.push<string>(makeRoute(() => <ValiditySheet start={start} />, { kind: 'sheet', barrierDismissible: true, settings: { name: 'validity_period' } }));
  // Only the confirm button passes a text to the route, so a caller must take undefined as "keep
  // the old value", not as "clear it".
  return typeof result === 'string' ? result : undefined;
}

function ValiditySheet({ start }: { start: WorkingDate }) {
  const s = useS();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const nav = useNavigator();
  const route = useRoute();
  // The wheels update this through the function form of setDate, so a turn builds on the latest
  // date even when another wheel has just changed it.
  const [date, setDate] = useState(start);
  // Dragging the sheet away removes the route without a result, which the opener turns into
  // undefined.
  const drag = useSheetDrag(() => nav.removeRoute(route));
  // Taken from start, not from the working date: the year and month wheels are told where to open,
  // and later turns do not change that row.
  const rows = wheelRows(start);
  // Follows the working date because the number of day labels depends on its month. Opened on
  // 2024-01-31 and turned to February, the date becomes the 29th with 29 days; the day wheel's key
  // changes from days-31 to days-29, and the new wheel opens on row 28.
  const labels = wheelLabels(date);
  const wheel = { itemExtent: px(32), height: px(200), itemStyle: wheelItemStyle(isLtr) };
  const title = (text: string) => <div style={{ flex: '1 1 0', height: px(50), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: px(16), color: colors.text }}>{text}</div>;

  return (
    <div
      ref={drag.ref}
      {...drag.handlers}
      data-testid="validity-sheet"
      style={{ height: px(312), boxSizing: 'border-box', background: colors.white, borderRadius: px(16), display: 'flex', flexDirection: 'column', padding: `0 ${px(10)}px`, touchAction: 'none' }}
    >
      <div style={{ display: 'flex' }}>
        {title(s.year)}
        {title(s.month)}
        {title(s.day)}
      </div>
      <div style={{ display: 'flex', height: px(200) }}>
        <PickerWheel {...wheel} testId="wheel-year" label={s.year} items={labels.years} initialItem={rows.year} onSelectedItemChanged={(i) => setDate((d) => turnYear(d, i))} />
        <PickerWheel {...wheel} testId="wheel-month" label={s.month} items={labels.months} initialItem={rows.month} onSelectedItemChanged={(i) => setDate((d) => turnMonth(d, i))} />
        {/* A month of another length makes a new day wheel, which opens on the day kept. */}
        <PickerWheel
          key={`days-${date.days}`}
          {...wheel}
          testId="wheel-day"
          label={s.day}
          items={labels.days}
          initialItem={date.day - 1}
          onSelectedItemChanged={(i) => setDate((d) => turnDay(d, i))}
        />
      </div>
      <PillButton testId="validity-confirm" onTap={() => nav.removeRoute(route, confirmedText(date))} height={px(42)} style={{ margin: `auto ${px(40)}px ${px(14)}px` }}>
        {s.select_done}
      </PillButton>
    </div>
  );
}

/**
 * The row holds no date of its own; the caller passes the value in and decides in onTap what
 * opens.
 */
interface ValidityDateRowProps {
  value: string | undefined;
  onTap: () => void;
  /** The shareholder list's rows draw no arrow. */
  arrow?: boolean;
  testId?: string;
}

/** The entry row of one date: the value in black, or the `select_label` hint in grey. */
export function ValidityDateRow({ value, onTap, arrow = true, testId }: ValidityDateRowProps) {
  const s = useS();
  return <ChoiceBox text={value} hint={s.select_label} onTap={onTap} trailing arrow={arrow} testId={testId} />;
}
