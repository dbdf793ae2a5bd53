/*
 * Runs the page on which a settlement account is restored, edited and saved. Choices live in the
 * inherited snapshot and typed texts in `fields`; the functions of `account_form` turn records and
 * card replies into form changes, and form plus texts into a fault or a request body. `start` asks
 * for the bank list and the saved record side by side, and choices made before the record arrives
 * win over it. Changes of bank or region pass through one helper that decides whether the branch
 * may stay.
 */
import { accountHeld } from '../../../../api/onboarding_read_back';
import { S } from '../../../../generated/l10n';
import { BankAccountModel } from '../../../../models/bank_account_model';
import { BankCardModel } from '../../../../models/bank_card_model';
import { BankListModel, type BankListItem } from '../../../../models/bank_list_model';
import type { BranchBankListItem } from '../../../../models/branch_bank_list_model';
import { UploadFileModel } from '../../../../models/upload_file_model';
import type { AppState } from '../../../../state/app_state';
import { CityAreaUtil } from '../../../util/city_area_util';
import { unawaited } from '../../../../core/guarded_zone';
import type { PageDeps } from '../../../screen_kit/page_controller';
import { SmsCountdown } from '../../../screen_kit/sms_countdown';
import type { RegionResult } from '../../../widgets/region_cascade';
import {
  accountFormBody,
  accountFromCard,
  accountFromRecord,
  accountPhotos,
  branchQueryOf,
  isPhoneNumber,
  startAccountForm,
  validateAccount,
  type AccountForm,
  type AcctType,
} from './account_form';
import { EDGES_ASKING } from './doc_capture';
import { okReply, quietData, StepFormState, type PhotoUpload, type StepFormUi, type StepStore } from './step_form_state';

type Store = StepStore &
  Pick<AppState, 'getBankList' | 'getBankAccountInfo' | 'saveBankAccountInfo' | 'getIdCardCmsCode' | 'setProvinceCode' | 'setCityCode' | 'setAreaCode'>;

/** The account step's own pages: the bank and the branch choices. */
export interface AccountUi extends StepFormUi {
  /**
   * Undefined means nothing was chosen, and the form is then left alone.
   */
  chooseBank(): Promise<BankListItem | undefined>;
  chooseBranch(city: number, area: number, bankId: number): Promise<BranchBankListItem | undefined>;
}

const CODE_SECONDS = 60;

/** The settlement account step: the account's photos, bank, region, branch, mobile and SMS code. */
export class AccountState extends StepFormState<AccountForm, Store> {
  readonly fields = { acctNum: this.textField('acctNum'), mobile: this.textField('mobile'), code: this.textField('code') };
  /** One code request at a time; a failed one starts no countdown. */
  readonly code = new SmsCountdown(CODE_SECONDS, () => undefined, (e) => this.fail(e));

  /**
   * Only the front is read for a card number and a bank; the permit and the back just keep the
   * image's address.
   */
  readonly uploads: Record<'permit' | 'front' | 'back', PhotoUpload> = {
    permit: { docType: '0006', capture: EDGES_ASKING, onReply: (r) => this.takeAddress('permit', r) },
    front: { docType: '0025', capture: EDGES_ASKING, onReply: (r) => this.recogniseCard(r) },
    back: { docType: '0026', capture: EDGES_ASKING, onReply: (r) => this.takeAddress('back', r) },
  };

  /**
   * `kind` settles the layout together with the account type: '00' is a company, '02' a person,
   * and '01' follows the type.
   */
  constructor(
    deps: PageDeps<Store, AccountUi>,
    readonly kind: string,
  ) {
    super(deps, startAccountForm());
  }

  private get accountUi(): AccountUi {
    // The cast holds because the constructor accepts only deps whose `ui` is an `AccountUi`.
    return this.ui as AccountUi;
  }

  override start(): Promise<void> {
    // Not awaited: the returned promise settles with the saved record alone, and until the list
    // arrives `snapshot.banks` has nothing to match a recognised card against.
    unawaited(this.getBankList());
    return this.getBankCardInfo();
  }

  protected override onDispose(): void {
    // Ends a countdown still running when the page goes away.
    this.code.dispose();
  }

  async getBankList(): Promise<void> {
    const banks = await quietData(BankListModel, () => this.state.getBankList());
    if (banks) this.update({ banks });
  }

  async getBankCardInfo(): Promise<void> {
    try {
      const data = okReply(BankAccountModel, await this.state.getBankAccountInfo())?.data;
      if (!data) return;
      const { form, texts, region } = accountFromRecord(this.kind, data);
      // The saved branch belongs to the saved bank and region; not to ones chosen meanwhile.
      if (this.edits.has('bankId') || this.edits.has('city')) {
        // Example: the user picks bank 2 while the record of bank 1 is loading; bank 1's branch
        // must not end up beside bank 2.
        delete form.branchName;
        delete form.branchCode;
      }
      this.fillTexts(this.fields, texts, true);
      this.load(form);
      // A region chosen meanwhile has to stand, so the store's codes and the region text are not
      // set from the saved one.
      if (!region || this.edits.has('city')) return;
      const { province, city, area } = this.snapshot;
      // The form keeps codes as strings and the store takes numbers: '6501' goes in as 6501.
      this.state.setCityCode(Number(city));
      this.state.setAreaCode(Number(area));
      this.state.setProvinceCode(Number(province));
      const regionText = await CityAreaUtil.getLocationStr(province, city, area);
      // Checked again because the user may have chosen a region while the name was being looked
      // up; the saved region's text would then label the wrong place.
      if (!this.edits.has('city')) this.update({ regionText });
    } catch (e) {
      this.fail(e);
    }
  }

  private takeAddress(slot: 'permit' | 'back', reply: Record<string, unknown>): boolean {
    const data = okReply(UploadFileModel, reply)?.data;
    // An accepted reply without an image address empties the slot.
    if (data) this.choose({ [slot]: data.image ?? '' });
    return false;
  }

  /** The card front's reply: the photo, the card number and the bank it names. */
  recogniseCard(reply: Record<string, unknown>): boolean {
    const data = okReply(BankCardModel, reply)?.data;
    if (!data) return false;
    const { form, cardNumber } = accountFromCard(data, this.snapshot.banks);
    // `form` carries a bank only when the list knows it, so an unknown bank leaves both the chosen
    // bank and its branch in place.
    this.chooseKeepingBranch(form);
    // The number belongs to the text field, not the form, and replaces whatever was typed there.
    this.fields.acctNum.text = cardNumber;
    return true;
  }

  get photos(): string[] {
    // Either the permit alone or front then back, with '' for a side not yet uploaded.
    return accountPhotos(this.kind, this.snapshot);
  }

  setAcctType(acctType: AcctType): void {
    // Both sets of photos stay in the form, so switching back shows the earlier ones again.
    if (acctType !== this.snapshot.acctType) this.choose({ acctType });
  }

  /** Whether a tap on the send-code control asks for a code now. */
  canSendCode(mobile: string, view = this.code.snapshot): boolean {
    // `sending` covers the request under way and `pending` the countdown after it; together they
    // leave no gap for a second request.
    return isPhoneNumber(mobile) && !view.pending && !view.sending;
  }

  requestCode(): void {
    // Read once, so the number checked is the number sent.
    const mobile = this.fields.mobile.text;
    if (!this.canSendCode(mobile)) return;
    unawaited(this.code.send(() => this.state.getIdCardCmsCode(mobile)));
  }

  async openBank(): Promise<void> {
    const bank = await this.accountUi.chooseBank();
    if (bank) this.chooseKeepingBranch({ bankName: bank.name ?? '', bankId: String(bank.id ?? '') });
  }

  async openBranch(): Promise<void> {
    // The query is either the string key of what is still to be chosen or the three numeric ids.
    const query = branchQueryOf(this.snapshot);
    if (typeof query === 'string') {
      await this.ui.alert(S.current[query]);
      return;
    }
    const branch = await this.accountUi.chooseBranch(query.city, query.area, query.bankId);
    if (branch) this.choose({ branchName: branch.bankBranchName ?? '', branchCode: branch.code ?? '' });
  }

  setRegion(region: RegionResult): void {
    // Converted to strings because the helper compares with `!==`: a numeric 6501 would always
    // differ from the form's '6501' and drop the branch.
    this.chooseKeepingBranch({ province: String(region.provinceCode), city: String(region.cityCode), area: String(region.areaCode) });
  }

  /** A branch belongs to one bank in one city: another bank or region drops it. */
  private chooseKeepingBranch(change: Partial<AccountForm>): void {
    const before = this.snapshot;
    // Only keys present in `change` count. Bank '1' chosen over '1' keeps the branch; city '6531'
    // over '6501' clears it.
    const moved = (['bankId', 'city', 'area'] as const).some((k) => change[k] !== undefined && change[k] !== before[k]);
    this.choose(moved ? { ...change, branchName: undefined, branchCode: undefined } : change);
  }

  /** The send button's action; true once the account is saved. */
  save(): Promise<boolean> {
    // Form, texts and body are taken once, so the values validated, sent and compared with the
    // stored record are the same even if the user keeps typing.
    const form = this.snapshot;
    const texts = { acctNum: this.fields.acctNum.text, mobile: this.fields.mobile.text, code: this.fields.code.text };
    const body = accountFormBody(this.kind, form, texts);
    return this.send(
      'account',
      validateAccount(this.kind, form, texts),
      () => this.state.saveBankAccountInfo(body),
      async () => accountHeld(okReply(BankAccountModel, await this.state.getBankAccountInfo())?.data, body),
    );
  }
}
