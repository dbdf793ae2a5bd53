import { ApiMessage } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import type { AppState } from '../../../state/app_state';
import { unawaited } from '../../../core/guarded_zone';
import type { PageDeps, PageState } from '../../screen_kit/page_controller';
import { TextEditingController } from '../../../core/text_controller';
import { CodeSignInState, required, smsSignIn, type CodeFieldView, type SignInUi } from './sign_in_state';

const DEV_TAPS = 10;
const DEV_WINDOW_MS = 5000;
const DEV_OPEN_MS = 1000;

interface LoginPageView extends CodeFieldView {
  agreed: boolean;
  /** The SMS-code form shows on the card in place of the password form. */
  smsForm: boolean;
}

interface LoginPageUi extends SignInUi {
  /** The routes beneath this page go (see `clearRoutesBeneath`). */
  clearRoutesBeneath(): void;
}

type Store = PageState & Pick<AppState, 'sendSmsCode' | 'login' | 'postSMSLogin' | 'spUtil'>;

/** The password sign-in, with the SMS-code form on the same card, and the developer's way to the server choice. */
export class LoginPageState extends CodeSignInState<LoginPageView, Store, LoginPageUi> {
  readonly user = new TextEditingController();
  readonly password = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly code = new TextEditingController();
  private devTaps = 0;
  private devWindow: ReturnType<typeof setTimeout> | undefined;
  private devOpen: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: PageDeps<Store, LoginPageUi>) {
    super(deps, { agreed: false, smsForm: false });
  }

  /** Alone on the stack, with the remembered user name (never the password). */
  override start(): void {
    this.ui.clearRoutesBeneath();
    this.user.text = this.state.spUtil.getJSON('userName') ?? '';
  }

  protected override onDispose(): void {
    super.onDispose();
    clearTimeout(this.devWindow);
    clearTimeout(this.devOpen);
  }

  toggleAgreement(): void {
    this.update({ agreed: !this.snapshot.agreed });
  }

  showSmsForm(shown: boolean): void {
    this.update({ smsForm: shown });
  }

  /** The card's button: the form it shows signs in. */
  signIn(): Promise<boolean> {
    this.ui.hideKeyboard();
    return this.snapshot.smsForm ? this.postSMSLogin() : this.login();
  }

  /** Without the agreement not even the loading overlay shows. */
  login(): Promise<boolean> {
    return this.submit(async () => {
      if (!this.snapshot.agreed) throw new ApiMessage(S.current.must_agree_privacy);
      await this.loading(async () => {
        required(this.user.text, 'account_can_not_null');
        required(this.password.text, 'password_can_not_null');
        if (await this.state.login(this.user.text, this.password.text)) this.ui.openAlone('main_page');
      });
    });
  }

  postSMSLogin(): Promise<boolean> {
    return this.submit(() =>
      this.loading(async () => {
        if (!this.snapshot.agreed) throw new ApiMessage(S.current.must_agree_privacy);
        await smsSignIn(this.state, this.ui, this.mobile.text, this.code.text);
      }),
    );
  }

  /** Ten taps on the logo within 5 s of the first open the server choice, a second after the notice. */
  goSettingPage(): void {
    this.devTaps += 1;
    if (this.devTaps === 1) this.devWindow = setTimeout(() => (this.devTaps = 0), DEV_WINDOW_MS);
    if (this.devTaps === DEV_TAPS) {
      clearTimeout(this.devWindow);
      this.ui.toast(S.current.devoloper_mode);
      this.devTaps = 0;
      this.devOpen = setTimeout(() => unawaited(this.ui.push('server_page')), DEV_OPEN_MS);
    }
  }
}
