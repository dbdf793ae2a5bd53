import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import type { SpUtil } from '../../../util/storage';
import { TextEditingController } from '../../../../core/text_controller';
import { isMobileNumber, isSmsCode, validateMobileChange } from './update_mobile_form';

interface UpdateMobileView {
  /** The typed number is one a code can be sent to. */
  mobileValid: boolean;
  codeValid: boolean;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getVerificationCode' | 'attachPhone'>;

/** A new mobile number bound with the SMS code sent to it. Nothing typed is logged. */
export class UpdateMobileNumPageState extends PageController<UpdateMobileView, Store> {
  readonly mobile = new TextEditingController();
  readonly code = new TextEditingController();

  constructor(
    deps: PageDeps<Store>,
    private readonly sp: SpUtil,
  ) {
    super(deps, { mobileValid: false, codeValid: false });
  }

  mobileChanged(text: string): void {
    this.update({ mobileValid: isMobileNumber(text) });
  }

  codeChanged(text: string): void {
    this.update({ codeValid: isSmsCode(text) });
  }

  /** The request behind the send control (which keeps a second one back while it counts down). */
  sendCode(): Promise<void> {
    return this.state.getVerificationCode(this.mobile.text);
  }

  /** Binds the number; a refusal is thrown for the runner and nothing is stored. */
  async submit(): Promise<void> {
    const mobile = this.mobile.text;
    const fault = validateMobileChange(mobile, this.code.text);
    if (fault) throw new ApiMessage(S.current[fault]);
    await this.state.attachPhone(mobile, this.code.text);
    await this.sp.write('user_mobile', mobile);
    this.ui.close({ mobileNum: mobile });
  }

  failed(error: unknown): void {
    this.fail(error);
  }
}
