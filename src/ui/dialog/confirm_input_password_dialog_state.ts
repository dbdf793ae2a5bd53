import { ApiMessage } from '../../api/api_message';
import { S } from '../../generated/l10n';
import type { AppState } from '../../state/app_state';
import { PageController, type PageDeps } from '../screen_kit/page_controller';
import { TextEditingController } from '../../core/text_controller';

/** What the keyboard's road closes with: paid, and the platform's message for the opener to show first. */
export interface PaidByKeyboard {
  paid: true;
  message: string;
}

export const isPaidByKeyboard = (result: unknown): result is PaidByKeyboard => typeof result === 'object' && result !== null && (result as PaidByKeyboard).paid === true;

/** How a withdrawal the dialog ran ended well. */
export interface Withdrawn {
  /** The platform's word, or the general success when the bills were found paid. */
  message: string;
  /** The platform answered; false when the reload found the bills paid. */
  answered: boolean;
}

/** The opener's withdrawal with the typed password; nothing when one is under way already. */
export type WithdrawWith = (password: string) => Promise<Withdrawn | undefined>;

/** The key an attempt came from: the confirm button or the keyboard's action key. */
type PasswordRoad = 'button' | 'keyboard';

interface PasswordSent {
  road: PasswordRoad;
  done: Withdrawn;
}

type Store = Pick<AppState, 'dataIsLoaded'>;

/**
 * The cash-out password of the first version. Both keys run the one main action of the
 * dialog, so a burst of either sends one withdrawal; the password lives here alone and is
 * emptied after every attempt and when the dialog goes.
 */
export class ConfirmInputPasswordDialogState extends PageController<object, Store> {
  readonly password = new TextEditingController();
  private road: PasswordRoad = 'button';
  private withdrawing = false;

  constructor(
    deps: PageDeps<Store>,
    private readonly withdraw: WithdrawWith,
  ) {
    super(deps, {});
  }

  /** Names the key of the attempt about to start (an attempt refused as a repeat reads nothing). */
  from(road: PasswordRoad): void {
    this.road = road;
  }

  /**
   * True from the send of a withdrawal until its failure is known or its success has closed
   * the dialog: meanwhile neither the back key nor cancel closes it, so the page beneath
   * always learns the outcome (a paid bill is never left on screen as payable).
   */
  get paying(): boolean {
    return this.withdrawing;
  }

  /** The dialog's main action: the withdrawal with the typed password; its failures go to the runner's alert. */
  async send(): Promise<PasswordSent | undefined> {
    const road = this.road;
    const password = this.password.text;
    if (password === '') throw new ApiMessage(S.current.password_can_not_null);
    this.withdrawing = true;
    let done: Withdrawn | undefined;
    try {
      done = await this.withdraw(password);
      return done && { road, done };
    } finally {
      // Paid: it stays shut until `sent` has closed the dialog with the outcome.
      if (!done) this.withdrawing = false;
      this.password.clear();
    }
  }

  /**
   * Paid: the button's road closes with "yes"; the keyboard's with the platform's message,
   * which the page shows before its reload. Bills found paid after a lost answer have no
   * message: "yes", and the page says the success.
   */
  sent(result: PasswordSent | undefined): void {
    if (!result) return;
    const { road, done } = result;
    this.withdrawing = false;
    this.ui.close(road === 'keyboard' && done.answered ? ({ paid: true, message: done.message } satisfies PaidByKeyboard) : 'yes');
  }

  protected override onDispose(): void {
    this.password.clear();
  }
}
