/*
 * Builds three outlined inputs from one frame and one controller-backed field. Each input passes
 * the frame a function that draws the field; the frame calls it with its focus setter, so focus
 * inside the field recolours the outline around it. The text stays in the caller's controller,
 * while the frame holds only focus and the password input only whether its text is hidden. The
 * number input adds formatters that rewrite or refuse an edit before the controller receives it.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline, eye, eyeOff } from 'ionicons/icons';
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { px } from '../../util/Adapt';
import type { TextEditingController } from '../../../core/text_controller';
import { ControllerInput, type ControllerInputProps } from './controller_input';
import { DenyingTextInputFormatter, LengthLimitingTextInputFormatter, TextInputFormatterWithDecimalLengthLimit, type TextInputFormatter } from './text_input_formatter';
import './custom_input.css';
import { useS } from '../../../generated/l10n';
import { colors } from '../../view/tokens';

/** A password field's eye while its text shows. */
const EYE_OPEN_RED = '#FF2340';

/** The outline shared by the three inputs; green while focused. */
function Outlined({
  border,
  errorText,
  suffix,
  field,
}: {
  border: string;
  /**
   * An empty string still draws the error row; only undefined and null leave it out.
   */
  errorText?: string;
  suffix?: ReactNode;
  /**
   * A function rather than a node, because the focus state lives here but the events come from the
   * field inside.
   */
  field: (onFocusChange: (f: boolean) => void) => ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  // React adds no unit to custom properties, so the hint size carries its own "px".
  const vars = { '--kit-border': border, '--kit-hint-size': `${px(14)}px` } as CSSProperties;
  return (
    <div>
      <div className={`kit-outlined${focused ? ' kit-focused' : ''}`} style={vars}>
        {field(setFocused)}
        {suffix}
      </div>
      {errorText !== undefined && errorText !== null && (
        <div className="kit-error-text" style={{ fontSize: px(14) }}>
          {errorText}
        </div>
      )}
    </div>
  );
}

/**
 * The two omitted props are set by `field` itself, so callers can't replace the focus link or the
 * class the outline's styles rely on.
 */
type FieldProps = Omit<ControllerInputProps, 'onFocusChange' | 'className'>;
/**
 * Takes the props first and the focus setter later. The frame calls the result as a plain
 * function, not as a component, so a new closure on each render doesn't remount the input and lose
 * its focus.
 */
const field = (props: FieldProps) => (onFocusChange: (f: boolean) => void) => (
  <ControllerInput {...props} className="kit-outlined-field" onFocusChange={onFocusChange} />
);

interface CustomInputProps {
  controller: TextEditingController;
  hint: string;
  onChanged?: (text: string) => void;
}

/** A plain outlined text input. */
export function CustomInput({ controller, hint, onChanged }: CustomInputProps) {
  return <Outlined border={colors.divider} field={field({ controller, placeholder: hint, onChanged, testId: 'custom-input' })} />;
}

interface CustomInputNumberProps {
  controller: TextEditingController;
  hint: string;
  errorText?: string;
  allowDecimal: boolean;
  decimalRange?: number;
  maxLength: number;
}

/** The formatters of the number input, in the order they run. */
export function numberFormatters(allowDecimal: boolean, decimalRange: number, maxLength: number): TextInputFormatter[] {
  // Points go before the length is measured, so removed ones don't use up the limit: with a limit
  // of 5, "1..234" becomes "1234" and fits, though six characters came in.
  const list: TextInputFormatter[] = [new DenyingTextInputFormatter('[.]{2,}'), new LengthLimitingTextInputFormatter(maxLength)];
  // Runs last, on the text already stripped and cut. When it refuses, it returns the value from
  // before the whole edit, not the trimmed one.
  if (allowDecimal) list.push(new TextInputFormatterWithDecimalLengthLimit(decimalRange));
  return list;
}

/** Amounts and counts: runs of points are dropped, the length and decimals limited. */
export function CustomInputNumber({ controller, hint, errorText, allowDecimal, decimalRange = 2, maxLength }: CustomInputNumberProps) {
  // The list is rebuilt only when a setting changes; the formatters hold those settings and no
  // state between edits.
  const formatters = useMemo(() => numberFormatters(allowDecimal, decimalRange, maxLength), [allowDecimal, decimalRange, maxLength]);
  return (
    <Outlined
      border={colors.white}
      errorText={errorText}
      field={field({
        controller,
        placeholder: hint,
        formatters,
        inputMode: allowDecimal ? 'decimal' : 'numeric',
        testId: 'custom-input-number',
      })}
    />
  );
}

interface CustomInputTextProps {
  controller: TextEditingController;
  hint: string;
  errorText?: string;
  onChanged?: (text: string) => void;
  isPassword: boolean;
}

/** Text or a password: a clear button, or an eye that shows the password. */
export function CustomInputText({ controller, hint, errorText, onChanged, isPassword }: CustomInputTextProps) {
  const s = useS();
  // `isPassword` sets only the starting state; a later change of the prop swaps the suffix button
  // but leaves `hidden` as it was.
  const [hidden, setHidden] = useState(isPassword);
  const suffix = isPassword ? (
    <button type="button" className="kit-outlined-suffix" aria-label={s.password} aria-pressed={!hidden} onClick={() => setHidden((h) => !h)}>
      <IonIcon icon={hidden ? eye : eyeOff} style={{ fontSize: 24, color: hidden ? colors.campaignGrey : EYE_OPEN_RED }} />
    </button>
  ) : (
    <button type="button" className="kit-outlined-suffix" aria-label={s.clean} onClick={() => controller.clear()}>
      <IonIcon icon={closeOutline} style={{ fontSize: 24, color: colors.campaignGrey }} />
    </button>
  );
  return (
    <Outlined
      border={colors.white}
      errorText={errorText}
      suffix={suffix}
      field={field({ controller, placeholder: hint, onChanged, obscure: hidden, autoCorrect: !hidden, testId: 'custom-input-text' })}
    />
  );
}
