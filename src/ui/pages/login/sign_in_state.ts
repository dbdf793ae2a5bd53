import { ApiMessage, textOf } from '../../../api/api_message';
import { S, type TextKey } from '../../../generated/l10n';
import { requireOk } from '../../../api/reply';
import type { AppState } from '../../../state/app_state';
import type { FailureOptions } from '../../screen_kit/failure';
import { unawaited } from '../../../core/guarded_zone';
import { hideKeyboard } from '../../screen_kit/keyboard';
import type { Navigator, Route } from '../../util/navigator';
import { PageController, type PageDeps, type PageState, type PageUi } from '../../screen_kit/page_controller';
import { SmsCountdown, type SmsCountdownView } from '../../screen_kit/sms_countdown';
import { LoginModel } from './login_model';

/** The sign-in pages' side beside the common one. */
export interface SignInUi extends PageUi {
  /** The keyboard goes down (a submit that signs in does this first). */
  hideKeyboard(): void;
  /** The page of the next stage in place of every page. */
  openAlone(name: 'main_page' | 'login_page'): void;
}

/** The sign-in pages' side on the app's navigator and keyboard. */
export function signInUi(nav: Navigator, base: PageUi): SignInUi {
  return { ...base, hideKeyboard, openAlone: (name) => unawaited(nav.pushNamedAndRemoveUntil(name, () => false)) };
}

/**
 * For a page that starts the sign-in stage: the routes beneath it go at once, so however
 * the page was reached (a sign-out pushes it, sometimes twice) it is the only one.
 */
export function clearRoutesBeneath(nav: Navigator, route: Route | null): void {
  if (!route) return;
  for (const r of [...nav.stack]) {
    if (r === route) break;
    // Covered already: it leaves without sliding out behind this page.
    r.options.transition = 'none';
    nav.removeRoute(r);
  }
}

/**
 * What the sign-in pages share: one submit at a time, whose checks and failures take the
 * one failure road; a failure without a text of its own shows the general error.
 */
export abstract class SignInPageState<V extends object, St extends PageState, U extends PageUi = SignInUi> extends PageController<V, St, U> {
  protected override fail(error: unknown, options?: FailureOptions): void {
    super.fail(textOf(error) === '' ? new ApiMessage(S.current.error_msg) : error, options);
  }

  /** The page's submit, once at a time; a failure (a check's text included) reaches the alert. */
  protected submit(work: () => Promise<unknown>): Promise<boolean> {
    return this.once('submit', async () => {
      try {
        await work();
      } catch (e) {
        this.fail(e);
      }
    });
  }

  /** `work` under the loading overlay, which goes however it ends. */
  protected async loading<T>(work: () => Promise<T>): Promise<T> {
    const hide = this.ui.loading();
    try {
      return await work();
    } finally {
      hide();
    }
  }
}

/** Throws the catalog text when a field is empty. */
export function required(text: string, missing: TextKey): void {
  if (text === '') throw new ApiMessage(S.current[missing]);
}

const RESEND_SECONDS = 60;

export interface CodeFieldView {
  /** The send control of the code field. */
  countdown: SmsCountdownView;
}

type CodeStore = PageState & Pick<AppState, 'sendSmsCode'>;

/** An SMS-code sign-in with the number and code as typed; the home page then opens alone. */
export async function smsSignIn(state: Pick<AppState, 'postSMSLogin'>, ui: SignInUi, mobile: string, code: string): Promise<void> {
  required(mobile, 'phone_number_has_wrong');
  required(code, 'please_input_verify_code');
  requireOk(await state.postSMSLogin(LoginModel.of(mobile, code).toJson()), S.current.error_msg);
  ui.openAlone('main_page');
}

/** A sign-in page with an SMS code field: its send control is the app's countdown over 60 seconds. */
export abstract class CodeSignInState<V extends CodeFieldView, St extends CodeStore, U extends SignInUi = SignInUi> extends SignInPageState<V, St, U> {
  readonly countdown = new SmsCountdown(
    RESEND_SECONDS,
    () => this.ui.toast(S.current.verify_code_sended),
    (e) => this.fail(e),
  );

  protected constructor(deps: PageDeps<St, U>, initial: Omit<V, 'countdown'>) {
    super(deps, { ...initial, countdown: { pending: false, seconds: RESEND_SECONDS, sending: false } } as V);
    this.countdown.subscribe(() => this.update({ countdown: this.countdown.snapshot } as Partial<V>));
  }

  /** Asks for a code for the number as typed; ignored while one is pending or being asked for. */
  sendSmsCode(mobile: string): void {
    const { pending, sending } = this.countdown.snapshot;
    if (pending || sending) return;
    if (mobile === '') {
      this.fail(new ApiMessage(S.current.phone_number_has_wrong));
      return;
    }
    unawaited(this.countdown.send(() => this.state.sendSmsCode(mobile)));
  }

  protected override onDispose(): void {
    this.countdown.dispose();
  }
}
