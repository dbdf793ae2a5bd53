import { IonIcon } from '@ionic/react';
import { closeCircle, eye, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { px } from '../../../util/Adapt';
import type { TextEditingController } from '../../../../core/text_controller';
import { colors } from '../../../view/tokens';
import { ControllerInput } from '../../../widgets/basic/controller_input';
import { DenyingTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from '../../../widgets/basic/text_input_formatter';

interface AccountFieldProps {
  controller: TextEditingController;
  hint: string;
  icon: 'lock' | 'person';
  /** Hidden behind "•" until its eye shows it. */
  password?: boolean;
  /** Digits only, at most this many. */
  digits?: number;
  /** A clear button after the text. */
  clearable?: boolean;
  /** What stands after the text (the send-code button). */
  trailing?: ReactNode;
  autoFocus?: boolean;
  /** The field that takes the focus on the keyboard's action. */
  next?: () => void;
  onChanged?: (text: string) => void;
  testId: string;
}

/** One field of the account pages: an icon, the text left to right, an eye, a clear or a send button. */
export function AccountField({ controller, hint, icon, password, digits, clearable, trailing, autoFocus, next, onChanged, testId }: AccountFieldProps) {
  const s = useS();
  const [shown, setShown] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const formatters = useMemo<TextInputFormatter[]>(
    () => (digits ? [new DenyingTextInputFormatter('[^0-9]'), new LengthLimitingTextInputFormatter(digits)] : []),
    [digits],
  );
  return (
    <div
      ref={(el) => {
        box.current = el;
        if (el && autoFocus && !el.dataset.focused) {
          el.dataset.focused = '1';
          el.querySelector('input')?.focus();
        }
      }}
      dir="ltr"
      style={{ display: 'flex', alignItems: 'center', gap: px(10), background: colors.white, borderBottom: `1px solid ${colors.divider}`, padding: `0 ${px(15)}px`, minHeight: px(54) }}
    >
      <IonIcon icon={icon === 'lock' ? lockClosedOutline : personOutline} aria-hidden="true" style={{ flex: 'none', fontSize: px(20), color: colors.textMuted }} />
      <ControllerInput
        controller={controller}
        formatters={formatters}
        obscure={password && !shown}
        autoCorrect={false}
        placeholder={hint}
        dir="ltr"
        inputMode={digits ? 'numeric' : 'text'}
        enterKeyHint={next ? 'next' : 'done'}
        onSubmitted={next ? () => next() : undefined}
        onChanged={onChanged}
        testId={testId}
        style={{ font: 'inherit', flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontSize: px(15), color: colors.black, padding: `${px(14)}px 0` }}
      />
      {password && (
        <button type="button" aria-label={s.password} aria-pressed={shown} data-testid={`${testId}-eye`} onClick={() => setShown((v) => !v)} style={iconButton}>
          <IonIcon icon={shown ? eye : eyeOutline} style={{ fontSize: px(20), color: colors.textMuted }} />
        </button>
      )}
      {clearable && (
        <button type="button" aria-label={s.clean} onClick={() => controller.clear()} style={iconButton}>
          <IonIcon icon={closeCircle} style={{ fontSize: px(18), color: colors.laterGrey }} />
        </button>
      )}
      {trailing}
    </div>
  );
}

const iconButton = { border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer', flex: 'none' } as const;

/** Moves the focus to the input inside the element with this test id. */
export function focusField(testId: string): void {
  const el = document.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`);
  el?.focus();
}
