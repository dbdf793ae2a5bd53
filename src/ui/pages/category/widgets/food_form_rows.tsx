/*
 * Provides the rows a food form is built from: a one-line input, a row whose value is tapped, and
 * a longer text box. The typed text lives in the `TextEditingController` the caller passes in, so
 * the rows keep no copy and the form reads its values from there. Formatters limit the text as it
 * is typed, and the one-line input also tidies it through `tapField` on a tap and `blurredText`
 * when focus is lost. The rows share one label style and one bottom line.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useMemo, type ReactNode } from 'react';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import type { TextEditingController } from '../../../../core/text_controller';
import { colors } from '../../../view/tokens';
import { numberFormatters } from '../../../widgets/basic/custom_input';
import { ControllerInput } from '../../../widgets/basic/controller_input';
import { LengthLimitingTextInputFormatter } from '../../../widgets/basic/text_input_formatter';
import { blurredText, tapField } from './spec_input_filters';

/** The near-white ground of the food form's description box. */
const NOTE_GROUND = '#fafafa';

const LINE = `1px solid ${colors.hairline}`;
/**
 * Worked out once, when the module loads, while the `px` calls inside the components run on each
 * render. `as const` keeps 'none' a literal type, so the object can be used directly as a style.
 */
const LABEL = { fontSize: px(15), color: colors.text, flex: 'none' } as const;

interface FormItemOptions {
  /**
   * Passed to the formatters, and for a number row it also picks the decimal keyboard over the
   * digits-only one.
   */
  allowDecimal?: boolean;
  /** The rule under the row. */
  showUnderLine?: boolean;
  /**
   * Handed to both `tapField` and `blurredText`, so the tap and the loss of focus follow the same
   * setting.
   */
  autoHandleZero?: boolean;
  /**
   * Sets the keyboard, left-to-right direction and end alignment. It does not choose the
   * formatters: they are the same for a row without it.
   */
  isNumber?: boolean;
  moveCursorToEnd?: boolean;
  /**
   * Goes on the input itself; the row around it gets the same id with "-row" added, so "price"
   * also gives "price-row".
   */
  testId?: string;
}

/** A labelled one-line input: runs of points dropped, 50 characters, two decimals when allowed. */
export function FormItem({ controller, hint, label, allowDecimal = false, showUnderLine = true, autoHandleZero = false, isNumber = false, moveCursorToEnd = false, testId }: { controller: TextEditingController; hint: string; label: string } & FormItemOptions) {
  // Memoized so that the input keeps the same formatter list from render to render; only a change
  // of `allowDecimal` builds a new one.
  const formatters = useMemo(() => numberFormatters(allowDecimal, 2, 50), [allowDecimal]);
  const onTap = (el: HTMLInputElement) => tapField(controller, el, autoHandleZero, moveCursorToEnd);
  // The tap is caught on the span around the input, so the target is checked: a click that lands
  // on the span and not on the input has no field to hand to `tapField`.
  return (
    <div data-testid={testId && `${testId}-row`} style={{ display: 'flex', alignItems: 'center', gap: px(10), borderBottom: showUnderLine ? LINE : undefined, padding: `${px(12)}px 0` }}>
      <span style={LABEL}>{label}</span>
      <span style={{ flex: 1, minWidth: 0 }} onClick={(e) => e.target instanceof HTMLInputElement && onTap(e.target)}>
        <ControllerInput
          controller={controller}
          placeholder={hint}
          formatters={formatters}
          inputMode={isNumber ? (allowDecimal ? 'decimal' : 'numeric') : 'text'}
          dir={isNumber ? 'ltr' : undefined}
          testId={testId}
          onFocusChange={(focused) => {
            // Runs on gaining and on losing focus, but the result is written only on the loss, so
            // the text does not change under the user as editing starts. A text that is already
            // tidy is not written again.
            const text = blurredText(controller.text, autoHandleZero);
            if (!focused && text !== controller.text) controller.text = text;
          }}
          style={{ width: '100%', border: 0, outline: 0, background: 'transparent', fontSize: px(15), font: 'inherit', textAlign: isNumber ? 'end' : 'start' }}
        />
      </span>
    </div>
  );
}

/** The forward arrow of a row that opens something. */
export function ForwardArrow() {
  // Forward follows the reading direction: in a right-to-left language the arrow points left.
  const rtl = useAppStateSelector((s) => !s.currentLanguage.isLtr);
  return <IonIcon icon={rtl ? chevronBack : chevronForward} style={{ fontSize: px(16), color: colors.iconLight, flex: 'none' }} />;
}

/** A labelled row whose value at the far end is tapped. */
export function FormItemLabel({ child, onTap, label, showUnderLine = true, testId }: { child: ReactNode; onTap: () => void; label: string; showUnderLine?: boolean; testId?: string }) {
  // Only the value span takes the tap; the label beside it does not react.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(10), borderBottom: showUnderLine ? LINE : undefined, padding: `${px(12)}px 0` }}>
      <span style={LABEL}>{label}</span>
      <span role="button" data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: px(4), minWidth: 0, cursor: 'pointer', fontSize: px(15) }}>
        {child}
      </span>
    </div>
  );
}

/** A label over a two-line text of at most 200 characters. */
export function TextAteaItem({ controller, hint, label, showUnderLine = true, testId }: { controller: TextEditingController; hint: string; label: string; showUnderLine?: boolean; testId?: string }) {
  // The limit is fixed, so one formatter serves the row for as long as it is mounted.
  const formatters = useMemo(() => [new LengthLimitingTextInputFormatter(200)], []);
  return (
    <div style={{ borderBottom: showUnderLine ? LINE : undefined, padding: `${px(12)}px 0` }}>
      <div style={{ ...LABEL, marginBottom: px(8) }}>{label}</div>
      <ControllerInput
        controller={controller}
        placeholder={hint}
        multiline
        formatters={formatters}
        testId={testId}
        style={{ width: '100%', boxSizing: 'border-box', minHeight: px(48), border: 0, outline: 0, background: NOTE_GROUND, borderRadius: px(6), padding: px(8), fontSize: px(14), font: 'inherit', resize: 'none' }}
      />
    </div>
  );
}
