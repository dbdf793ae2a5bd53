/*
 * Draws the editor for a multi-item discount: the food, a percentage for each level, the start and
 * end times, and the save button. The state object holds the form; the components render its view
 * and send every tap and keystroke back to it, so they keep no copies of their own. Opening the
 * food list or the time picker is also started by the state, through two functions that the page
 * adds to its dependencies. The exported opener pushes the editor as a named route.
 */
import { IonIcon } from '@ionic/react';
import { add, chevronForward, closeCircle, remove } from 'ionicons/icons';
import { Fragment } from 'react';
import { useS, type TextKey } from '../../../../generated/l10n';
import { dashedLine } from '../../../dialog/delete_confrin_dialog';
import { px } from '../../../util/Adapt';
import { hourMinuteText, slashDayText } from '../../../../core/dates';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import '../../../view/old_icons.css';
import { colors } from '../../../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../../../screen_kit/action_runner';
import { appBar } from '../../../widgets/basic/app_bar';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { PrefectImageNormalFit } from '../../../widgets/prefect_image';
import { openAllFoodsListPage } from '../all_foods_list_page';
import { confrimButton, emptyFoods } from '../marketing_widgets';
import { discountedPrice, LEVELS } from './multi_discount_form';
import { MultiDiscountCreateState, type MultiEditorView } from './multi_discount_create_page_state';
import { showDateTimeHourMinPicker } from './widgets/datetime_hour_min_picker_widget';
import { useScreen } from '../../../screen_kit/use_screen';

/** The labels of the editor's rows. */
const LABEL_GREY = '#757575';

/**
 * The shared frame of the page's white blocks; FoodCard spreads it and adds its own flex layout.
 */
const card = { background: colors.white, borderRadius: px(8), margin: px(10), padding: px(12) } as const;
const stepperButton = { border: 0, background: 'transparent', padding: px(6), display: 'flex', cursor: 'pointer' } as const;

/** Creates a multi-item discount, or changes the one whose id it is given. */
export function MultiDiscountCreatePage({ id }: { id?: number }) {
  // Adds the food chooser and the time picker to a copy of the ui dependencies. Both need this
  // page's navigator, and passing them in lets the state await a choice without importing any page
  // or widget.
  const { s, nav, view, page } = useScreen(
    (deps, nav) =>
      new MultiDiscountCreateState(
        { ...deps, ui: { ...deps.ui, chooseFood: () => openAllFoodsListPage(nav), pickDateTime: (value) => showDateTimeHourMinPicker(nav, value) } },
        id,
      ),
  );
  // The index addresses the level in the state while the level number builds the text key, so
  // adding a level also needs a matching text; the cast hides a missing one from the type checker.
  // Dashed lines go between rows and not after the last, so three levels would have two. While
  // saving runs, the runner passes `running` on to the button as its loading flag.
  return (
    <PageScaffold testId="multi-discount-editor" bar={appBar(nav, s.create_marketing)}>
      <FoodCard view={view} page={page} />
      <div style={card}>
        <div style={{ color: colors.orange, background: 'rgba(255, 138, 0, 0.2)', borderRadius: px(4), padding: px(8), fontSize: px(14) }}>{s.multi_discount_tips}</div>
        {LEVELS.map((n, i) => (
          <Fragment key={n}>
            <LevelRow index={i} label={s[`discount_lavel_${n}_percent` as TextKey]} view={view} page={page} />
            {i < LEVELS.length - 1 && dashedLine()}
          </Fragment>
        ))}
      </div>
      <div style={card}>
        <TimeRow label={s.begin_time} value={view.start} testId="multi-start" onTap={() => unawaited(page.pickTime('start'))} />
        {dashedLine()}
        <TimeRow label={s.end_time} value={view.end} testId="multi-end" onTap={() => unawaited(page.pickTime('end'))} />
      </div>
      <ActionRunnerWithDialogErrorHandler action={() => page.save()} builder={(run, running) => confrimButton(null, run, s.confirm, { isLoading: running, testId: 'multi-save' })} />
    </PageScaffold>
  );
}

/**
 * Shows either the placeholder that starts the food choice or the chosen food with its old price,
 * picture and remove button.
 */
function FoodCard({ view, page }: { view: MultiEditorView; page: MultiDiscountCreateState }) {
  const s = useS();
  const food = view.food;
  // Returning here means the code below can read the food without further null checks.
  if (!food) return <div style={card}>{emptyFoods(() => unawaited(page.chooseFood()))}</div>;
  // The remove button overhangs the picture's corner by a negative offset, so it sits beside the
  // clipping div and not inside it, where the hidden overflow would cut it off. insetInlineEnd
  // moves it to the other corner in right-to-left languages. A missing price shows as 0, and a
  // missing picture passes an empty url along with the placeholder.
  return (
    <div data-testid="multi-food" style={{ ...card, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(8), minWidth: 0 }}>
        <span style={{ fontWeight: 'bold', fontSize: px(16) }}>
          <OuterText text={food.name} />
        </span>
        <span style={{ color: colors.textSecondary }}>
          {`${s.old_price} : `}
          <bdi dir="ltr">{`¥ ${food.price ?? 0}`}</bdi>
        </span>
      </div>
      <div style={{ position: 'relative', width: px(60), height: px(60), flex: 'none' }}>
        <div style={{ width: '100%', height: '100%', borderRadius: px(8), overflow: 'hidden' }}>
          <PrefectImageNormalFit url={food.image ?? ''} width={60} height={60} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
        </div>
        <button type="button" data-testid="multi-food-remove" aria-label={s.delete} onClick={() => page.removeFood()} style={{ position: 'absolute', top: -px(8), insetInlineEnd: -px(8), border: 0, padding: 0, background: 'transparent', display: 'flex', cursor: 'pointer' }}>
          <IonIcon icon={closeCircle} style={{ fontSize: px(20), color: colors.red }} />
        </button>
      </div>
    </div>
  );
}

/**
 * One level's percentage with its minus and plus buttons, and the price that results from it. The
 * index is the level's position in view.levels and goes with every call to the state, so the row
 * must be given the same index that the state uses.
 */
function LevelRow({ index, label, view, page }: { index: number; label: string; view: MultiEditorView; page: MultiDiscountCreateState }) {
  // The level is kept as text because it is the value of a controlled input: what is shown is what
  // the state holds after setLevel, not what the browser last received.
  const text = view.levels[index];
  // Worked out anew on each render from the food's price and the level's text, so it follows
  // typing, stepping and a change of food without being stored. Without a food the price goes in
  // as "0"; a food that has no price passes an empty text.
  const price = discountedPrice(view.food ? String(view.food.price ?? '') : '0', text);
  // Test ids start at 2, so index 0 is "multi-level-2". The control is fixed left to right, which
  // keeps minus, number, percent sign and plus in this order in right-to-left languages as well.
  // Focus and blur are reported separately from changes, so the state can treat a half-typed
  // number differently from a finished one.
  return (
    <div data-testid={`multi-level-${index + 2}`} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${px(10)}px 0`, gap: px(8) }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(4) }}>
        <span style={{ color: LABEL_GREY, fontSize: px(14) }}>{label}</span>
        <bdi dir="ltr" data-testid="multi-level-price" style={{ color: colors.red }}>{`¥ ${price}`}</bdi>
      </div>
      <div dir="ltr" style={{ display: 'flex', alignItems: 'center', background: colors.background, border: `1px solid ${colors.divider}`, borderRadius: px(4) }}>
        <button type="button" data-testid="level-minus" aria-label={label} onClick={() => page.stepLevel(index, -1)} style={stepperButton}>
          <IonIcon icon={remove} />
        </button>
        <input
          data-testid="level-input"
          aria-label={label}
          inputMode="numeric"
          value={text}
          onChange={(e) => page.setLevel(index, e.target.value)}
          onFocus={() => page.focusLevel(index)}
          onBlur={() => page.blurLevel(index)}
          style={{ width: px(32), border: 0, background: 'transparent', textAlign: 'center', font: 'inherit', fontSize: px(15) }}
        />
        <span>%</span>
        <button type="button" data-testid="level-plus" aria-label={label} onClick={() => page.stepLevel(index, 1)} style={stepperButton}>
          <IonIcon icon={add} />
        </button>
      </div>
    </div>
  );
}

/**
 * A tappable row showing a date and time. It changes nothing itself: a tap calls onTap, which has
 * the state pick a time for "start" or "end", and a new value arrives through the props.
 */
function TimeRow({ label, value, onTap, testId }: { label: string; value: Date; onTap: () => void; testId: string }) {
  // The value's test id is derived from the row's, so "multi-start" contains "multi-start-value".
  // The date and time sit in one left-to-right bdi so that they do not swap places in
  // right-to-left text.
  return (
    <div role="button" data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${px(12)}px 0`, cursor: 'pointer' }}>
      <span>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
        <bdi dir="ltr" data-testid={`${testId}-value`}>{`${slashDayText(value)} ${hourMinuteText(value)}`}</bdi>
        <IonIcon icon={chevronForward} className="old-icon-mirror" style={{ color: colors.inactive }} />
      </span>
    </div>
  );
}

/** The editor as a pushed page; resolves once it has closed. */
export async function openMultiDiscountEditor(nav: Navigator, id?: number): Promise<void> {
  // Awaits the push and drops its result, so a caller learns that the editor has closed but not
  // whether anything was saved. Leaving out the id opens the editor for a new discount.
  await nav.push(makeRoute(() => <MultiDiscountCreatePage id={id} />, { settings: { name: 'multi_discount_create_page' } }));
}
