/*
 * Holds the licence step for three kinds of merchant and moves its data between the store, the
 * form and the request body. Choices and dates live in the snapshot, while typed texts live in
 * text controllers, those of the shareholder list being found by entry id. A saved record fills
 * only what the merchant has not changed since opening, whereas a recognised photo overwrites and
 * counts as the merchant's change. Saving reads both halves together, checks them and sends one
 * body.
 */
import type { Validity } from '../../../../api/onboarding_bodies';
import { licenceHeld } from '../../../../api/onboarding_read_back';
import { S } from '../../../../generated/l10n';
import { ShopLicenseModel } from '../../../../models/shop_license_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import type { PageDeps } from '../../../screen_kit/page_controller';
import type { TextEditingController } from '../../../../core/text_controller';
import { EDGES } from './doc_capture';
import {
  licenceFormBody,
  licenceFromPhoto,
  licenceFromRecord,
  newHolder,
  photoDocType,
  startLicenceForm,
  validateLicence,
  type DatedValidity,
  type HolderEntry,
  type HolderTexts,
  type LicenceForm,
  type LicenceTextKey,
  type LicenceTexts,
} from './restaurant_information_form';
import { okReply, StepFormState, type PhotoUpload, type StepFormUi, type StepStore } from './step_form_state';

type Store = StepStore & Pick<AppState, 'getShopLicenseInfo' | 'businessLicense' | 'saveShopLicenseInfo'>;

type HolderFields = Record<keyof HolderTexts, TextEditingController>;
/**
 * The cast on `fields` hides a gap, so a key added to LicenceTextKey must be added here too or its
 * controller is undefined.
 */
const TEXT_KEYS: readonly LicenceTextKey[] = ['shop_license_num', 'shop_name', 'legal_name', 'reg_address', 'master_name', 'master_idcard', 'master_address'];

/** The business licence step with, for an enterprise, the controlling shareholder and the shareholder list. */
export class RestaurantInformationState extends StepFormState<LicenceForm, Store> {
  /**
   * Each controller reports edits under its own key, so a late load skips just the fields typed
   * in.
   */
  readonly fields = Object.fromEntries(TEXT_KEYS.map((k) => [k, this.textField(k)])) as Record<LicenceTextKey, TextEditingController>;
  private readonly holderFields = new Map<number, HolderFields>();

  constructor(
    deps: PageDeps<Store, StepFormUi>,
    readonly kind: string,
  ) {
    // Neither `kind` nor the field initialisers are set while the base constructor runs, so it
    // gets a blank form that depends on neither.
    super(deps, startLicenceForm());
  }

  override start(): void {
    unawaited(this.getBusinessLicense());
  }

  async getBusinessLicense(): Promise<void> {
    try {
      await this.state.getShopLicenseInfo();
      const record = this.state.businessLicense;
      // Without a kind the record cannot be read, so the blank form stays and only the loading
      // state ends.
      if (!record?.reg_mer_type) {
        this.idle();
        return;
      }
      const { form, texts, holders } = licenceFromRecord(record);
      this.fillTexts(this.fields, texts, true);
      this.load(form);
      // One edit anywhere in the list keeps the whole list. silently() is needed because writing
      // the controllers fires their listeners, which would otherwise mark the loaded list as the
      // merchant's.
      if (holders && !this.edits.has('holders')) this.edits.silently(() => this.replaceHolders(holders));
    } catch (e) {
      this.fail(e);
    }
  }

  /** The photo's upload; a micro merchant first chooses which premises document it is. */
  get photoUpload(): PhotoUpload | string {
    const docType = photoDocType(this.kind, this.snapshot.premisesCode);
    if (docType === undefined) return S.current.select_profile_type;
    return { docType, capture: EDGES, regMerType: this.kind, onReply: (r) => this.recognise(r) };
  }

  /** A photo's reply: the licence's texts, dates and shareholders as recognised, then the notice. */
  recognise(reply: Record<string, unknown>): boolean {
    // Undefined for a status other than 200 and for a reply of the wrong shape.
    const data = okReply(ShopLicenseModel, reply)?.data;
    if (!data) return false;
    const { form, texts, holders } = licenceFromPhoto(this.kind, data);
    this.choose(form);
    // `false` lets the recognised texts replace typed ones and marks them as changed, so a load
    // arriving later does not undo them.
    if (texts) this.fillTexts(this.fields, texts, false);
    // Undefined leaves the list alone. An empty array would pass this test and clear it, so
    // licenceFromPhoto must not return one for an enterprise.
    if (holders) this.replaceHolders(holders.map((name) => ({ entry: newHolder(), texts: { name, idcard: '', address: '' } })));
    return true;
  }

  get photos(): string[] {
    return [this.snapshot.photo ?? ''];
  }

  setPremisesCode(premisesCode: string): void {
    this.choose({ premisesCode });
  }

  setLicenceValidity(validity: Validity): void {
    // The edit is marked under 'licence' as a whole, so changing the type also keeps both dates
    // from a late load.
    this.choose({ licence: { ...this.snapshot.licence, validity } });
  }

  setMasterValidity(validity: Validity): void {
    this.choose({ master: { ...this.snapshot.master, validity } });
  }

  /** The licence's or the controlling shareholder's start or end date. */
  async pickDated(which: 'licence' | 'master', end: 'start' | 'end'): Promise<void> {
    const chosen = await this.ui.chooseDate(this.snapshot[which][end]);
    // The snapshot is read again after the sheet closes, so a validity changed meanwhile is kept.
    if (chosen !== undefined) this.choose({ [which]: { ...this.snapshot[which], [end]: chosen } as DatedValidity });
  }

  // The shareholder list: every change is the merchant's and keeps the list from a late load.

  fieldsOf(id: number): HolderFields {
    let f = this.holderFields.get(id);
    if (!f) {
      // All three share the key 'holders', since the list is kept or replaced as one.
      f = { name: this.textField('holders'), idcard: this.textField('holders'), address: this.textField('holders') };
      this.holderFields.set(id, f);
    }
    return f;
  }

  addHolder(): void {
    this.choose({ holders: [...this.snapshot.holders, newHolder()] });
  }

  removeHolder(id: number): void {
    if (this.snapshot.holders.length <= 1) return;
    // Drops the entry's controllers too, or the map would keep them after the card is gone.
    this.holderFields.delete(id);
    this.choose({ holders: this.snapshot.holders.filter((h) => h.id !== id) });
  }

  setHolderValidity(id: number, validity: Validity): void {
    this.changeHolder(id, { validity });
  }

  async pickHolderDate(id: number, end: 'start' | 'end'): Promise<void> {
    const chosen = await this.ui.chooseDate(this.snapshot.holders.find((h) => h.id === id)?.[end]);
    if (chosen !== undefined) this.changeHolder(id, { [end]: chosen });
  }

  private changeHolder(id: number, change: Partial<HolderEntry>): void {
    // An id removed while its date sheet was open matches nothing, and the entries stay as they
    // are.
    this.choose({ holders: this.snapshot.holders.map((h) => (h.id === id ? { ...h, ...change } : h)) });
  }

  private replaceHolders(holders: { entry: HolderEntry; texts: HolderTexts }[]): void {
    // Cleared first, so controllers of the replaced entries do not linger beside the new ones.
    this.holderFields.clear();
    for (const { entry, texts } of holders) {
      const f = this.fieldsOf(entry.id);
      f.name.text = texts.name;
      f.idcard.text = texts.idcard;
      f.address.text = texts.address;
    }
    // Marks nothing by itself: whether the new list counts as an edit depends on the field writes
    // above, which a load wraps in silently().
    this.update({ holders: holders.map((h) => h.entry) });
  }

  private texts(): LicenceTexts {
    return Object.fromEntries(TEXT_KEYS.map((k) => [k, this.fields[k].text])) as LicenceTexts;
  }

  private holderTexts(): HolderTexts[] {
    // Follows the order of snapshot.holders, because licenceFormBody pairs the two lists by
    // position.
    return this.snapshot.holders.map((h) => {
      const f = this.fieldsOf(h.id);
      return { name: f.name.text, idcard: f.idcard.text, address: f.address.text };
    });
  }

  /** The send button's action; true once the licence is saved. */
  save(): Promise<boolean> {
    // Taken once, so the check, the body and the read-back comparison all see the same values even
    // if the form changes during the save.
    const form = this.snapshot;
    const texts = this.texts();
    const holders = this.holderTexts();
    const body = licenceFormBody(this.kind, form, texts, holders);
    // The body is built even when there is a fault, but send() throws on the fault before using
    // it.
    return this.send(
      'licence',
      validateLicence(this.kind, form, texts, holders),
      () => this.state.saveShopLicenseInfo(body),
      async () => {
        // Runs to settle a lost answer: the store is refreshed first, otherwise the comparison
        // would use the record from before the save.
        await this.state.getShopLicenseInfo();
        return licenceHeld(this.state.businessLicense, body);
      },
    );
  }
}
