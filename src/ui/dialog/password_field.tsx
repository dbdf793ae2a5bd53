/*
 * Draws a password input with an eye button beside it; the text lives in the caller's controller,
 * and only the visibility flag is kept here.
 */
import { useState } from 'react';
import type { TextEditingController } from '../../core/text_controller';
import { ControllerInput } from '../widgets/basic/controller_input';
import { EyeButton, fieldStyle } from './input_dialog_frame';

interface PasswordFieldProps {
  controller: TextEditingController;
  placeholder: string;
  onSubmitted?: (text: string) => void;
  enterKeyHint?: 'next' | 'done';
}

/** A one-line password, always left to right, hidden until its eye is tapped. */
export function PasswordField({ controller, placeholder, onSubmitted, enterKeyHint }: PasswordFieldProps) {
  // Starts hidden on each mount. The toggle flips the latest value rather than a captured one, so
  // two quick taps end where they began.
  const [shown, setShown] = useState(false);
  return (
    <div dir="ltr" style={{ display: 'flex', alignItems: 'center' }}>
      <ControllerInput
        controller={controller}
        obscure={!shown}
        autoCorrect={false}
        placeholder={placeholder}
        dir="ltr"
        enterKeyHint={enterKeyHint}
        onSubmitted={onSubmitted}
        testId="password-input"
        style={fieldStyle()}
      />
      <EyeButton shown={shown} onTap={() => setShown((v) => !v)} />
    </div>
  );
}
