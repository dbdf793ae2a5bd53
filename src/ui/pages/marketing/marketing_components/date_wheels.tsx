import { useState } from 'react';
import { useS } from '../../../../generated/l10n';
import { daysInMonth } from '../../../util/date_math';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator, useRoute } from '../../../util/navigator_view';
import { PickerWheel } from '../../../util/picker_wheel';
import { px } from '../../../util/Adapt';
import { wheelYears, withYearMonth, type WheelDate } from './campaign_wheels';

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Captions over wheels, each centred over its own, in a box 40 units high. */
export function WheelLabels({ labels }: { labels: string[] }) {
  return (
    <div dir="ltr" style={{ display: 'flex' }}>
      {labels.map((l) => (
        <div key={l} style={{ flex: '1 1 0', height: px(40), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#333333', fontSize: px(15) }}>
          {l}
        </div>
      ))}
    </div>
  );
}

/** The year, month and day wheels; a new year or month keeps the day inside the month. */
export function DateWheels({ value, onChanged, height, now }: { value: WheelDate; onChanged: (w: WheelDate) => void; height: number; now: Date }) {
  const s = useS();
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

/** A white sheet inside the safe area; what it closes with is the picked value. */
export function openWheelSheet<T>(nav: Navigator, name: string, build: (done: (value: T) => void) => React.ReactNode): Promise<T | undefined> {
  return nav.push<T>(makeRoute(() => <WheelSheet build={build} />, { kind: 'sheet', barrierDismissible: true, settings: { name } }));
}

function WheelSheet<T>({ build }: { build: (done: (value: T) => void) => React.ReactNode }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <div data-testid="wheel-sheet" style={{ background: '#ffffff', borderRadius: `${px(12)}px ${px(12)}px 0 0`, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      {build((value) => nav.removeRoute(route, value))}
    </div>
  );
}
