/*
 * Holds the identity card step's form and texts, and connects them to the store and the photo
 * uploads. Opening the step reads the stored record into the form; after that, upload replies and
 * the controls change it through `choose`. The typed texts live in their controllers, apart from
 * the form's snapshot, and the two are brought together when saving.
 */
import { identityHeld } from '../../../../api/onboarding_read_back';
import { IdCardFlagModel } from '../../../../models/id_card_flag_model';
import { IdCardModel } from '../../../../models/id_card_model';
import { IdCardPersonModel } from '../../../../models/id_card_person_model';
import { UploadFileModel } from '../../../../models/upload_file_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import type { PageDeps } from '../../../screen_kit/page_controller';
import {
  identityFormBody,
  identityFromEmblem,
  identityFromPortrait,
  identityFromRecord,
  startIdentityForm,
  validateIdentity,
  type IdentityForm,
  type IdentityTextKey,
  type IdValidity,
  type Sex,
} from './business_information_form';
import { EDGES_ASKING, PLAIN } from './doc_capture';
import { okReply, StepFormState, type PhotoUpload, type StepFormUi, type StepStore } from './step_form_state';

/**
 * Of the app state, this step adds just these two calls to what the base needs, so a small fake
 * store is enough to run it.
 */
type Store = StepStore & Pick<AppState, 'getIdCardInfo' | 'saveIdCardInfo'>;

/** The identity card step: both sides of the card and the hand-held photo, the card's texts, the send. */
export class BusinessInformationState extends StepFormState<IdentityForm, Store> {
  /**
   * Subclass fields are initialised after `super()` returns, so `textField` can already rely on
   * the base being set up.
   */
  readonly fields = { name: this.textField('name'), number: this.textField('number'), address: this.textField('address') };

  /**
   * Each `docType` matches the one the body gives the same photo. The handlers are arrow functions
   * so that `this` stays the page when an upload calls them.
   */
  readonly uploads: Record<'person' | 'flag' | 'holding', PhotoUpload> = {
    person: { docType: '0001', capture: EDGES_ASKING, onReply: (r) => this.getIdCardPersonInfo(r) },
    flag: { docType: '0011', capture: EDGES_ASKING, onReply: (r) => this.getIdCardFlagInfo(r) },
    // The hand-held photo is never cut to a card's edges.
    holding: { docType: '0007', capture: PLAIN, onReply: (r) => this.getHoldingCardInfo(r) },
  };

  constructor(
    deps: PageDeps<Store, StepFormUi>,
    readonly kind: string,
  ) {
    // Called per instance, so no two pages share a form object.
    super(deps, startIdentityForm());
  }

  override start(): void {
    // `start` returns nothing to wait on; a failed load is caught inside `getIdCardInfo` and goes
    // to `fail`.
    unawaited(this.getIdCardInfo());
  }

  async getIdCardInfo(): Promise<void> {
    try {
      const data = okReply(IdCardModel, await this.state.getIdCardInfo())?.data;
      // Without data the form and texts stay as they are.
      if (!data) return;
      const { form, texts } = identityFromRecord(data);
      this.fillTexts(this.fields, texts, true);
      this.load(form);
    } catch (e) {
      this.fail(e);
    }
  }

  /**
   * Returns true even when nothing was recognised. A recognised reply without an image sets the
   * portrait to '', and the check on sending then asks for that photo.
   */
  getIdCardPersonInfo(reply: Record<string, unknown>): boolean {
    const data = okReply(IdCardPersonModel, reply)?.data;
    if (data) {
      const { form, texts } = identityFromPortrait(data);
      this.choose(form);
      this.fillTexts(this.fields, texts, false);
    }
    return true;
  }

  getIdCardFlagInfo(reply: Record<string, unknown>): boolean {
    const data = okReply(IdCardFlagModel, reply)?.data;
    // Photo, dates and validity change together: an end of "长期" gives validity 2 and an empty end,
    // which also hides the end date row.
    if (data) this.choose(identityFromEmblem(data));
    return true;
  }

  getHoldingCardInfo(reply: Record<string, unknown>): boolean {
    const data = okReply(UploadFileModel, reply)?.data;
    if (data) this.choose({ holding: data.image ?? '' });
    return false;
  }

  /** The view button's list: portrait, emblem, hand-held. */
  get photos(): string[] {
    const f = this.snapshot;
    // Empty slots stay in the list. Dropping them would shift the later photos away from the
    // `index` their slots pass.
    return [f.portrait, f.emblem, f.holding];
  }

  setSex(sex: Sex): void {
    this.choose({ sex });
  }

  setValidity(validity: IdValidity): void {
    // The end date is not touched, so going back to the fixed term shows the earlier date again.
    this.choose({ validity });
  }

  pickStart(): Promise<void> {
    return this.pickDate('start');
  }

  pickEnd(): Promise<void> {
    return this.pickDate('end');
  }

  private texts(): Record<IdentityTextKey, string> {
    return { name: this.fields.name.text, number: this.fields.number.text, address: this.fields.address.text };
  }

  /** The send button's action; true once the identity card is saved. */
  save(): Promise<boolean> {
    // Form, texts and body are taken once, before `send`. The check, the request and the
    // comparison with the stored record therefore use the same values, even if a field is edited
    // meanwhile.
    const form = this.snapshot;
    const texts = this.texts();
    const body = identityFormBody(form, texts);
    return this.send(
      'identity',
      validateIdentity(form, this.kind, texts),
      () => this.state.saveIdCardInfo(body),
      async () => identityHeld(okReply(IdCardModel, await this.state.getIdCardInfo())?.data, body),
    );
  }
}
