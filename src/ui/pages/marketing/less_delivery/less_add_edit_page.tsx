/*
 * Draws the editor for a reduced-delivery-fee campaign: names, schedule, minimum order amount and
 * distance steps. The form lives in the state object; inputs show `view.form` and report edits to
 * methods of `page`, so a change appears once a new view is published. The state reaches the date
 * and time pickers through callbacks bound here, and asks for focus through `view.focus`, which an
 * effect carries out. Saving runs `saveInfo` and passes its result to `saved`.
 */
import { IonIcon } from '@ionic/react';
import { add, closeCircle, trash } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useS, type TextKey } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { Adapt, px } from '../../../util/Adapt';
import { DateResult, DateSelection, dateSelecter } from '../../../util/date_selecter';
import { unawaited } from '../../../../core/guarded_zone';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { useNavigator } from '../../../util/navigator_view';
import { TimeResult, TimeSelection, timeSelecter } from '../../../util/time_selecter';
import { colors } from '../../../view/tokens';
import { NavBar } from '../../../widgets/basic/nav_bar';
import { LTR_FIELD } from '../../../view/outer_text';
import { showConfirmDialog } from '../../../widgets/confrim_dialog_widget';
import { MarketingDatePart } from '../marketing_components/marketing_date_part';
import { MarketingTimePart } from '../marketing_components/marketing_time_part';
import { RunText } from '../marketing_components/run_text';
import { WeekDayPart } from '../marketing_components/week_day_part';
import { radioGroup } from '../marketing_widgets';
import { AgreementRow } from './campaign_agreement_sheet';
import { LessAddEditPageState, type LessEditorView } from './less_add_edit_page_state';
import { MAX_LESS_STEPS } from './less_form';
import { RunButton } from './less_page_parts';
import { useScreen } from '../../../screen_kit/use_screen';

/**
 * These ids are more than test hooks: the focus effect and the Enter key find step inputs by them,
 * so inputs and lookups must both build them here. The index counts from 0, so the reduction of
 * the third step is `less-step-reduce-2`.
 */
const fieldId = (kind: 'end' | 'reduce', i: number) => `less-step-${kind}-${i}`;

type Rule = 'week' | 'time' | 'auto' | 'price';
/**
 * Texts of the four help dialogs. `zh` and `ug` are the unscaled sizes for the two interface
 * languages; RuleIcon picks one and scales it with `px` before passing it to the dialog.
 */
const RULES: Record<Rule, { title: TextKey; content: TextKey; zh: number; ug: number }> = {
  week: { title: 'effective_date_range', content: 'week_rules', zh: 195, ug: 235 },
  time: { title: 'time_part', content: 'time_rules', zh: 195, ug: 235 },
  auto: { title: 'auto_continue', content: 'auto_rules', zh: 155, ug: 190 },
  price: { title: 'min_food_price', content: 'price_rules', zh: 185, ug: 200 },
};

/** Creates (id 0) or changes a reduced-delivery-fee campaign. */
export function LessAddEditPage({ id }: { id: number }) {
  // The factory adds the two pickers to the supplied ui; the spreads keep its other members. The
  // state can thus ask for a date or a time without holding the navigator.
  const { s, appState, view, page } = useScreen(
    (deps, nav) =>
      new LessAddEditPageState(
        {
          ...deps,
          ui: {
            ...deps.ui,
            // Translates between the two sides: the state speaks of 'begin' and 'end' with two
            // plain values, the picker wants its own enum and a DateResult holding both ends.
            pickDates: (which, begin, end) => dateSelecter(nav, which === 'begin' ? DateSelection.begin : DateSelection.end, new DateResult(begin, end), true),
            // The same translation for one time slot, with the time picker's enum and result type.
            pickTimes: (which, begin, end) => timeSelecter(nav, which === 'begin' ? TimeSelection.begin : TimeSelection.end, new TimeResult(begin, end)),
          },
        },
        id,
      ),
  );

  // A focus asked for lands once the field it names has been drawn.
  useEffect(() => {
    // An effect runs after the render is committed, so the input of a step added in the same
    // update already exists. React compares `view.focus` by identity, so asking twice for the same
    // field needs a new object the second time. If no such input is drawn, `?.` makes this a
    // no-op.
    if (view.focus) document.querySelector<HTMLElement>(`[data-testid="${fieldId(view.focus.field.kind, view.focus.field.index)}"]`)?.focus();
  }, [view.focus]);

  // The agreement row and the save button sit in the footer, apart from the form fields. What
  // `saveInfo` resolves to goes unchanged to `saved`, so the two must agree on its meaning.
  return (
    <PageScaffold
      testId="less-add-edit-page"
      background={colors.blueGround}
      bar={<NavBar title={s.less_marketing} />}
      strip={<RunText appState={appState} />}
      padding={px(10)}
      footer={
        // Positioned, so its shadow falls over the body.
        <div style={{ position: 'relative', flex: 'none', background: colors.fieldGround, boxShadow: '0 -2px 8px rgba(0,0,0,0.08)', padding: `${px(8)}px ${px(15)}px`, display: 'flex', flexDirection: 'column', gap: px(8) }}>
          <AgreementRow store={appState} />
          <RunButton action={() => page.saveInfo()} onSuccess={(sent) => page.saved(sent)} text={s.select_done} testId="less-save" />
        </div>
      }
    >
      <div style={{ fontSize: px(16), margin: `${px(6)}px 0` }}>{s.marketing_base_setting}</div>
      <div style={{ background: colors.white, borderRadius: px(10), padding: `0 ${px(12)}px` }}>
        <BaseSettings page={page} view={view} />
      </div>
      <div style={{ fontSize: px(16), margin: `${px(12)}px 0 ${px(6)}px` }}>{s.shipment_base_setting}</div>
      <StepsCard page={page} view={view} />
    </PageScaffold>
  );
}

/**
 * Question mark button that explains one rule; `rule` selects the title, the text and the dialog
 * size from RULES.
 */
function RuleIcon({ rule }: { rule: Rule }) {
  const s = useS();
  const nav = useNavigator();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const r = RULES[rule];
  // The dialog just informs, so `onConfirm` has nothing to do and its result is not awaited.
  const open = () =>
    unawaited(showConfirmDialog(nav, px(isLtr ? r.zh : r.ug), s[r.title], { content: s[r.content], confirmText: s.i_get_it, confrimBackgroundColor: colors.green, onConfirm: () => undefined }));
  return (
    <button type="button" data-testid={`less-rule-${rule}`} aria-label={s[r.title]} onClick={open} style={{ border: 0, background: 'none', padding: 0, display: 'inline-flex', cursor: 'pointer' }}>
      <img src={assets.get().url('assets/images/question_icon.png')} alt="" style={{ width: px(18), height: px(18) }} />
    </button>
  );
}

/** On exactly when its value is 0: a light track when on, green when off. */
function CampaignSwitch({ on, onChanged, testId }: { on: boolean; onChanged: (on: boolean) => void; testId: string }) {
  // The track is 40.8 by 24.8 and the knob 20.8 across. When on, the knob's left is 40.8 - 24.8 +
  // 1 = 17 and its right edge 37.8, one short of the 38.8 inside the borders; when off it starts
  // at 1. The gap is the same on both sides, so change the factor in both lines together. The
  // switch keeps no state: a tap reports the opposite of `on`, and the knob moves when the new
  // prop arrives.
  const w = 51 * 0.8;
  const h = 31 * 0.8;
  return (
    <button type="button" role="switch" aria-checked={on} data-testid={testId} onClick={() => onChanged(!on)} style={{ flex: 'none', position: 'relative', width: w, height: h, borderRadius: h / 2, border: `1px solid ${on ? colors.lightBorder : colors.green}`, background: on ? colors.fieldGround : colors.green, padding: 0, cursor: 'pointer' }}>
      <span dir="ltr" style={{ position: 'absolute', top: 1, left: on ? w - h + 1 : 1, width: h - 4, height: h - 4, borderRadius: '50%', background: colors.white, boxShadow: '0 1px 3px rgba(0,0,0,0.3)' }} />
    </button>
  );
}

/**
 * Label part and control part of one settings line. Flex order follows the text direction, so the
 * two swap sides in a right-to-left interface without extra code.
 */
function Row({ start, end, testId }: { start: ReactNode; end: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(8), padding: `${px(10)}px 0`, borderBottom: `1px solid ${colors.divider}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6), fontSize: px(15) }}>{start}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>{end}</div>
    </div>
  );
}

/**
 * One-line text input with a clear button. The wrapper is forced to `dir="ltr"`, so flex order no
 * longer follows the interface; that is why the button's side is chosen by hand, right for a
 * left-to-right interface and left otherwise.
 */
function NameField({ value, onChanged, hint, testId, onDone }: { value: string; onChanged: (t: string) => void; hint: string; testId: string; onDone?: () => void }) {
  const s = useS();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  // Serves the border colour alone. The unfocused border has the same width in the background's
  // colour, so gaining focus does not shift the layout.
  const [focused, setFocused] = useState(false);
  // False for an empty value, which React draws as nothing. Clearing goes through `onChanged('')`,
  // the same path as typing.
  const clear = value !== '' && (
    <button type="button" aria-label={s.cancel} data-testid={`${testId}-clear`} onClick={() => onChanged('')} style={{ border: 0, background: 'none', padding: `0 ${px(4)}px`, display: 'flex', cursor: 'pointer', flex: 'none' }}>
      <IonIcon icon={closeCircle} style={{ fontSize: px(18), color: colors.textMuted }} />
    </button>
  );
  return (
    <div dir="ltr" style={{ width: Adapt.screenW() / 2, display: 'flex', alignItems: 'center', background: colors.fieldGround, borderRadius: px(5), border: `1px solid ${focused ? colors.green : colors.fieldGround}`, boxSizing: 'border-box' }}>
      {!isLtr && clear}
      <input
        data-testid={testId}
        value={value}
        placeholder={hint}
        dir="ltr"
        className={LTR_FIELD}
        enterKeyHint="next"
        onChange={(e) => onChanged(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          // Enter moves on only where the caller supplies `onDone`: the Uyghur name passes focus
          // to the Chinese name, which has no follower.
          if (e.key === 'Enter') onDone?.();
        }}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', font: 'inherit', fontSize: px(14), padding: px(8) }}
      />
      {isLtr && clear}
    </div>
  );
}

/**
 * In the schedule 0 stands for the plain case and 1 for the detailed one. `fullWeekState` 0 turns
 * the switch on, 1 shows the weekday picker; `fullTimeState` 0 is the full day, 1 shows the time
 * slots. `autoContinue` is reversed against its name: 0 lights the switch, whose handler is
 * `setNoAutoContinue`. The weekday picker is keyed by `view.restores`, so a new value there
 * remounts it and drops whatever it held internally.
 */
function BaseSettings({ page, view }: { page: LessAddEditPageState; view: LessEditorView }) {
  const s = useS();
  const { form } = view;
  // The slots of this schedule are split further down into two parallel arrays for the time part.
  // Index i means the same slot in both, and it is also the index given back to `pickTime` and
  // `addOrDeleteSlot`.
  const sc = form.schedule;
  return (
    <div data-testid="less-base-settings">
      <Row start={s.marketing_name_ug} end={<NameField testId="less-name-ug" value={form.nameUg} hint={s.marketing_name_ug} onChanged={(t) => page.setName('nameUg', t)} onDone={() => document.querySelector<HTMLElement>('[data-testid="less-name-zh"]')?.focus()} />} />
      <Row start={s.marketing_name_zh} end={<NameField testId="less-name-zh" value={form.nameZh} hint={s.marketing_name_zh} onChanged={(t) => page.setName('nameZh', t)} />} />
      <div style={{ borderBottom: `1px solid ${colors.divider}` }}>
        <MarketingDatePart label={s.marketing_date} beginDate={sc.beginDate} endDate={sc.endDate} dayCount={sc.dayCount} onChanged={(which) => unawaited(page.pickDate(which))} />
      </div>
      <Row
        testId="less-week-row"
        start={
          <>
            {s.effective_date_range}
            <RuleIcon rule="week" />
          </>
        }
        end={
          <>
            <span style={{ color: colors.textMuted, fontSize: px(13) }}>{s.select_date_range}</span>
            <CampaignSwitch testId="less-week-switch" on={sc.fullWeekState === 0} onChanged={(on) => page.setEveryDay(on)} />
          </>
        }
      />
      {sc.fullWeekState === 1 && (
        <div style={{ padding: `${px(8)}px 0` }}>
          <WeekDayPart key={view.restores} days={sc.days} onChanged={(days) => page.setDays(days)} />
        </div>
      )}
      <Row
        start={
          <>
            {s.time_part}
            <RuleIcon rule="time" />
          </>
        }
        end={
          <div data-testid="less-time-mode" style={{ display: 'flex', gap: px(10), whiteSpace: 'nowrap' }}>
            {radioGroup((v) => page.setTimeMode(v), sc.fullTimeState, s.full_day, 0)}
            {radioGroup((v) => page.setTimeMode(v), sc.fullTimeState, s.target_time, 1)}
          </div>
        }
      />
      {sc.fullTimeState === 1 && (
        <MarketingTimePart
          beginTimes={sc.slots.map((t) => t.begin)}
          endTimes={sc.slots.map((t) => t.end)}
          onTimeTap={(which, i) => unawaited(page.pickTime(which, i))}
          onAddDelete={(i) => page.addOrDeleteSlot(i)}
        />
      )}
      <Row
        testId="less-auto-row"
        start={
          <>
            {s.auto_continue}
            <RuleIcon rule="auto" />
          </>
        }
        end={<CampaignSwitch testId="less-auto-switch" on={sc.autoContinue === 0} onChanged={(on) => page.setNoAutoContinue(on)} />}
      />
    </div>
  );
}

/**
 * Works with text, not numbers, so a half-typed entry such as "1." stays as the user left it.
 * `inputMode` suggests a keyboard but filters nothing, so letters can still reach `onChanged`. The
 * limit of 6 counts the decimal point: "123.45" just fits.
 */
function NumberInput({ value, onChanged, testId, onDone }: { value: string; onChanged: (t: string) => void; testId: string; onDone?: () => void }) {
  return (
    <input
      data-testid={testId}
      value={value}
      inputMode="decimal"
      placeholder="   "
      maxLength={6}
      onChange={(e) => onChanged(e.target.value)}
      onKeyDown={(e) => {
        // In a step row, Enter in the distance field moves to the reduction of the same row;
        // inputs without `onDone` ignore it.
        if (e.key === 'Enter') onDone?.();
      }}
      style={{ width: px(56), height: px(30), boxSizing: 'border-box', border: `1px solid ${colors.lightBorder}`, borderRadius: px(4), background: colors.white, textAlign: 'center', font: 'inherit', fontSize: px(14), outline: 'none' }}
    />
  );
}

/**
 * `nowrap` keeps each phrase in one piece, so a narrow row breaks between its two parts and not
 * inside the wording.
 */
const words = (text: string) => <span style={{ fontSize: px(14), whiteSpace: 'nowrap' }}>{text}</span>;
/**
 * Neither form shrinks, which forces the second part onto a new line when both do not fit. With
 * `grow` the part also fills the rest of its line, giving the delete button's auto margin room to
 * push it to the far end. `as const` keeps the literal types that a style object requires.
 */
const stepPart = (grow = false) => ({ display: 'flex', alignItems: 'center', gap: px(4), flex: grow ? '1 0 auto' : 'none' }) as const;

/** The minimum order amount, the distance steps and the add button. */
function StepsCard({ page, view }: { page: LessAddEditPageState; view: LessEditorView }) {
  const s = useS();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  // The add button shows the number of steps against MAX_LESS_STEPS but is not disabled at the
  // limit, so `addStep` is called there as well.
  const { steps, minPrice } = view.form;
  return (
    <div data-testid="less-steps-card" style={{ background: colors.white, borderRadius: px(10), padding: px(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        <span style={{ fontSize: px(15) }}>{s.min_delivery_price}</span>
        <NumberInput testId="less-min-price" value={minPrice} onChanged={(t) => page.setMinPrice(t)} />
        <span style={{ fontSize: px(15) }}>{s.yuan}</span>
        <RuleIcon rule="price" />
      </div>
      <div style={{ background: colors.fieldGround, borderRadius: px(8), padding: px(8), margin: `${px(10)}px 0` }}>
        {steps.map((st, i) => {
          // The last step is open-ended. With starts of 0 and 3, the first row reads from 0 km to
          // an editable end, while the second reads "3 km and above" and has no end input.
          const last = i === steps.length - 1;
          const end = <NumberInput testId={fieldId('end', i)} value={st.end} onChanged={(t) => page.setEnd(i, t)} onDone={() => document.querySelector<HTMLElement>(`[data-testid="${fieldId('reduce', i)}"]`)?.focus()} />;
          const reduce = <NumberInput testId={fieldId('reduce', i)} value={st.reduce} onChanged={(t) => page.setReduce(i, t)} />;
          // The last row gets an empty spacer in place of the delete button. A single step is also
          // the last one, so the list cannot be emptied from here.
          const del = last ? (
            <span style={{ width: px(24), flex: 'none' }} />
          ) : (
            <button type="button" data-testid={`less-step-delete-${i}`} aria-label={s.delete} onClick={() => page.deleteStep(i)} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer', flex: 'none' }}>
              <IonIcon icon={trash} style={{ fontSize: px(20), color: colors.black }} />
            </button>
          );
          // The distance and the reduction each keep to one line; where the row is too narrow
          // for both (Uyghur at 360 px), the reduction goes on under the distance.
          const [distance, reduction] = isLtr
            ? [
                <>
                  {words(`${st.start} km  ${last ? '以上' : '至'}`)}
                  {!last && end}
                  {!last && words('km     ')}
                </>,
                <>
                  {words('减配送费')}
                  {reduce}
                  {words(s.yuan)}
                </>,
              ]
            : [
                <>
                  {words(`km ${st.start} دىن`)}
                  {last ? words('يۇقىرىسىغا') : end}
                  {!last && words('km غىچە')}
                </>,
                <>
                  {reduce}
                  {words('يۈەن كىرا كېمەيتىش')}
                </>,
              ];
          // Keys come from `view.stepKeys`, matched to the steps by position, so both lists must
          // change together. Keys based on the index would pass the deleted row's inputs, and the
          // focus in them, to the step that moves up. The number shown and the test ids do follow
          // the index: after step 2 of 4 is deleted, the former step 3 shows 2 and keeps its key.
          return (
            <div key={view.stepKeys[i]} data-testid="less-step-row" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: `${px(6)}px ${px(4)}px`, padding: `${px(6)}px 0` }}>
              <span style={{ fontSize: px(14), width: px(14), flex: 'none' }}>
                <bdi>{i + 1}</bdi>
              </span>
              <span style={stepPart()}>{distance}</span>
              <span style={stepPart(true)}>
                {reduction}
                <span style={{ display: 'flex', marginInlineStart: 'auto' }}>{del}</span>
              </span>
            </div>
          );
        })}
      </div>
      <button
        type="button"
        data-testid="less-step-add"
        onClick={() => page.addStep()}
        style={{ width: '100%', height: px(40), border: `1px solid ${colors.green}`, borderRadius: px(8), background: colors.white, color: colors.green, font: 'inherit', fontSize: px(15), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(4), cursor: 'pointer' }}
      >
        <IonIcon icon={add} />
        {s.add_steps}
        <bdi>{`(${steps.length}/${MAX_LESS_STEPS})`}</bdi>
      </button>
    </div>
  );
}
