/*
 * Holds the two typed texts of the SMS sign-in page and runs its submit; the countdown and the
 * code request come from CodeSignInState.
 */
import type { AppState } from '../../../state/app_state';
import type { PageDeps, PageState } from '../../screen_kit/page_controller';
import { TextEditingController } from '../../../core/text_controller';
import { CodeSignInState, smsSignIn, type CodeFieldView, type SignInUi } from './sign_in_state';

type Store = PageState & Pick<AppState, 'sendSmsCode' | 'postSMSLogin'>;

/** Sign-in with a mobile number and an SMS code, on a page of its own. */
export class SMSLoginPageState extends CodeSignInState<CodeFieldView, Store> {
  readonly mobile = new TextEditingController();
  readonly code = new TextEditingController();

  constructor(deps: PageDeps<Store, SignInUi>) {
    super(deps, {});
  }

  /**
   * The nesting matters: submit, outermost, admits one run at a time, and loading, inside it,
   * hides the overlay before submit's catch shows the failure.
   */
  postLogin(): Promise<boolean> {
    this.ui.hideKeyboard();
    return this.submit(() => this.loading(() => smsSignIn(this.state, this.ui, this.mobile.text, this.code.text)));
  }
}
