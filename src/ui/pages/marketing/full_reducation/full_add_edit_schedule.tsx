/*
 * Draws the upper part of a full-reduction campaign editor: names, dates, week days, daily slots
 * and automatic extension. The section holds no campaign data of its own. What it shows comes from
 * the `view` snapshot and each change goes out through a method of `page`, while the two name
 * texts live in controllers owned by `page`. Submitting a name passes a field key to the `focus`
 * callback, which leads from the first name to the second and then to the first step's amount. The
 * field keys and the focus helper are exported because the steps card builds its test ids from the
 * same keys.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import type { TextEditingController } from '../../../../core/text_controller';
import { colors } from '../../../view/tokens';
import { ControllerInput, useControllerText } from '../../../widgets/basic/controller_input';
import { MarketingDatePart } from '../marketing_components/marketing_date_part';
import { MarketingTimePart } from '../marketing_components/marketing_time_part';
import { WeekDayPart } from '../marketing_components/week_day_part';
import { radioGroup } from '../marketing_widgets';
import type { FullAddEditPageState, FullAddEditView } from './full_add_edit_page_state';

/** The test ids of the editor's fields, by which a check moves the focus to one. */
export const fieldKey = { nameUg: 'name-ug', nameZh: 'name-zh', step: (i: number, side: 'start' | 'reduce') => `step-${side}-${i}` };

/** Moves the focus to a field of the tab in view (while a swipe goes on both tabs are drawn). */
export type Focus = (key: string) => void;

/**
 * During a swipe both tabs are in the document, so one field key can match two inputs. Searching
 * inside the container of `tab` picks the right one; a search by key alone would take whichever
 * comes first. A key with no matching element is ignored, so asking for a field that is not drawn
 * does nothing.
 */
export function focusIn(tab: number, key: string): void {
  document.querySelector<HTMLElement>(`[data-testid="full-tab-tab-${tab}"] [data-testid="${key}"]`)?.focus();
}

/** A switch drawn at 0.8 of its size whose track is light when on and green when off. */
function CampaignSwitch({ value, onChanged, testId }: { value: boolean; onChanged: (value: boolean) => void; testId: string }) {
  // The sizes come to 40.8 by 24.8. The thumb is 20.8 across and its left edge goes from 1 to 17
  // (40.8 - 24.8 + 1), which leaves a gap of 1 inside the border at either end. The switch keeps
  // no state: a tap reports the opposite of `value`, and the thumb moves only when the parent
  // passes the new value.
  const w = 51 * 0.8;
  const h = 31 * 0.8;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      data-testid={testId}
      onClick={() => onChanged(!value)}
      style={{ flex: 'none', position: 'relative', width: w, height: h, borderRadius: h / 2, border: `1px solid ${value ? colors.lightBorder : colors.green}`, background: value ? colors.fieldGround : colors.green, padding: 0, cursor: 'pointer', transition: 'background 150ms' }}
    >
      <span dir="ltr" style={{ position: 'absolute', top: 1, left: value ? w - h + 1 : 1, width: h - 4, height: h - 4, borderRadius: '50%', background: colors.white, boxShadow: '0 1px 3px rgba(0,0,0,0.3)', transition: 'left 150ms' }} />
    </button>
  );
}

/**
 * The label sits at the start and the control at the end. Several children may be passed: a child
 * with `flex: 1`, like the hint of the automatic extension, takes the space between them.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(8), padding: `${px(10)}px 0`, borderBottom: `1px solid ${colors.divider}` }}>
      <span style={{ fontSize: px(15), color: colors.black }}>{label}</span>
      {children}
    </div>
  );
}

function NameField({ controller, hint, onDone, testId }: { controller: TextEditingController; hint: string; onDone: () => void; testId: string }) {
  const s = useS();
  // The wrapper below is fixed to left to right, so the page direction can't move the clear
  // button. Its side is set by child order instead: last, on the right, when `isLtr` is true, and
  // first, on the left, otherwise.
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const text = useControllerText(controller);
  // Used for the border colour alone. The unfocused border is transparent rather than absent, so
  // the field keeps its size when the focus comes and goes.
  const [focused, setFocused] = useState(false);
  // This is `false` for an empty text, and React draws nothing for it in either slot. Clearing
  // goes through the controller, which is also what the input is bound to.
  const clear = text !== '' && (
    <button type="button" aria-label={s.cancel} data-testid={`${testId}-clear`} onClick={() => controller.clear()} style={{ border: 0, background: 'none', padding: `0 ${px(4)}px`, display: 'flex', cursor: 'pointer', flex: 'none' }}>
      <IonIcon icon={closeCircle} style={{ fontSize: px(18), color: colors.clearMark }} />
    </button>
  );
  return (
    // Names are typed left to right in both languages; the clear button follows the reading side.
    <div dir="ltr" style={{ width: Adapt.screenW() / 2, display: 'flex', alignItems: 'center', background: colors.fieldGround, borderRadius: px(5), border: `1px solid ${focused ? colors.green : 'transparent'}`, boxSizing: 'border-box' }}>
      {!isLtr && clear}
      <ControllerInput
        controller={controller}
        testId={testId}
        placeholder={hint}
        dir="ltr"
        enterKeyHint="next"
        onFocusChange={setFocused}
        onSubmitted={onDone}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', font: 'inherit', fontSize: px(14), padding: `${px(8)}px ${px(8)}px` }}
      />
      {isLtr && clear}
    </div>
  );
}

/** The two names, the dates, the week days, the daily slots and the automatic extension. */
export function ScheduleSection({ page, view, focus }: { page: FullAddEditPageState; view: FullAddEditView; focus: Focus }) {
  const s = useS();
  // Both switches are on when their stored value is 0, and the switch draws "on" as light. With
  // `fullWeekState` 1 the week switch is off and green, the day picker is drawn, and a tap calls
  // `page.setEveryDay(true)`. The extension switch works the same way: `autoContinue` 0 is "on",
  // which is why its setter takes the negative `setNoAutoContinue`.
  const { schedule } = view;
  // `view.restores` is the key of the day picker, so a change of that value mounts a new picker
  // and drops any state the old one held. The slot times are split into two lists of equal length
  // and order; index `i` in a tap therefore names the same slot in both lists and in
  // `schedule.slots`.
  return (
    <div data-testid="full-schedule">
      <Row label={s.marketing_name_ug}>
        <NameField controller={page.nameUg} hint={s.marketing_name_ug} testId={fieldKey.nameUg} onDone={() => focus(fieldKey.nameZh)} />
      </Row>
      <Row label={s.marketing_name_zh}>
        <NameField controller={page.nameZh} hint={s.marketing_name_zh} testId={fieldKey.nameZh} onDone={() => focus(fieldKey.step(0, 'start'))} />
      </Row>
      <div style={{ borderBottom: `1px solid ${colors.divider}` }}>
        <MarketingDatePart label={s.marketing_date} beginDate={schedule.beginDate} endDate={schedule.endDate} dayCount={schedule.dayCount} onChanged={(which) => unawaited(page.pickDate(which))} />
      </div>
      <Row label={s.target_time_part} testId="week-state-row">
        <CampaignSwitch testId="week-switch" value={schedule.fullWeekState === 0} onChanged={(v) => page.setEveryDay(v)} />
      </Row>
      {schedule.fullWeekState === 1 && (
        <div style={{ padding: `${px(8)}px 0` }}>
          <WeekDayPart key={view.restores} days={schedule.days} barrierDismissible={false} onChanged={(days) => page.setDays(days)} />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(10)}px 0` }}>
        <span style={{ fontSize: px(15), color: colors.black, flex: 'none' }}>{s.time_part}</span>
        <div data-testid="time-state" style={{ flex: 1, display: 'flex' }}>
          {radioGroup((v) => page.setFullTimeState(v), schedule.fullTimeState, s.full_day, 0)}
          {radioGroup((v) => page.setFullTimeState(v), schedule.fullTimeState, s.target_time, 1)}
        </div>
      </div>
      {schedule.fullTimeState === 1 && (
        <MarketingTimePart
          beginTimes={schedule.slots.map((t) => t.begin)}
          endTimes={schedule.slots.map((t) => t.end)}
          onTimeTap={(which, i) => unawaited(page.pickTime(which, i))}
          onAddDelete={(i) => page.addOrDeleteSlot(i)}
        />
      )}
      <Row label={s.auto_continue} testId="auto-continue-row">
        <span style={{ flex: 1, textAlign: 'end', color: colors.textMuted, fontSize: px(13) }}>{s.continue_days}</span>
        <CampaignSwitch testId="auto-continue-switch" value={schedule.autoContinue === 0} onChanged={(v) => page.setNoAutoContinue(v)} />
      </Row>
    </div>
  );
}
