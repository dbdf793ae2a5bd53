/*
 * Draws the panel where a merchant enters the amount received on the settlement account, below
 * that account's name and number. The typed text lives in a controller owned by the caller: the
 * amount field edits it, and the confirm button runs the caller's onSend, which takes no arguments
 * and so has to read the amount from that controller. The panel itself checks nothing and keeps
 * only the field's focus as state.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { Adapt, px } from '../../../util/Adapt';
import type { TextEditingController } from '../../../../core/text_controller';
import { colors } from '../../../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../../../screen_kit/action_runner';
import { ControllerInput } from '../../../widgets/basic/controller_input';
import { LTR_FIELD, OuterText } from '../../../view/outer_text';
import { CollectButton } from './collect_button';

function MainInfo({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: px(10), padding: `${px(12)}px ${px(15)}px`, color: colors.textMuted, fontSize: px(15) }}>
      <span>{label}</span>
      <OuterText testId="verify-info-value" text={value} />
    </div>
  );
}

/** The amount input: left to right in both languages, its clear button at the reading start. */
function AmountField({ controller, isLtr, hint }: { controller: TextEditingController; isLtr: boolean; hint: string }) {
  const s = useS();
  // Used for the border colour alone. Without focus the border is still drawn, in the background's
  // colour, so the box keeps its size when focus comes and goes.
  const [focused, setFocused] = useState(false);
  // Built once and placed on one of two sides: the box is fixed to left-to-right, so the button
  // stands right of the input when isLtr is true and left of it otherwise.
  const clear: ReactNode = (
    <button type="button" aria-label={s.clean} data-testid="verify-amount-clear" onClick={() => controller.clear()} style={{ border: 0, background: 'none', padding: `0 ${px(6)}px`, display: 'flex' }}>
      <IonIcon icon={closeCircle} style={{ fontSize: px(18), color: colors.clearMark }} />
    </button>
  );
  // The box takes five ninths of the screen, about 208 px of 375. The input fills what the button
  // leaves, and its minWidth of 0 lets it shrink below its content's width; as a multiline field
  // sized by its content, it can grow in height with a long text.
  return (
    <div
      dir="ltr"
      data-testid="verify-amount-box"
      style={{ width: (Adapt.screenW() * 5) / 9, display: 'flex', alignItems: 'center', background: colors.panel, border: `1px solid ${focused ? colors.green : colors.panel}`, borderRadius: px(4), padding: `${px(6)}px ${px(4)}px` }}
    >
      {!isLtr && clear}
      <ControllerInput
        controller={controller}
        multiline
        dir="ltr"
        placeholder={hint}
        enterKeyHint="next"
        testId="verify-amount"
        className={LTR_FIELD}
        onFocusChange={setFocused}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', resize: 'none', fontSize: px(15), fontFamily: 'inherit', fieldSizing: 'content', minHeight: '1.4em', padding: 0 }}
      />
      {isLtr && clear}
    </div>
  );
}

interface VerifyAccountPanelProps {
  accountName: string;
  accountNumber: string;
  /**
   * Passed as a controller and not as a string, so typing and the clear button change the caller's
   * own object without a change callback here.
   */
  amount: TextEditingController;
  isLtr: boolean;
  /**
   * Handed to the action runner, which gives the button its run callback; the panel does not use
   * the resolved value, so what follows a successful send is up to the caller.
   */
  onSend: () => Promise<unknown>;
}

/** State 7: the amount the platform paid into the settlement account. */
export function VerifyAccountPanel({ accountName, accountNumber, amount, isLtr, onSend }: VerifyAccountPanelProps) {
  const s = useS();
  return (
    <div data-testid="verify-account-panel" style={{ background: colors.white }}>
      <div style={{ height: px(8), background: colors.blueGround }} />
      <MainInfo label={s.bank_name} value={accountName} />
      <MainInfo label={s.bank_card_num} value={accountNumber} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(10), padding: `${px(12)}px ${px(15)}px` }}>
        <span style={{ fontSize: px(15), color: colors.text }}>
          <span style={{ color: colors.requiredRed }}> * </span>
          {s.money_val}
        </span>
        <AmountField controller={amount} isLtr={isLtr} hint={s.please_input_money_val} />
      </div>
      <div data-testid="verify-amount-remark" style={{ color: colors.textMuted, fontSize: px(13), lineHeight: 1.5, padding: `0 ${px(15)}px ${px(15)}px` }}>
        {s.please_input_taked_money}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${px(10)}px 0 ${px(25)}px` }}>
        <ActionRunnerWithDialogErrorHandler
          action={onSend}
          builder={(run) => (
            <CollectButton testId="verify-account-send" width={Adapt.screenW() / 2} onTap={run}>
              {s.select_done}
            </CollectButton>
          )}
        />
      </div>
    </div>
  );
}
