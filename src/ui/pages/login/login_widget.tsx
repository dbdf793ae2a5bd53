import { IonIcon } from '@ionic/react';
import { eye } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '../../../generated/l10n';
import { assets } from '../../../platform/assets';
import { px } from '../../util/Adapt';
import type { TextEditingController } from '../../../core/text_controller';
import { colors } from '../../view/tokens';
import { ControllerInput } from '../../widgets/basic/controller_input';
import { DenyingTextInputFormatter, LengthLimitingTextInputFormatter } from '../../widgets/basic/text_input_formatter';

interface TextFieldWidgetProps {
  controller: TextEditingController;
  /** The most characters the field accepts. */
  length: number;
  hint: string;
  /** The numeric keyboard in place of the text keyboard. */
  isNum: boolean;
  /** Asset path of the grey icon at the start of the field. */
  icon: string;
  isPassword: boolean;
}

/** The rounded text field of the sign-in pages; its text runs left to right. */
export function TextFieldWidget({ controller, length, hint, isNum, icon, isPassword }: TextFieldWidgetProps) {
  const s = useS();
  const [obscured, setObscured] = useState(true);
  const hidden = isPassword && obscured;
  // Runs of points go first, then the length: "1..2" never counts its removed points.
  const formatters = [new DenyingTextInputFormatter('[.]{2,}'), new LengthLimitingTextInputFormatter(length)];
  return (
    <div
      dir="ltr"
      data-testid="text-field-widget"
      style={{ display: 'flex', alignItems: 'center', background: colors.fill, borderRadius: 999, height: px(44), padding: `0 ${px(14)}px`, gap: px(8), flex: 1, minWidth: 0 }}
    >
      <img src={assets.get().url(icon)} alt="" style={{ width: px(18), height: px(18), flex: 'none', opacity: 0.55 }} />
      <ControllerInput
        controller={controller}
        formatters={formatters}
        obscure={hidden}
        autoCorrect={!hidden}
        placeholder={hint}
        inputMode={isNum ? 'numeric' : 'text'}
        dir="ltr"
        className="text-field-widget-input"
        style={{ font: 'inherit', flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontSize: px(15), color: colors.black }}
      />
      {isPassword && (
        <button
          type="button"
          aria-label={s.password}
          onClick={() => setObscured((v) => !v)}
          style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <IonIcon icon={eye} style={{ fontSize: px(20), color: obscured ? 'grey' : 'red' }} />
        </button>
      )}
    </div>
  );
}

/** The wide green button of the sign-in pages, with fully rounded ends. */
export function loginPageButton(onTap: () => void, text: string) {
  return (
    <button
      type="button"
      data-testid="login-page-button"
      onClick={() => onTap()}
      style={{
        font: 'inherit',
        width: '100%',
        height: px(46),
        border: 0,
        borderRadius: 999,
        background: colors.green,
        color: colors.white,
        fontSize: px(16),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
