import { ApiMessage } from '../../api/api_message';
import { S, useS } from '../../generated/l10n';
import { useAppState } from '../../state/app_state_context';
import { unawaited } from '../../core/guarded_zone';
import type { Navigator } from '../util/navigator';
import { useNavigator } from '../util/navigator_view';
import { ActionRunnerWithDialogErrorHandler } from '../screen_kit/action_runner';
import { showAnimatedDialog, useCloseDialog } from '../util/animated_dialog';
import { InputDialogButton, InputDialogFrame } from './input_dialog_frame';
import { useDialogAnswer } from '../screen_kit/once_only';
import { PasswordField } from './password_field';

interface ConfirmAttachDialogProps {
  /** The chosen role's name, the title of the QR code page. */
  roleLabel: string;
  screenWidth: number;
}

/** Opens the staff-binding password dialog; the page has stored the role with `setMangeType`. */
export class AnimateAttachDialog {
  constructor(context: Navigator, screenWidth: number, roleLabel: string) {
    unawaited(showAnimatedDialog(context, () => <ConfirmAttachDialog roleLabel={roleLabel} screenWidth={screenWidth} />));
  }
}

/**
 * Takes the signed-in user's password before the binding QR code is fetched: it must be the
 * password of the last sign-in, and only without one (after an SMS sign-in) does the server
 * decide. The typed text lives in the store: a failure and the back key keep it for the next
 * opening; a success and cancel empty it.
 */
export function ConfirmAttachDialog({ roleLabel, screenWidth }: ConfirmAttachDialogProps) {
  const s = useS();
  const appState = useAppState();
  const controller = appState.attachPasswordController;
  const nav = useNavigator();
  const close = useCloseDialog();
  const answer = useDialogAnswer();

  const confirm = async () => {
    const password = controller.text;
    if (password === '') throw new ApiMessage(S.current.password_can_not_null);
    const remembered = await appState.rememberedUser;
    if (remembered !== undefined && remembered.password !== password) throw new ApiMessage(S.current.password_is_wrong);
    await appState.getQRCode(appState.mangeType, password);
    controller.clear();
  };

  return (
    <InputDialogFrame
      testId="confirm-attach-dialog"
      screenWidth={screenWidth}
      title={s.input_this_password}
      input={<PasswordField controller={controller} placeholder={s.input_label} />}
      main={
        <ActionRunnerWithDialogErrorHandler
          action={confirm}
          onSuccess={async () => {
            controller.clear();
            await nav.pushNamed('qr_code_page', { arguments: { title: roleLabel } });
            close();
          }}
          builder={(run, isRunning) => <InputDialogButton testId="input-dialog-main" label={s.confirm} onTap={run} running={isRunning} />}
        />
      }
      cancel={
        <InputDialogButton
          testId="input-dialog-cancel"
          cancel
          label={s.cancel}
          onTap={() => answer(undefined, () => controller.clear())}
        />
      }
    />
  );
}
