import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { TextEditingController } from '../../../../core/text_controller';
import { installExitCallback } from '../about/exit_this_page';
import { validatePasswordChange } from './change_password_form';

type Store = Pick<AppState, 'dataIsLoaded' | 'exitCallback' | 'changePassword' | 'exit'>;

/** The password change: three fields, one change at a time, a sign-out after a success. */
export class ChangePasswordPageState extends PageController<Record<string, never>, Store> {
  readonly old = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirmation = new TextEditingController();

  constructor(
    deps: PageDeps<Store>,
    private readonly exitRoutine: () => void,
  ) {
    super(deps, {});
  }

  override start(): void {
    installExitCallback(this.state, this.exitRoutine);
  }

  /**
   * Checks the fields and sends the change; a fault or a refusal is thrown for the button's
   * runner to show, and the fields keep what was typed. A success tells the user to sign in
   * again and signs out when that alert closes.
   */
  async submit(): Promise<void> {
    const form = { old: this.old.text, password: this.password.text, confirmation: this.confirmation.text };
    const fault = validatePasswordChange(form);
    if (fault) throw new ApiMessage(S.current[fault]);
    await this.state.changePassword(form.old, form.password, form.confirmation);
    unawaited(this.ui.alert(S.current.change_password_is_success).then(() => this.state.exit()));
  }

  /** The runner's failure: the busy flag off and the text in the alert. */
  failed(error: unknown): void {
    this.fail(error);
  }
}
