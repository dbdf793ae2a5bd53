import { ApiMessage } from '../../../../api/api_message';
import { readPicked, type PickedImage } from '../../../../api/multipart';
import { S } from '../../../../generated/l10n';
import type { RestaurantAllCategory, RestaurantNewInfo } from '../../../../models/restaurant_new_info_model';
import { platformLog } from '../../../../platform/log';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../util/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import type { SpUtil } from '../../../util/storage';
import { TextEditingController } from '../../../util/text_controller';
import {
  canAddPicture,
  hmText,
  imagesOf,
  parseStringTime,
  shownTime,
  templateOf,
  TEXT_FIELDS,
  validateProfile,
  valuesOf,
  withoutPicture,
  withPicture,
  type ProfileImages,
  type ProfileValues,
  type TextField,
} from './restaurant_info_form';

export type ImageKind = 'avatar' | 'businessLicense' | 'foodLicense' | 'realPic';

export interface RestaurantInfoView extends ProfileValues, ProfileImages {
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
  /** The delete question; `onDone` runs once the server has deleted the picture. */
  deleteImage(imageId: string, onDone: () => void): void;
  preview(urls: readonly string[], index: number): void;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getRestaurantInformation' | 'restaurantInfo' | 'updateRestaurantInformation' | 'uploadRestaurantAvatar' | 'uploadRestaurantLicense' | 'uploadRestaurantRealPicture' | 'loginData'>;

const LICENSE_TYPE: Partial<Record<ImageKind, number>> = { businessLicense: 2, foodLicense: 1 };

/**
 * The restaurant profile: text and choice fields saved together, pictures uploaded as they
 * are picked. A reload after an upload brings the images and their review states only, so
 * what was typed and not yet saved stays.
 */
export class RestaurantInfoState extends PageController<RestaurantInfoView, Store, RestaurantInfoUi> {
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
    const file = await this.ui.pickImage();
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
    this.ui.deleteImage(String(id ?? 0), () => {
      this.update({ pictures: withoutPicture(this.snapshot.pictures, id) });
      platformLog('is deleted ---------------->');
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
    await this.state.updateRestaurantInformation(
      v.categoryId,
      f.name_ug.text,
      f.name_zh.text,
      shownTime(v.openTime, begin),
      shownTime(v.closeTime, end),
      f.tel.text,
      f.tel4.text,
      f.address_ug.text,
      f.address_zh.text,
      f.description_ug.text,
      f.description_zh.text,
      String(v.canSelfTake),
      v.restaurantType,
    );
    this.ui.close({ restaurantAvatarUrl: v.avatarUrl ?? '', restaurantUgName: f.name_ug.text, restaurantZhName: f.name_zh.text });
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

  private async upload(file: PickedImage, kind: ImageKind): Promise<void> {
    const real = kind === 'realPic';
    if (real) this.update({ uploading: this.snapshot.uploading + 1 });
    try {
      const { name, blob } = await readPicked(file);
      const form = new FormData();
      form.append('image', blob, name);
      form.append('restaurant_id', String(this.state.loginData?.admin?.restaurant_id ?? ''));
      const typeId = LICENSE_TYPE[kind];
      if (typeId !== undefined) form.append('license_type_id', String(typeId));
      if (kind === 'avatar') {
        const url = await this.state.uploadRestaurantAvatar(form);
        unawaited(this.sp.write('restaurant_avatar_url', url));
        this.update({ avatarUrl: url });
        if (!this.isClosed) unawaited(this.ui.alert(S.current.image_is_sended_by_confirm_can_use).then(() => this.reloadImages()));
      } else if (real) {
        const image = await this.state.uploadRestaurantRealPicture(form);
        this.tellUploaded();
        await this.reloadImages();
        platformLog('realPictureImage ' + JSON.stringify(image));
        this.update({ pictures: withPicture(this.snapshot.pictures, { id: image.image_id ?? 0, image_url: image.image_url ?? '' }) });
      } else {
        const url = await this.state.uploadRestaurantLicense(form);
        this.tellUploaded();
        await this.reloadImages();
        this.update(kind === 'businessLicense' ? { businessLicenseUrl: url } : { foodLicenseUrl: url });
      }
    } catch (e) {
      this.fail(e);
    } finally {
      if (real) this.update({ uploading: this.snapshot.uploading - 1 });
    }
  }

  private tellUploaded(): void {
    if (!this.isClosed) unawaited(this.ui.alert(S.current.image_is_sended_by_confirm_can_use));
  }
}
