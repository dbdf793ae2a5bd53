import { S } from '../../../../generated/l10n';
import type { CheckState, CopyContent, VerifyContent } from '../../../../models/check_state_model';
import { clipboard } from '../../../../platform/clipboard';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { settleCreate } from '../../../screen_kit/settle_create';
import { handedIn, verifiedOn } from './review_states';
import { STEP_TITLES } from './step_progress';

interface VerifyDisplayView {
  reviewState: number;
  stateTitle: string;
  verifyUrl: string;
  accountName: string;
  accountNumber: string;
  submitType: number;
  /** Kept from the last read that reported a rejection. */
  stepNotes: VerifyContent[];
  copyLines: CopyContent[];
}

/** The review page's own side. */
export interface VerifyDisplayUi extends PageUi {
  /** The step progress page without its bar, at the step index just set. */
  openSteps(): Promise<unknown>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getCheckState' | 'checkState' | 'changeProfileState' | 'verifyAccount' | 'setStepIndex'>;

/** The step a note group belongs to: its index in the bar, or none for a number outside it. */
export function noteStepIndex(note: VerifyContent): number | undefined {
  const index = (note.step_num ?? 1) - 1;
  return index >= 0 && index < STEP_TITLES.length ? index : undefined;
}

/**
 * The review of a handed-in registration: the state the server reports, with the one action
 * each state needs (hand in again, verify the account, confirm the signing).
 */
export class VerifyDisplayPageState extends PageController<VerifyDisplayView, Store, VerifyDisplayUi> {
  constructor(deps: PageDeps<Store, VerifyDisplayUi>) {
    super(deps, { reviewState: 0, stateTitle: '', verifyUrl: '', accountName: '', accountNumber: '', submitType: 0, stepNotes: [], copyLines: [] });
  }

  override start(): Promise<void> {
    return this.getStateInformation();
  }

  /** The read of the page: a failure shows, and the page goes on with the record it holds. */
  async getStateInformation(): Promise<void> {
    try {
      await this.state.getCheckState();
    } catch (e) {
      this.fail(e);
    }
    this.showRecord();
  }

  private showRecord(): void {
    const record = this.state.checkState;
    if (!record) return;
    this.update({ ...this.common(record, 1), submitType: record.submit_type ?? 1, copyLines: record.copy_content ?? [] });
  }

  /** The re-read behind "confirm" while signing: the server moves on once the contract is signed. */
  async collectState(): Promise<void> {
    try {
      await this.state.getCheckState({ verify: 1 });
    } catch (e) {
      this.fail(e);
    }
    const record = this.state.checkState;
    if (record) this.update(this.common(record, 0));
  }

  private common(record: CheckState, missingState: number): Partial<VerifyDisplayView> {
    const reviewState = record.state ?? missingState;
    return {
      reviewState,
      stateTitle: record.state_name ?? '',
      verifyUrl: record.verify_url ?? '',
      accountName: record.bank_acct_name ?? '',
      accountNumber: record.bank_acct_num ?? '',
      ...(reviewState === 2 ? { stepNotes: record.verify_content ?? [] } : {}),
    };
  }

  /** "confirm" of the signing state. */
  async checkVerify(): Promise<boolean> {
    await this.collectState();
    return true;
  }

  /** Hands the registration in again, once at a time; the page closes on success. */
  send(): Promise<boolean> {
    return this.onceFor('self-sign:submit-again', async () => {
      // An answer lost on the way is settled by the review record before anything is sent again.
      const done = await settleCreate({
        send: () => this.state.changeProfileState(),
        find: async () => {
          await this.state.getCheckState();
          return handedIn(this.state.checkState);
        },
      });
      if (!done.answered) this.ui.toast(S.current.success_done);
      this.ui.close();
    });
  }

  /**
   * The amount paid into the account, as typed, once at a time; the page then shows what
   * the server reports. An answer lost on the way is settled by the review state: a
   * verified account has moved the registration on.
   */
  verifyAccount(amount: string): Promise<boolean> {
    return this.onceFor('self-sign:verify-account', async () => {
      const done = await settleCreate({
        send: () => this.state.verifyAccount({ verify_amount: amount }),
        find: async () => {
          await this.state.getCheckState();
          return verifiedOn(this.state.checkState);
        },
      });
      if (done.answered) await this.getStateInformation();
      else {
        this.ui.toast(S.current.success_done);
        this.showRecord();
      }
    });
  }

  /** "modify" of a note group: its step in the page without a bar. Nothing is read on return. */
  async modify(note: VerifyContent): Promise<void> {
    const index = noteStepIndex(note);
    if (index === undefined) return;
    this.state.setStepIndex(index);
    await this.ui.openSteps();
  }

  /** A copy line's value onto the clipboard. */
  async copy(line: CopyContent): Promise<void> {
    try {
      await clipboard.get().write(line.value ?? '');
      this.ui.toast(S.current.copy_success);
    } catch (e) {
      platformLog('copy: ' + String(e));
      this.ui.toast(S.current.error_msg);
    }
  }
}
