/*
 * Loads a merchant's saved food permit, fills the form from a recognised permit photo and sends
 * the result. Texts live in the `fields` controllers, while the photo and the two dates live in
 * the form snapshot, so loading, recognition and saving each deal with both. A load gives way to
 * what the merchant has already entered, but a recognised photo overwrites the texts. Photo
 * taking, date picking and the send sequence come from the base class, which calls back into the
 * functions given here.
 */
import { permitHeld } from '../../../../api/onboarding_read_back';
import { LicenseImageResponse } from '../../../../models/licesne_image_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import type { PageDeps } from '../../../screen_kit/page_controller';
import type { TextEditingController } from '../../../../core/text_controller';
import { EDGES_ASKING } from './doc_capture';
import { permitFromPhoto, permitFromRecord, permitTexts, PERMIT_ROWS, startPermitForm, validatePermit, type PermitForm, type PermitKey } from './job_license_form';
import { okReply, StepFormState, type PhotoUpload, type StepFormUi, type StepStore } from './step_form_state';

type Store = StepStore & Pick<AppState, 'getJobLicense' | 'jobLicenseData' | 'sendJobLicense'>;

const PERMIT_DOC_TYPE = '1001';

/** The food business permit step: the saved permit, the permit photo's recognition, the send. */
export class JobLicenseState extends StepFormState<PermitForm, Store> {
  /**
   * One controller for each row of `PERMIT_ROWS`, so the row table decides which texts exist.
   * Initialisers run after `super()` returns, which is why `textField` can be used here.
   */
  readonly fields = Object.fromEntries(PERMIT_ROWS.map((r) => [r.key, this.textField(r.key)])) as Record<PermitKey, TextEditingController>;

  readonly permitUpload: PhotoUpload = { docType: PERMIT_DOC_TYPE, capture: EDGES_ASKING, onReply: (reply) => this.getLicenseCardInfo(reply) };

  constructor(deps: PageDeps<Store, StepFormUi>) {
    super(deps, startPermitForm());
  }

  override start(): void {
    unawaited(this.getJobLicense());
  }

  async getJobLicense(): Promise<void> {
    try {
      await this.state.getJobLicense();
      const record = this.state.jobLicenseData;
      if (!record) {
        this.idle();
        return;
      }
      // The record is split in two because texts go to controllers, while the photo and dates go
      // to the form.
      const { form, texts } = permitFromRecord(record);
      // With `true`, text typed while the request was running is kept and only the other fields
      // take the saved value.
      this.fillTexts(this.fields, texts, true);
      this.load(form);
    } catch (e) {
      this.fail(e);
    }
  }

  /** The permit photo's reply: what it reads fills the photo and the texts; the notice follows either way. */
  getLicenseCardInfo(reply: Record<string, unknown>): boolean {
    // A refused reply or one of another shape gives no data, and then the photo and texts stay as
    // they were.
    const data = okReply(LicenseImageResponse, reply)?.data;
    if (data) {
      const { photo, texts } = permitFromPhoto(data);
      // `choose` marks the photo as the merchant's own choice, so a saved permit that arrives
      // later does not replace it.
      this.choose({ photo });
      this.fillTexts(this.fields, texts, false);
    }
    return true;
  }

  /** The photo list of the view button: the permit photo held. */
  get photos(): string[] {
    // The list has one entry even without a photo; that entry is then an empty string.
    return [this.snapshot.photo ?? ''];
  }

  pickStart(): Promise<void> {
    return this.pickDate('start');
  }

  pickEnd(): Promise<void> {
    return this.pickDate('end');
  }

  /** The send button's action; true once the permit is saved. */
  save(): Promise<boolean> {
    // Form and texts are captured once, before the send starts, so the read-back compares with
    // what was sent and not with later typing.
    const form = this.snapshot;
    const texts = permitTexts(form, Object.fromEntries(PERMIT_ROWS.map((r) => [r.key, this.fields[r.key].text])) as Record<PermitKey, string>);
    return this.send(
      'permit',
      validatePermit(form),
      () => this.state.sendJobLicense(...texts),
      async () => {
        // The permit is loaded again first; without that, `permitHeld` would compare the sent
        // texts with the record from before the save.
        await this.state.getJobLicense();
        return permitHeld(this.state.jobLicenseData, texts);
      },
    );
  }
}
