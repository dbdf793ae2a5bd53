import { S } from '../../../generated/l10n';
import type { AppState } from '../../../state/app_state';
import type { PageDeps, PageState } from '../../screen_kit/page_controller';
import { TextEditingController } from '../../../core/text_controller';
import { required, SignInPageState, type SignInUi } from './sign_in_state';

const TO_LOGIN_MS = 1000;

interface ResetPasswordView {
  /** The new password is set: the button does nothing more. */
  done: boolean;
}

type Store = PageState & Pick<AppState, 'resetPassword'>;

/** Takes the new password twice and sends it with the proven number and its token. */
export class ResetPasswordPageState extends SignInPageState<ResetPasswordView, Store> {
  readonly password = new TextEditingController();
  readonly repeated = new TextEditingController();

  constructor(
    deps: PageDeps<Store, SignInUi>,
    readonly mobile: string,
    readonly resetToken: string,
  ) {
    super(deps, { done: false });
  }

  send(): Promise<boolean> {
    if (this.snapshot.done) return Promise.resolve(false);
    return this.submit(() =>
      this.loading(async () => {
        required(this.password.text, 'please_input_password');
        required(this.repeated.text, 'please_input_repassword');
        await this.state.resetPassword({ mobile: this.mobile, password: this.password.text, re_password: this.repeated.text, random_str: this.resetToken });
        this.update({ done: true });
        this.ui.toast(S.current.change_password_is_success);
        // The password has changed: the sign-in page follows even if this page was left meanwhile.
        setTimeout(() => this.ui.openAlone('login_page'), TO_LOGIN_MS);
      }),
    );
  }

  toLogin(): void {
    this.ui.openAlone('login_page');
  }
}
