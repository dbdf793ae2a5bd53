import { ApiMessage } from '../../../../api/api_message';
import { readPicked, type PickedImage } from '../../../../api/multipart';
import { S } from '../../../../generated/l10n';
import type { RestaurantAllCategory, RestaurantNewInfo } from '../../../../models/restaurant_new_info_model';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { settleCreate } from '../../../screen_kit/settle_create';
import type { SpUtil } from '../../../util/storage';
import { TextEditingController } from '../../../../core/text_controller';
import {
  canAddPicture,
  hmText,
  imagesOf,
  LICENSE_TYPE,
  parseStringTime,
  profileSaved,
  shownTime,
  templateOf,
  TEXT_FIELDS,
  uploadedPicture,
  validateProfile,
  valuesOf,
  withoutPicture,
  withPicture,
  type ImageKind,
  type ProfileForm,
  type ProfileImages,
  type ProfileValues,
  type TextField,
} from './restaurant_info_form';

export type { ImageKind };

interface RestaurantInfoView extends ProfileValues, ProfileImages {
  /** The profile has loaded once. */
  loaded: boolean;
  /** Licences uploaded on this visit; a reload does not replace them. */
  businessLicenseUrl: string | undefined;
  foodLicenseUrl: string | undefined;
  /** Real pictures on their way to the server. */
  uploading: number;
}

export interface RestaurantInfoUi extends PageUi {
  /** The hour and minute wheels; resolves with the time chosen, or nothing when closed. */
  pickTime(hour: number, minute: number): Promise<{ hour: number; minute: number } | undefined>;
  chooseCategory(categories: readonly RestaurantAllCategory[]): Promise<RestaurantAllCategory | undefined>;
  /** The template chooser's result: the template chosen, or nothing when left by its back arrow. */
  chooseTemplate(type: number): Promise<{ modelId?: unknown } | undefined>;
  /** One picture from the gallery, or nothing when the user backs out. */
  pickImage(): Promise<PickedImage | null>;
  /**
   * The delete question; its yes runs `remove` (false: that deletion is already on its way),
   * and `onDone` once the server has deleted the picture.
   */
  deleteImage(imageId: string, onDone: () => void, remove: () => Promise<boolean>): void;
  preview(urls: readonly string[], index: number): void;
}

type Store = Pick<
  AppState,
  'dataIsLoaded' | 'getRestaurantInformation' | 'restaurantInfo' | 'updateRestaurantInformation' | 'uploadRestaurantAvatar' | 'uploadRestaurantLicense' | 'uploadRestaurantRealPicture' | 'deleteRestaurantImage' | 'loginData'
>;

let nextUpload = 1;

/**
 * The restaurant profile: text and choice fields saved together, pictures uploaded as they
 * are picked. A reload after an upload brings the images and their review states only, so
 * what was typed and not yet saved stays.
 */
export class RestaurantInfoState extends PageController<RestaurantInfoView, Store, RestaurantInfoUi> {
  /** The uploads of each kind on their way, and those that ran beside another of their kind. */
  private readonly uploadsOfKind = new Map<ImageKind, Set<number>>();
  private readonly overlapped = new Set<number>();
  readonly fields: Readonly<Record<TextField, TextEditingController>> = Object.fromEntries(TEXT_FIELDS.map((k) => [k, new TextEditingController()])) as Record<TextField, TextEditingController>;

  constructor(
    deps: PageDeps<Store, RestaurantInfoUi>,
    private readonly sp: SpUtil,
    private readonly placeholders: () => { begin: string; end: string; category: string },
  ) {
    super(deps, {
      loaded: false,
      categoryName: placeholders().category,
      categoryId: '',
      openTime: undefined,
      closeTime: undefined,
      canSelfTake: 0,
      restaurantType: 1,
      avatarUrl: undefined,
      pictures: [],
      licenses: [],
      logoState: 2,
      picturesState: 2,
      licenseState: 2,
      permitState: 2,
      businessLicenseUrl: undefined,
      foodLicenseUrl: undefined,
      uploading: 0,
    });
  }

  override start(): Promise<void> {
    return this.getAllInfo();
  }

  /** Everything from the server, the text fields included. */
  async getAllInfo(): Promise<void> {
    const info = await this.load();
    if (!info) return;
    for (const k of TEXT_FIELDS) this.fields[k].text = info[k] ?? '';
    this.update({ ...valuesOf(info), ...imagesOf(info), loaded: true });
    platformLog('can_self_take ' + String(info.can_self_take));
  }

  /** The images and their review states, after an upload. */
  async reloadImages(): Promise<void> {
    const info = await this.load();
    if (info) this.update({ ...imagesOf(info), loaded: true });
  }

  async pickTime(which: 'begin' | 'end'): Promise<void> {
    const { begin, end } = this.placeholders();
    const current = which === 'begin' ? shownTime(this.snapshot.openTime, begin) : shownTime(this.snapshot.closeTime, end);
    const start = current === (which === 'begin' ? begin : end) ? { hour: 0, minute: 0 } : parseStringTime(current);
    const chosen = await this.ui.pickTime(start.hour, start.minute);
    if (!chosen) return;
    const text = hmText(chosen.hour, chosen.minute);
    this.update(which === 'begin' ? { openTime: text } : { closeTime: text });
  }

  async chooseCategory(): Promise<void> {
    const chosen = await this.ui.chooseCategory(this.state.restaurantInfo?.category ?? []);
    if (chosen) this.update({ categoryName: chosen.name ?? '', categoryId: String(chosen.id ?? '') });
  }

  async chooseTemplate(): Promise<void> {
    const result = await this.ui.chooseTemplate(this.snapshot.restaurantType);
    if (result) this.update({ restaurantType: templateOf(result) });
  }

  setSelfTake(on: boolean): void {
    platformLog('can_self_take --> ' + (on ? 1 : 0));
    this.update({ canSelfTake: on ? 1 : 0 });
  }

  /** Checks, then sends the form once; the page closes with the names and the logo saved. */
  save(): Promise<boolean> {
    return this.once('save', async () => {
      try {
        await this.submit();
      } catch (e) {
        this.fail(e);
      }
    });
  }

  /** The back arrow: the logo only; what was not saved is dropped. */
  back(): void {
    this.ui.close({ restaurantAvatarUrl: this.snapshot.avatarUrl ?? '' });
  }

  /** The add button: a seventh picture is refused before the gallery opens. */
  addPicture(): void {
    if (!canAddPicture(this.snapshot.pictures.length, this.snapshot.uploading)) {
      unawaited(this.ui.alert(S.current.send_image_limit_full));
      return;
    }
    unawaited(this.getImage('realPic'));
  }

  async getImage(kind: ImageKind): Promise<void> {
    // A burst of taps on a row opens one gallery.
    let file: PickedImage | null = null;
    await this.once('pick', async () => void (file = await this.ui.pickImage()));
    if (!file) return;
    // Pictures picked meanwhile (or taken by a reload) count as well.
    if (kind === 'realPic' && !canAddPicture(this.snapshot.pictures.length, this.snapshot.uploading)) {
      unawaited(this.ui.alert(S.current.send_image_limit_full));
      return;
    }
    unawaited(this.upload(file, kind));
  }

  /** A long press on a real picture: none is deleted while the pictures are under review. */
  deletePicture(id: number | undefined): void {
    if (this.snapshot.picturesState === 1) {
      unawaited(this.ui.alert(S.current.can_not_delete_image));
      return;
    }
    this.ui.deleteImage(
      String(id ?? 0),
      () => {
        this.update({ pictures: withoutPicture(this.snapshot.pictures, id) });
        platformLog('is deleted ---------------->');
      },
      () => this.removePicture(id ?? 0),
    );
  }

  /** The delete question's yes: once per picture; a lost answer is settled by the picture being gone. */
  private removePicture(id: number): Promise<boolean> {
    return this.onceFor(`restaurant:image:delete:${id}`, async () => {
      const done = await settleCreate({
        send: () => this.state.deleteRestaurantImage(id),
        find: async () => ((await this.profileNow()).restaurant_images?.some((p) => p.id === id) ? undefined : true),
      });
      if (!done.answered) this.ui.toast(S.current.success_done);
    });
  }

  preview(index: number): void {
    this.ui.preview(
      this.snapshot.pictures.map((p) => p.image_url ?? ''),
      index,
    );
  }

  private async submit(): Promise<void> {
    const v = this.snapshot;
    const f = this.fields;
    const { begin, end } = this.placeholders();
    const fault = validateProfile(v, { ug: f.name_ug.text, zh: f.name_zh.text }, { begin, end });
    if (fault) throw new ApiMessage(S.current[fault]);
    const form: ProfileForm = {
      type: v.categoryId,
      name_ug: f.name_ug.text,
      name_zh: f.name_zh.text,
      open_time: shownTime(v.openTime, begin),
      close_time: shownTime(v.closeTime, end),
      tel: f.tel.text,
      tel4: f.tel4.text,
      address_ug: f.address_ug.text,
      address_zh: f.address_zh.text,
      description_ug: f.description_ug.text,
      description_zh: f.description_zh.text,
      can_self_take: String(v.canSelfTake),
      restaurant_type: v.restaurantType,
    };
    const done = await settleCreate({
      send: () =>
        this.state.updateRestaurantInformation(
          form.type,
          form.name_ug,
          form.name_zh,
          form.open_time,
          form.close_time,
          form.tel,
          form.tel4,
          form.address_ug,
          form.address_zh,
          form.description_ug,
          form.description_zh,
          form.can_self_take,
          form.restaurant_type,
        ),
      // Unanswered, the profile is read back: saving it again is harmless, but the merchant
      // is told what happened rather than a time-out that asks for another try.
      find: async () => (profileSaved(form, await this.profileNow()) ? true : undefined),
    });
    if (!done.answered) this.ui.toast(S.current.success_done);
    this.ui.close({ restaurantAvatarUrl: v.avatarUrl ?? '', restaurantUgName: form.name_ug, restaurantZhName: form.name_zh });
  }

  /** The profile as the platform holds it now; a failure to read it is thrown. */
  private async profileNow(): Promise<RestaurantNewInfo> {
    await this.state.getRestaurantInformation();
    const info = this.state.restaurantInfo;
    if (!info) throw new ApiMessage(S.current.error_happend_try_later);
    return info;
  }

  private async load(): Promise<RestaurantNewInfo | undefined> {
    try {
      await this.state.getRestaurantInformation();
      return this.state.restaurantInfo;
    } catch (e) {
      this.fail(e);
      return undefined;
    }
  }

  /**
   * One picked picture, uploaded as a write of its own: several may run at once, and each
   * tells its outcome even after the page has gone. A lost answer is settled by the profile
   * read back before the picture can be picked again.
   */
  private upload(file: PickedImage, kind: ImageKind): Promise<boolean> {
    const seq = nextUpload++;
    return this.onceFor(`restaurant:upload:${seq}`, async () => {
      const real = kind === 'realPic';
      const running = this.uploadsOfKind.get(kind) ?? new Set<number>();
      this.uploadsOfKind.set(kind, running);
      // Beside another upload of its kind, a new picture read back may be the other's.
      if (running.size > 0) for (const other of [seq, ...running]) this.overlapped.add(other);
      running.add(seq);
      const before = this.state.restaurantInfo;
      if (real) this.update({ uploading: this.snapshot.uploading + 1 });
      try {
        const { name, blob } = await readPicked(file);
        const form = new FormData();
        form.append('image', blob, name);
        form.append('restaurant_id', String(this.state.loginData?.admin?.restaurant_id ?? ''));
        const typeId = LICENSE_TYPE[kind];
        if (typeId !== undefined) form.append('license_type_id', String(typeId));
        const done = await settleCreate({ send: () => this.send(kind, form), find: () => this.uploadedNow(seq, kind, before) });
        const picture = done.answered ? done.reply : done.found;
        if (kind === 'avatar') {
          unawaited(this.sp.write('restaurant_avatar_url', picture.image_url));
          this.update({ avatarUrl: picture.image_url });
          unawaited(this.ui.alert(S.current.image_is_sended_by_confirm_can_use).then(() => (this.isClosed ? undefined : this.reloadImages())));
        } else if (real) {
          this.tellUploaded();
          await this.showUploaded(done.answered);
          platformLog('realPictureImage ' + JSON.stringify(picture));
          this.update({ pictures: withPicture(this.snapshot.pictures, { id: picture.id ?? 0, image_url: picture.image_url }) });
        } else {
          this.tellUploaded();
          await this.showUploaded(done.answered);
          this.update(kind === 'businessLicense' ? { businessLicenseUrl: picture.image_url } : { foodLicenseUrl: picture.image_url });
        }
      } catch (e) {
        this.fail(e);
      } finally {
        running.delete(seq);
        this.overlapped.delete(seq);
        if (real) this.update({ uploading: this.snapshot.uploading - 1 });
      }
    });
  }

  private async send(kind: ImageKind, form: FormData): Promise<{ image_url: string; id?: number }> {
    if (kind === 'avatar') return { image_url: await this.state.uploadRestaurantAvatar(form) };
    if (kind === 'realPic') {
      const image = await this.state.uploadRestaurantRealPicture(form);
      return { image_url: image.image_url ?? '', id: image.image_id ?? 0 };
    }
    return { image_url: await this.state.uploadRestaurantLicense(form) };
  }

  /** The picture an unanswered upload left on the profile, when the profile can tell it. */
  private async uploadedNow(seq: number, kind: ImageKind, before: RestaurantNewInfo | undefined) {
    const after = await this.profileNow();
    if (this.overlapped.has(seq)) {
      platformLog(`upload unanswered beside another ${kind}: its picture cannot be told`);
      return undefined;
    }
    return uploadedPicture(kind, before, after);
  }

  /** The profile's images with the upload's review state: reloaded after an answer, as read back after a lost one. */
  private async showUploaded(answered: boolean): Promise<void> {
    if (this.isClosed) return;
    if (answered) return this.reloadImages();
    const info = this.state.restaurantInfo;
    if (info) this.update({ ...imagesOf(info), loaded: true });
  }

  private tellUploaded(): void {
    unawaited(this.ui.alert(S.current.image_is_sended_by_confirm_can_use));
  }
}
