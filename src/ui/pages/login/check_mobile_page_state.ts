import type { AppState } from '../../../state/app_state';
import type { PageDeps, PageState } from '../../screen_kit/page_controller';
import { TextEditingController } from '../../../core/text_controller';
import { CodeSignInState, required, type CodeFieldView, type SignInUi } from './sign_in_state';

interface CheckMobileUi extends SignInUi {
  /** The reset page for the number as typed, with the check's one-time token. */
  openReset(mobile: string, resetToken: string): void;
}

type Store = PageState & Pick<AppState, 'sendSmsCode' | 'checkSmsCode'>;

/** Proves the mobile number with an SMS code before the password can be reset. */
export class CheckMobilePageState extends CodeSignInState<CodeFieldView, Store, CheckMobileUi> {
  readonly mobile = new TextEditingController();
  readonly code = new TextEditingController();

  constructor(deps: PageDeps<Store, CheckMobileUi>) {
    super(deps, {});
  }

  checkVerifyCode(): Promise<boolean> {
    return this.submit(async () => {
      required(this.mobile.text, 'phone_number_has_wrong');
      required(this.code.text, 'please_input_verify_code');
      const reply = await this.state.checkSmsCode({ mobile: this.mobile.text, code: this.code.text });
      this.ui.openReset(this.mobile.text, reply.data?.random_str ?? '');
    });
  }
}
