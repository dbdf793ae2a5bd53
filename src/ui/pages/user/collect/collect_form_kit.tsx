import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, closeCircle } from 'ionicons/icons';
import { createContext, useContext, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { AppState } from '../../../../state/app_state';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { hideKeyboard } from '../../../screen_kit/keyboard';
import type { TextEditingController } from '../../../../core/text_controller';
import { colors } from '../../../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../../../screen_kit/action_runner';
import { ControllerInput } from '../../../widgets/basic/controller_input';
import { LTR_FIELD, OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { RingMark } from '../../../widgets/basic/choice_row';
import { PillButton } from '../../../widgets/basic/pill_button';
import { ProgressRing } from '../../../view/progress_ring';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from '../../../widgets/basic/text_input_formatter';
import { AreaCitySelectoe } from '../../../widgets/area_city_selectoe';
import { IdCardPoint } from '../../../widgets/id_card_point';
import type { RegionResult } from '../../../widgets/region_cascade';
import { CollectHead } from './collect_head';

/** Identity numbers: at most 18 characters, a longer paste is cut. */
export const ID_NUMBER_LIMIT: readonly TextInputFormatter[] = [new LengthLimitingTextInputFormatter(18)];
const REQUIRED = ' * ';

/** A row: the label (after a red " * " unless `optional`), a control beside it or below it, a divider. */
export function CollectRow({ label, optional = false, beside, children, testId }: { label: ReactNode; optional?: boolean; beside?: ReactNode; children?: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ background: colors.white, padding: `${px(12)}px ${px(15)}px`, borderBottom: `1px solid ${colors.divider}` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(10), minHeight: px(24) }}>
        <div style={{ fontSize: px(15), color: colors.text }}>
          <span style={{ color: optional ? undefined : colors.red, whiteSpace: 'pre' }}>{optional ? ' ' : REQUIRED}</span>
          {label}
        </div>
        {beside}
      </div>
      {children !== undefined && <div style={{ marginTop: px(10) }}>{children}</div>}
    </div>
  );
}

/** The band and title over a group of rows (the shareholders' cards). */
export function CollectBand({ title }: { title: string }) {
  return (
    <div style={{ background: colors.background, paddingTop: px(10) }}>
      <div style={{ background: colors.white, padding: `${px(10)}px ${px(15)}px`, fontSize: px(16), fontWeight: 600, color: colors.green, borderBottom: `1px solid ${colors.divider}` }}>{title}</div>
    </div>
  );
}

// A multi-line field grows with its text.
const fieldStyle = (): CSSProperties =>
  ({ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', font: 'inherit', fontSize: px(15), padding: `${px(11)}px ${px(4)}px`, resize: 'none', fieldSizing: 'content' }) as CSSProperties;

/** The keyboard's action key goes on to the next field of the page. */
function focusNextField(from: Element | null): void {
  const fields = [...document.querySelectorAll<HTMLElement>('.collect-field')].filter((f) => f.offsetParent !== null);
  const next = fields[fields.indexOf(from as HTMLElement) + 1];
  if (next) next.focus();
  else hideKeyboard();
}

interface CollectTextFieldProps {
  controller: TextEditingController;
  hint: string;
  /** The middle-dot button of name fields. */
  dot?: boolean;
  /** Another control at the dot button's end (the code field's send control). */
  control?: ReactNode;
  multiline?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  formatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  testId?: string;
}

/**
 * A filled field, green-bordered while focused, its text left to right in both languages;
 * the clear button at the right end in Chinese and the left end in Uyghur, the dot button
 * (name fields) at the other end.
 */
export function CollectTextField({ controller, hint, dot, control, multiline, inputMode, formatters, onChanged, testId }: CollectTextFieldProps) {
  const s = useS();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const [focused, setFocused] = useState(false);
  const clear = (
    <button
      type="button"
      aria-label={s.cancel}
      data-testid={testId && `${testId}-clear`}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        controller.clear();
        onChanged?.('');
      }}
      style={{ background: 'none', border: 0, padding: px(4), display: 'flex', cursor: 'pointer', flex: 'none' }}
    >
      <IonIcon icon={closeCircle} style={{ fontSize: px(18), color: colors.formMark }} />
    </button>
  );
  const dotButton = dot ? <IdCardPoint controller={controller} /> : (control ?? null);
  return (
    <div
      dir="ltr"
      style={{ display: 'flex', alignItems: multiline ? 'flex-start' : 'center', background: colors.inputGround, border: `1px solid ${focused ? colors.green : colors.inputGround}`, borderRadius: px(4), padding: `0 ${px(6)}px`, minHeight: px(44) }}
    >
      {isLtr ? dotButton : clear}
      <ControllerInput
        controller={controller}
        placeholder={hint}
        multiline={multiline}
        inputMode={inputMode}
        formatters={formatters}
        enterKeyHint="next"
        dir="ltr"
        testId={testId}
        onChanged={onChanged}
        onFocusChange={setFocused}
        onSubmitted={() => focusNextField(document.activeElement)}
        className={`collect-field ${LTR_FIELD}`}
        style={fieldStyle()}
      />
      {isLtr ? clear : dotButton}
    </div>
  );
}

/** A row holding one text field. */
export function TextRow({ label, optional, ...field }: CollectTextFieldProps & { label: string; optional?: boolean }) {
  return (
    <CollectRow label={label} optional={optional}>
      <CollectTextField {...field} />
    </CollectRow>
  );
}

/** Two or more radios beside a label; a tap chooses its value. */
export function RadioGroup<T extends string | number>({ options, value, onChange, testId }: { options: readonly { value: T; label: string }[]; value: T; onChange: (value: T) => void; testId?: string }) {
  return (
    <div role="radiogroup" data-testid={testId} style={{ display: 'flex', gap: px(16), flex: 'none' }}>
      {options.map((o) => {
        const on = o.value === value;
        return (
          <button
            key={String(o.value)}
            type="button"
            role="radio"
            aria-checked={on}
            data-testid={testId && `${testId}-${o.value}`}
            onClick={() => onChange(o.value)}
            style={{ display: 'flex', alignItems: 'center', gap: px(6), background: 'none', border: 0, padding: 0, fontSize: px(15), color: colors.text, cursor: 'pointer' }}
          >
            <RingMark on={on} size={px(18)} dot={px(9)} offColor={colors.markOff} />
            {o.label}
          </button>
        );
      })}
    </div>
  );
}

interface ChoiceBoxProps {
  text: string | undefined;
  hint: string;
  onTap: () => void;
  /** The text at the box's trailing end, read left to right (a date). */
  trailing?: boolean;
  arrow?: boolean;
  testId?: string;
}

/** A box that shows a choice (or the hint in grey) with a forward arrow; a tap opens the choice. */
export function ChoiceBox({ text, hint, onTap, trailing = false, arrow = true, testId }: ChoiceBoxProps) {
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const shown = text || hint;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
      style={{ height: px(46), display: 'flex', alignItems: 'center', justifyContent: trailing ? 'flex-end' : undefined, gap: px(8), padding: `0 ${px(12)}px`, background: colors.inputGround, borderRadius: px(4), cursor: 'pointer' }}
    >
      <div style={{ flex: trailing ? undefined : 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap', scrollbarWidth: 'none', fontSize: px(15), color: text ? colors.black : colors.textMuted }}>
        {trailing ? <bdi dir="ltr">{shown}</bdi> : <OuterText text={shown} />}
      </div>
      {arrow && <IonIcon icon={isLtr ? chevronForward : chevronBack} style={{ color: colors.textMuted, fontSize: px(16), flex: 'none' }} />}
    </div>
  );
}

/** The region row: the selector on the held codes; a confirmed region goes to `onRegion`. */
export function RegionRow({ label, appState, regionText, onRegion }: { label: string; appState: AppState; regionText: string | undefined; onRegion: (r: RegionResult) => void }) {
  const s = useS();
  return (
    <CollectRow label={label}>
      <AreaCitySelectoe
        text={regionText ?? s.get_card_city}
        appState={appState}
        callBack={(r) => {
          onRegion(r);
          hideKeyboard();
        }}
      />
    </CollectRow>
  );
}

/** One row of a full-page choice list (banks, branches). */
export function ListRow({ text, onTap, ltr = false, testId }: { text: string; onTap: () => void; ltr?: boolean; testId: string }) {
  return (
    <button
      type="button"
      dir={ltr ? 'ltr' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{ width: '100%', textAlign: 'start', border: 0, borderBottom: `1px solid ${colors.divider}`, background: colors.white, padding: `${px(14)}px ${px(16)}px`, fontSize: px(15), color: colors.text, cursor: 'pointer' }}
    >
      <OuterText text={text} />
    </button>
  );
}

/** The loading veil of the onboarding pages, while the store's busy flag is set. */
export function CollectLoading() {
  const s = useS();
  const busy = useAppStateSelector((st) => st.isLoading);
  if (!busy) return null;
  return (
    <div data-testid="collect-loading" style={{ position: 'absolute', inset: 0, zIndex: 10, background: 'rgba(0, 0, 0, 0.35)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ background: colors.white, borderRadius: px(8), padding: px(20), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(10), fontSize: px(14), color: colors.text }}>
        <ProgressRing size={px(32)} strokeWidth={3} />
        {s.please_wait}
      </div>
    </div>
  );
}

/** True inside the step progress page, whose own header stands above the form. */
export const EmbeddedStep = createContext(false);

interface CollectFormPageProps {
  title: string;
  testId: string;
  /** The send button's action, true once saved; its failure's text is shown. */
  send: () => Promise<boolean>;
  onSent: (saved: boolean) => unknown;
  children: ReactNode;
}

/** A step form: the onboarding header, the scrolling rows, the send bar and the loading veil. */
export function CollectFormPage({ title, testId, send, onSent, children }: CollectFormPageProps) {
  const s = useS();
  const embedded = useContext(EmbeddedStep);
  const footer = (
    <div style={{ background: colors.panel, padding: `${px(10)}px ${px(30)}px calc(${px(10)}px + env(safe-area-inset-bottom, 0px))`, flex: 'none' }}>
      <ActionRunnerWithDialogErrorHandler
        action={send}
        onSuccess={onSent}
        builder={(run, running) => (
          <PillButton testId="collect-send" onTap={run} running={running} ring={{ size: px(22) }} ownLine style={{ width: '100%' }}>
            {s.send}
          </PillButton>
        )}
      />
    </div>
  );
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PageScaffold testId={testId} bar={embedded ? undefined : <CollectHead title={title} showSwitch />} footer={footer}>
        {children}
      </PageScaffold>
      <CollectLoading />
    </div>
  );
}
