/*
 * Builds two bottom sheets, one for an hour and minute and one for a restaurant category, with a
 * function for each that pushes it and waits for the answer. A sheet gives its answer to the
 * function from useCloseDialog, and the awaited push settles with it. Leaving without a choice
 * comes back as undefined, so a caller must be ready for both outcomes. Nothing is saved here; the
 * caller decides what to do with the value.
 */
import { useRef } from 'react';
import { useS } from '../../../../generated/l10n';
import type { RestaurantAllCategory } from '../../../../models/restaurant_new_info_model';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { useCloseDialog } from '../../../util/animated_dialog';
import { Adapt, px } from '../../../util/Adapt';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { PickerWheel } from '../../../util/picker_wheel';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';

/**
 * The hour runs from 0 to 23 and the minute from 0 to 59, because both double as positions in the
 * wheels.
 */
type Time = { hour: number; minute: number };

function TimeSheet({ start }: { start: Time }) {
  const s = useS();
  const isLtr = useAppStateSelector((a) => a.currentLanguage.isLtr);
  const close = useCloseDialog();
  // Every turn of the wheels is kept; done hands it back, close hands back nothing.
  const picked = useRef<Time>(start);
  // The bdi isolates the digits, so neighbouring right-to-left words cannot change where the
  // number lands.
  const num = (n: number) => <bdi>{n}</bdi>;
  // The position of an item is its hour: item 9 reads as hour 9. Both initialItem and the change
  // handler below rely on this, so sorting or filtering the list would return wrong hours.
  const hours = Array.from({ length: 24 }, (_, h) =>
    isLtr ? (
      <>
        {num(h)}
        {s.horse}
      </>
    ) : (
      <>
        {s.horse} {num(h)} {s.from}
      </>
    ),
  );
  // Sixty entries in steps of one, so a start such as 8:05 sits at exactly item 5 and needs no
  // rounding.
  const minutes = Array.from({ length: 60 }, (_, m) =>
    isLtr ? (
      <>
        {num(m)}
        {s.minutes}
      </>
    ) : (
      <>
        {num(m)} {s.minutes}
      </>
    ),
  );
  // Shared by both wheels so their rows line up. A height of 216 over rows of 36 leaves room for
  // six rows.
  const wheel = { itemExtent: px(36), height: px(216), itemStyle: { fontSize: px(16), fontFamily: 'UkijTuzTom' } };
  const button = (text: string, color: string, onTap: () => void, testId: string) => (
    <button type="button" data-testid={testId} onClick={onTap} style={{ border: 0, background: 'none', color, font: 'inherit', fontSize: px(16), padding: `${px(12)}px ${px(16)}px`, cursor: 'pointer' }}>
      {text}
    </button>
  );
  return (
    <div data-testid="business-time-picker" style={{ background: colors.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      {/* Close at the left end and done at the right end, in either language. */}
      <div dir="ltr" style={{ display: 'flex', justifyContent: 'space-between', borderBottom: `1px solid ${colors.divider}` }}>
        {button(s.select_close, colors.cardRed, () => close(), 'time-picker-close')}
        {button(s.select_done, colors.green, () => close(picked.current), 'time-picker-done')}
      </div>
      <div style={{ display: 'flex', height: px(216) }}>
        <PickerWheel {...wheel} testId="wheel-hour" items={hours} initialItem={start.hour} onSelectedItemChanged={(hour) => (picked.current = { ...picked.current, hour })} />
        <PickerWheel {...wheel} testId="wheel-minute" items={minutes} initialItem={start.minute} onSelectedItemChanged={(minute) => (picked.current = { ...picked.current, minute })} />
      </div>
    </div>
  );
}

/** The bottom picker of a business hour: an hour wheel and a minute wheel, every minute. */
export async function showBusinessTimePicker(nav: Navigator, hour: number, minute: number): Promise<Time | undefined> {
  // The given hour and minute also seed the sheet's ref, so pressing done without turning a wheel
  // returns the starting time unchanged.
  const result = await nav.push<Time>(makeRoute(() => <TimeSheet start={{ hour, minute }} />, { kind: 'sheet', barrierDismissible: true, settings: { name: 'business_time_picker' } }));
  // Whatever is not an object becomes undefined, which leaves the caller a single empty case to
  // check.
  return result && typeof result === 'object' ? result : undefined;
}

/**
 * Tapping an entry returns the whole category object, not just its id, so the caller has the name
 * to show as well. The blank strip at the bottom closes without a choice, and with an empty list
 * it is the only thing to tap.
 */
function CategorySheet({ categories }: { categories: readonly RestaurantAllCategory[] }) {
  const s = useS();
  const close = useCloseDialog();
  return (
    <div data-testid="category-sheet" style={{ background: colors.white, maxHeight: Adapt.screenH(), overflowY: 'auto' }}>
      <div style={{ background: colors.fill, padding: `${px(12)}px ${px(15)}px`, fontSize: px(15), color: colors.text }}>{s.restaurant_category}</div>
      {categories.map((c, i) => (
        <div key={c.id ?? `c${i}`} role="button" data-testid="category-item" onClick={() => close(c)} style={{ padding: `${px(14)}px ${px(15)}px`, borderBottom: `1px solid ${colors.divider}`, fontSize: px(15), cursor: 'pointer' }}>
          <OuterText text={c.name} />
        </div>
      ))}
      <div role="button" onClick={() => close()} style={{ height: px(30) }} />
    </div>
  );
}

/** The restaurant's category, from the kept profile's list; nothing when closed otherwise. */
export async function showCategorySheet(nav: Navigator, categories: readonly RestaurantAllCategory[]): Promise<RestaurantAllCategory | undefined> {
  const result = await nav.push<RestaurantAllCategory>(makeRoute(() => <CategorySheet categories={categories} />, { kind: 'sheet', barrierDismissible: true, settings: { name: 'category_sheet' } }));
  // The result is one of the objects passed in, or undefined when no entry was tapped.
  return result && typeof result === 'object' ? result : undefined;
}
