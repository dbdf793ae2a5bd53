import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { BankCardTypes } from '../../../../models/bank_card_type_model';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { cannotRecognise, settleCreate } from '../../../screen_kit/settle_create';
import { startBankCardForm, validateBankCardForm, type BankCardForm } from './add_bank_card_form';

interface AddBankCardView {
  banks: readonly BankCardTypes[];
  form: BankCardForm;
}

interface AddBankCardUi extends PageUi {
  chooseBank(banks: readonly BankCardTypes[]): Promise<BankCardTypes | undefined>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'bankCardTypes' | 'addBankCard'>;

/** The payout card form: the banks the card page loaded last, the checks, then the save. */
export class AddBankCardState extends PageController<AddBankCardView, Store, AddBankCardUi> {
  constructor(deps: PageDeps<Store, AddBankCardUi>) {
    super(deps, { banks: [], form: startBankCardForm() });
  }

  override start(): void {
    this.update({ banks: this.state.bankCardTypes });
  }

  edit(change: Partial<BankCardForm>): void {
    this.update({ form: { ...this.snapshot.form, ...change } });
  }

  async chooseBank(): Promise<void> {
    const bank = await this.ui.chooseBank(this.snapshot.banks);
    if (bank) this.edit({ bankName: bank.name ?? '', bankId: bank.id === undefined ? undefined : String(bank.id) });
  }

  /** The first fault fails with its text; a saved card closes the form. */
  async save(): Promise<void> {
    const { form } = this.snapshot;
    const fault = validateBankCardForm(form);
    if (fault) throw new ApiMessage(S.current[fault]);
    // No list of the cards added here can be read, so a lost answer is said to be unknown.
    await settleCreate({ send: () => this.state.addBankCard(form.bankId!, form.cardNumber, form.cardUser), find: cannotRecognise });
    this.ui.close();
  }
}
