/*
 * Holds the business place step: it loads the category list and the saved place, takes in the
 * merchant's choices and sends the whole form. Both loads start together, but the place waits for
 * the list before it is applied, because the category's name is looked up there. Values the
 * merchant has set meanwhile win over the saved ones, and the base class tracks them in `edits`. A
 * saved region is also passed to the app state, then turned into readable names. After a save the
 * place is fetched again and compared with the body sent.
 */
import { placeHeld } from '../../../../api/onboarding_read_back';
import { BusinessPayproductModel, type ShopCategory } from '../../../../models/business_payprodct_model';
import { ShopInfoModel } from '../../../../models/shop_info.model';
import { UploadFileModel } from '../../../../models/upload_file_model';
import type { AppState } from '../../../../state/app_state';
import { CityAreaUtil } from '../../../util/city_area_util';
import { unawaited } from '../../../../core/guarded_zone';
import type { PageDeps } from '../../../screen_kit/page_controller';
import type { RegionResult } from '../../../widgets/region_cascade';
import { PLAIN } from './doc_capture';
import { placeFormBody, placeFromRecord, startPlaceForm, validatePlace, type PlaceForm } from './marketing_place_form';
import { okReply, quietData, StepFormState, type PhotoUpload, type StepFormUi, type StepStore } from './step_form_state';

type Store = StepStore & Pick<AppState, 'getShopBusinessCategory' | 'getShopInfo' | 'saveShopInfo' | 'setProvinceCode' | 'setCityCode' | 'setAreaCode'>;

/** The business place step: category, name, region, address, door and interior photos. */
export class MarketingPlaceState extends StepFormState<PlaceForm, Store> {
  readonly fields = { name: this.textField('name'), address: this.textField('address') };

  /**
   * Each upload pairs a document type with the form slot that its reply fills, so an answer lands
   * in the slot it was taken for, even if the other photo is uploaded in between.
   */
  readonly uploads: Record<'top' | 'inner', PhotoUpload> = {
    top: { docType: '0005', capture: PLAIN, onReply: (r) => this.takeAddress('front', r) },
    inner: { docType: '0015', capture: PLAIN, onReply: (r) => this.takeAddress('interior', r) },
  };

  constructor(deps: PageDeps<Store, StepFormUi>) {
    super(deps, startPlaceForm());
  }

  override start(): void {
    // The same promise goes to `getShopInfo`, so the list is requested once and the place request
    // does not have to wait for it to start.
    const categories = this.getShopCategory();
    unawaited(categories);
    unawaited(this.getShopInfo(categories));
  }

  async getShopCategory(): Promise<void> {
    const categories = await quietData(BusinessPayproductModel, () => this.state.getShopBusinessCategory());
    // Without data the list held so far stays, and the place still loads, only without a category
    // name.
    if (categories) this.update({ categories });
  }

  /** The saved place; its category is named once the category list has come (or failed). */
  async getShopInfo(categories: Promise<void> = Promise.resolve()): Promise<void> {
    try {
      const data = okReply(ShopInfoModel, await this.state.getShopInfo())?.data;
      // A refused or unreadable reply leaves the form as it stands.
      if (!data) return;
      // This must come before `placeFromRecord`, which looks the name up in `snapshot.categories`;
      // an earlier call would see the empty starting list.
      await categories;
      const { form, texts, regionComplete } = placeFromRecord(data, this.snapshot.categories);
      this.fillTexts(this.fields, texts, true);
      this.load(form);
      // `setRegion` changes the three codes together, so an edited province stands for the whole
      // region.
      const regionKept = this.edits.has('province');
      if (regionKept) return;
      // A place without its whole region (never saved, or unreadable) leaves the region to be picked.
      if (!regionComplete) return;
      // Read after `load`, so these are the saved codes as numbers, for example 65, 6501 and
      // 650103.
      const { province, city, area } = this.snapshot;
      this.state.setProvinceCode(province);
      this.state.setCityCode(city);
      this.state.setAreaCode(area);
      const regionText = await CityAreaUtil.getLocationStr(String(province), String(city), String(area));
      // Asked a second time because the merchant may have picked a region while the names were
      // being looked up; the saved names would then belong to other codes.
      if (!this.edits.has('province')) this.update({ regionText });
    } catch (e) {
      this.fail(e, { silent: true });
    }
  }

  /**
   * Returns false so that no request to check the fields follows: nothing is read from these
   * photos.
   */
  private takeAddress(slot: 'front' | 'interior', reply: Record<string, unknown>): boolean {
    const data = okReply(UploadFileModel, reply)?.data;
    // A refused reply keeps the photo held, while an accepted one without an image address empties
    // the slot.
    if (data) this.choose({ [slot]: data.image ?? '' });
    return false;
  }

  /** The view button's list: door, interior. */
  get photos(): string[] {
    // The order must match the `index` of each photo slot in the view; a missing photo is an empty
    // string, not a gap.
    return [this.snapshot.front, this.snapshot.interior];
  }

  setCategory(category: ShopCategory): void {
    // Code and name change together, so the name shown belongs to the code that will be sent.
    this.choose({ categoryCode: category.code, categoryName: category.name });
  }

  /**
   * Choosing the three codes in one step also marks them as edited, which keeps a place still
   * loading from putting the saved region back.
   */
  setRegion(region: RegionResult): void {
    this.choose({ province: region.provinceCode, city: region.cityCode, area: region.areaCode });
  }

  /** The send button's action; true once the place is saved. */
  save(): Promise<boolean> {
    const form = this.snapshot;
    // Built once before the send, so the request and the later comparison use the same values even
    // if the merchant goes on typing.
    const body = placeFormBody(form, { name: this.fields.name.text, address: this.fields.address.text });
    return this.send(
      'place',
      validatePlace(form),
      () => this.state.saveShopInfo(body),
      async () => placeHeld(okReply(ShopInfoModel, await this.state.getShopInfo())?.data, body),
    );
  }
}
