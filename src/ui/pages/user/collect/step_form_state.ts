import { ApiMessage, detailOf } from '../../../../api/api_message';
import { S, type TextKey } from '../../../../generated/l10n';
import { RecordTypeError, type RecordSpec } from '../../../../models/record';
import type { AppFile } from '../../../../platform/files';
import type { ImageSource } from '../../../../platform/image_picker';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { settleCreate } from '../../../screen_kit/settle_create';
import { TextEditingController } from '../../../../core/text_controller';
import { captureDocument, discardCapture, edgeLanguage, type CaptureSpec } from './doc_capture';

/** What every step form needs of the store. */
export type StepStore = Pick<AppState, 'dataIsLoaded' | 'currentLanguage' | 'uploadImage' | 'uploadImageResult' | 'setRestaurantProfile'>;

/**
 * What the merchant has changed since the form opened, so a load that arrives late keeps
 * it: typing, a choice, a picked date, a photo and what its recognition filled in.
 */
class EditLog {
  private readonly keys = new Set<string>();
  private quiet = 0;

  touch(...keys: string[]): void {
    if (this.quiet === 0) for (const k of keys) this.keys.add(k);
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }

  /** Changes made by the form itself (a load) that are not the merchant's. */
  silently(change: () => void): void {
    this.quiet++;
    try {
      change();
    } finally {
      this.quiet--;
    }
  }

  /** Of the values a load brings, those the merchant has not changed meanwhile. */
  untouched<T extends object>(values: T): Partial<T> {
    return Object.fromEntries(Object.entries(values).filter(([k]) => !this.keys.has(k))) as Partial<T>;
  }
}

/** A step form's page side: the standard one and the validity-period sheet. */
export interface StepFormUi extends PageUi {
  /** The date confirmed in the sheet, or undefined when it was closed another way. */
  chooseDate(value: string | undefined): Promise<string | undefined>;
}

/** One photo slot's upload: its document code and how its reply is taken over. */
export interface PhotoUpload {
  docType: string;
  capture: CaptureSpec;
  regMerType?: string;
  /** Takes the reply over; true when the check-your-fields notice follows. */
  onReply(reply: Record<string, unknown>): boolean;
}

/**
 * A reply map read as its record when its status is 200; anything else (another status, a
 * reply of the wrong shape) is taken as nothing recognised.
 */
export function okReply<R extends { status?: number }>(spec: RecordSpec<R>, reply: unknown): R | undefined {
  try {
    const r = spec.fromJson(reply);
    return r.status === 200 ? r : undefined;
  } catch (e) {
    // The path only: the value may be an identity or a bank number.
    platformLog(`unreadable reply (${spec.name}) at ${e instanceof RecordTypeError ? e.path : 'its root'}`);
    return undefined;
  }
}

/**
 * A list the page can do without (banks, categories): its `data` when the reply is 200,
 * else nothing, and a failure only in the log.
 */
export async function quietData<R extends { status?: number; data?: unknown }>(spec: RecordSpec<R>, call: () => Promise<unknown>): Promise<R['data'] | undefined> {
  try {
    return okReply(spec, await call())?.data;
  } catch (e) {
    platformLog(`${spec.name} not loaded: ` + detailOf(e));
    return undefined;
  }
}

/** The failure of a form check: its text, shown by the send button's runner. */
const faultOf = (key: TextKey): Error => new ApiMessage(S.current[key]);

/**
 * The shared work of the registration's step forms: their text fields, the photo slots'
 * capture and upload, and the send that ends with the profile flag and the page closed.
 */
export abstract class StepFormState<V extends object, St extends StepStore> extends PageController<V, St, StepFormUi> {
  protected readonly edits = new EditLog();

  constructor(deps: PageDeps<St, StepFormUi>, initial: V) {
    super(deps, initial);
  }

  /** A text field whose edits count as the merchant's unless made silently. */
  protected textField(key: string): TextEditingController {
    const c = new TextEditingController();
    c.addListener(() => this.edits.touch(key));
    return c;
  }

  /** Sets fields from a reply; a load (`silently`) leaves the fields the merchant changed. */
  protected fillTexts<K extends string>(fields: Record<K, TextEditingController>, values: Partial<Record<K, string | undefined>>, loaded: boolean): void {
    const apply = () => {
      for (const [k, v] of Object.entries(values) as [K, string | undefined][]) {
        if (loaded && this.edits.has(k)) continue;
        fields[k].text = v ?? '';
      }
    };
    if (loaded) this.edits.silently(apply);
    else apply();
  }

  /** A choice of the merchant's: kept in the view and marked as changed. */
  protected choose(change: Partial<V>): void {
    this.edits.touch(...Object.keys(change));
    this.update(change);
  }

  /** The view values a load brings, without those the merchant changed meanwhile. */
  protected load(change: Partial<V>): void {
    this.update(this.edits.untouched(change));
  }

  /** Opens the date sheet on the value; a confirmed date becomes the merchant's choice. */
  protected async pickDate<K extends keyof V>(key: K): Promise<void> {
    const current = this.snapshot[key];
    const chosen = await this.ui.chooseDate(typeof current === 'string' ? current : undefined);
    if (chosen !== undefined) this.choose({ [key]: chosen } as unknown as Partial<V>);
  }

  /**
   * A tap on a row of the source sheet: completes once the capture is over (the sheet then
   * closes); the upload goes on by itself. One capture and upload of a document kind at a
   * time. An upload whose answer is lost cannot be looked for: the slot keeps its photo.
   */
  async takePhoto(source: ImageSource, upload: PhotoUpload): Promise<void> {
    let captured = () => {};
    const capture = new Promise<void>((resolve) => (captured = resolve));
    const run = this.once(`photo:${upload.docType}`, async () => {
      let file: AppFile | null = null;
      try {
        file = await captureDocument(source, upload.capture, edgeLanguage(this.state.currentLanguage.isLtr));
      } catch (e) {
        this.fail(e);
      } finally {
        captured();
      }
      if (file) await this.upload(file, upload);
    });
    await Promise.race([capture, run]);
  }

  private async upload(file: AppFile, upload: PhotoUpload): Promise<void> {
    try {
      await this.state.uploadImage(file, upload.docType, upload.regMerType === undefined ? undefined : { regMerType: upload.regMerType });
      // Read at once: no other upload's reply can have replaced it yet.
      const reply = this.state.uploadImageResult ?? {};
      if (this.isClosed) return;
      if (upload.onReply(reply)) unawaited(this.ui.alert(S.current.check_informition_tips));
    } catch (e) {
      this.fail(e);
    } finally {
      await discardCapture(file);
    }
  }

  /**
   * The send button's action: the first fault's text, else one save of the step, true once
   * saved. An answer lost on its way back is settled by reading the step back: a step the
   * platform holds as sent is saved; anything else is said unsettled before a retry.
   */
  protected async send(step: string, fault: TextKey | null, save: () => Promise<unknown>, held: () => Promise<boolean>): Promise<boolean> {
    if (fault) throw faultOf(fault);
    // One save of a step at a time, also from the same form opened on the step page.
    return this.onceFor(`self-sign:${step}`, async () => {
      const done = await settleCreate({ send: save, find: async () => ((await held()) ? true : undefined) });
      if (!done.answered) this.ui.toast(S.current.success_done);
      this.state.setRestaurantProfile();
    });
  }

  /** The send button's success: back to the registration's root, once the step is saved. */
  sent(saved: boolean): void {
    if (saved) this.ui.close();
  }
}
