/*
 * Draws three linked wheels for choosing a date and opens bottom sheets that give back what was
 * chosen in them. The wheels hold no date of their own: a turned wheel makes a new WheelDate from
 * its position and reports it through onChanged, and the owner has to render again with that
 * value. Sheet content is built with a function that removes the sheet's route along with the
 * value, which is how the value reaches the promise of the call that opened it.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { daysInMonth } from '../../../../core/date_math';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator, useRoute } from '../../../util/navigator_view';
import { PickerWheel } from '../../../util/picker_wheel';
import { px } from '../../../util/Adapt';
import { useSheetDrag } from '../../../util/sheet_drag';
import { colors } from '../../../view/tokens';
import { wheelYears, withYearMonth, type WheelDate } from './campaign_wheels';

/**
 * Position i holds from + i, so range(1, 12) is 1 to 12. This is why the month and day wheels
 * start at value - 1 and report i + 1.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Captions over wheels, each centred over its own, in a box 40 units high. */
export function WheelLabels({ labels }: { labels: string[] }) {
  return (
    <div dir="ltr" style={{ display: 'flex' }}>
      {labels.map((l) => (
        <div key={l} style={{ flex: '1 1 0', height: px(40), display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.text, fontSize: px(15) }}>
          {l}
        </div>
      ))}
    </div>
  );
}

/** The year, month and day wheels; a new year or month keeps the day inside the month. */
export function DateWheels({ value, onChanged, height, now }: { value: WheelDate; onChanged: (w: WheelDate) => void; height: number; now: Date }) {
  const s = useS();
  // Made once and kept while the wheels are mounted, so a position goes on meaning the same year
  // while the wheel turns. The year of value is looked up in this list, so it has to be in it.
  const [years] = useState(() => wheelYears(now.getFullYear(), value.year));
  const wheel = { itemExtent: px(32), height: px(height) };
  return (
    <>
      <WheelLabels labels={[s.year, s.month, s.day]} />
      <div dir="ltr" style={{ display: 'flex', height: px(height) }}>
        <PickerWheel {...wheel} testId="wheel-year" label={s.year} items={years} initialItem={years.indexOf(value.year)} onSelectedItemChanged={(i) => onChanged(withYearMonth(value, years[i], value.month))} />
        <PickerWheel {...wheel} testId="wheel-month" label={s.month} items={range(1, 12)} initialItem={value.month - 1} onSelectedItemChanged={(i) => onChanged(withYearMonth(value, value.year, i + 1))} />
        <PickerWheel {...wheel} testId="wheel-day" label={s.day} items={range(1, daysInMonth(value.year, value.month))} initialItem={value.day - 1} onSelectedItemChanged={(i) => onChanged({ ...value, day: i + 1 })} />
      </div>
    </>
  );
}

/**
 * A white bottom sheet inside the safe area, at most `maxHeight` of the screen, with a drag
 * handle when asked; what it closes with is the picked value.
 */
export function openWheelSheet<T>(nav: Navigator, name: string, build: (done: (value: T) => void) => ReactNode, { maxHeight = 0.9, handle = false } = {}): Promise<T | undefined> {
  // Resolves with undefined when the sheet goes without a value, so a caller must treat that as
  // nothing picked.
  return nav.push<T>(makeRoute(() => <WheelSheet build={build} maxHeight={maxHeight} handle={handle} />, { kind: 'sheet', barrierDismissible: true, settings: { name } }));
}

function WheelSheet<T>({ build, maxHeight, handle }: { build: (done: (value: T) => void) => ReactNode; maxHeight: number; handle: boolean }) {
  const nav = useNavigator();
  const route = useRoute();
  // Removes this sheet's own route, not whatever lies on top, and passes no value, so a sheet
  // dragged away picks nothing.
  const close = () => nav.removeRoute(route);
  const drag = useSheetDrag(close);
  // The share becomes a viewport height, 0.9 giving 90vh; taller content scrolls inside the sheet.
  return (
    <div
      ref={drag.ref}
      {...drag.handlers}
      data-testid="wheel-sheet"
      style={{ background: colors.white, borderRadius: `${px(12)}px ${px(12)}px 0 0`, paddingBottom: 'env(safe-area-inset-bottom, 0px)', maxHeight: `${maxHeight * 100}vh`, overflowY: 'auto' }}
    >
      {handle && <div style={{ width: px(40), height: px(4), borderRadius: px(2), background: colors.outline, margin: `${px(8)}px auto` }} />}
      {build((value) => nav.removeRoute(route, value))}
    </div>
  );
}
