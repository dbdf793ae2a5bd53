import { detailOf } from '../../../api/api_message';
import { requireOk } from '../../../api/reply';
import { S } from '../../../generated/l10n';
import type { FoodsCategoryData } from '../../../models/foods/foods_category_model';
import type { FoodsGroupListData } from '../../../models/foods/foods_group_list_model';
import type { AppFile } from '../../../platform/files';
import { platformLog } from '../../../core/log';
import type { AppState } from '../../../state/app_state';
import { unawaited } from '../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../screen_kit/page_controller';
import { settleCreate } from '../../screen_kit/settle_create';
import { TextEditingController } from '../../../core/text_controller';
import { createdFood, createdFoodQuery } from './created_food';
import { fromDetail, foodFormBody, priceAsYuan, startFoodChoices, validateFoodForm, type FoodChoices, type FoodTexts } from './foods_add_form';
import { uploadFoodPicture } from './food_picture';
import { foodAsSent } from './menu_read_back';
import type { CreateFoodsResponseModel } from './models/create_foods_response_model';
import { specificationGroupOf, type SpecificationGroup } from './models/specification_model';

export interface FoodsAddView extends FoodChoices {
  groups: FoodsGroupListData[];
  categories: FoodsCategoryData[];
  /** Set once this form has created the food itself (on the way to its specifications). */
  savedFoodId: number | undefined;
  isUploading: boolean;
  specificationGroups: SpecificationGroup[] | undefined;
  /** The food exists on the server; the specification page updates rather than creates. */
  isEdit: boolean;
}

interface SpecificationRequest {
  foodId: number;
  isEdit: boolean;
  groups: SpecificationGroup[] | undefined;
  price: number;
}

interface FoodsAddUi extends PageUi {
  /** The specification editor; resolves when it has closed. */
  openSpecification(request: SpecificationRequest): Promise<unknown>;
  /** The group form for a new group; resolves when it has closed. */
  openGroupForm(): Promise<unknown>;
  /** The picked photo's contents. */
  readFile(file: AppFile): Promise<Blob>;
}

type Store = Pick<
  AppState,
  | 'dataIsLoaded'
  | 'loginData'
  | 'currentLanguage'
  | 'restaurantFoodsList'
  | 'foodsGroupList'
  | 'foodsCategorys'
  | 'foodsDetail'
  | 'getFoodSpecification'
  | 'createFoodWithSpec'
  | 'updateFoodWithSpec'
  | 'foodsListWithSpec'
  | 'upLoadFoodImage'
>;

/** What a refused food save says when the platform gives no reason; the same in both languages. */
export const FOOD_SAVE_REFUSED = '未知错误';

/**
 * The food form: groups, categories and (for an existing food) its detail and specification
 * groups load one after another; the photo uploads; the save runs once and either closes the
 * form or goes on to the specification page of the food it created.
 */
export class FoodsAddPageState extends PageController<FoodsAddView, Store, FoodsAddUi> {
  readonly nameUg = new TextEditingController();
  readonly nameZh = new TextEditingController();
  readonly price = new TextEditingController();
  readonly descriptionUg = new TextEditingController();
  readonly descriptionZh = new TextEditingController();
  readonly sort = new TextEditingController();
  readonly categorySearch = new TextEditingController();
  /** The group row last tapped in the group sheet, by id, kept while the form is open. */
  groupChoiceId: number | undefined;

  constructor(
    deps: PageDeps<Store, FoodsAddUi>,
    readonly id: number | undefined,
  ) {
    super(deps, { ...startFoodChoices(), groups: [], categories: [], savedFoodId: undefined, isUploading: false, specificationGroups: undefined, isEdit: false });
  }

  /** The id of the food on the server, when it has one. */
  get foodId(): number | undefined {
    return this.snapshot.savedFoodId ?? this.id;
  }

  override async start(): Promise<void> {
    await this.getFoodsGroupList();
    await this.getFoodsCategoryList();
    if (this.foodId !== undefined) {
      this.update({ isEdit: true });
      await this.getFoodInfo();
      await this.getFoodSpecification();
    }
  }

  async getFoodsGroupList(): Promise<void> {
    try {
      const reply = await this.state.foodsGroupList();
      this.update({ groups: reply.data ?? [] });
    } catch (e) {
      platformLog('getFoodsGroupList error: ' + detailOf(e));
      this.fail(e);
    }
  }

  async getFoodsCategoryList(): Promise<void> {
    // Category searches may overlap: only the last one asked is taken.
    const asked = this.latest('categories');
    try {
      const reply = requireOk(await this.state.foodsCategorys({ kw: this.categorySearch.text }), S.current.error_msg);
      if (asked.current) this.update({ categories: reply.data ?? [] });
    } catch (e) {
      platformLog('getFoodsCategoryList error: ' + detailOf(e));
      this.fail(e);
    }
  }

  async getFoodInfo(): Promise<void> {
    try {
      const reply = requireOk(await this.state.foodsDetail({ id: this.foodId ?? 0 }), S.current.error_msg);
      const { choices, texts } = fromDetail(reply.data, this.snapshot.groups, this.snapshot);
      this.nameUg.text = texts.nameUg;
      this.nameZh.text = texts.nameZh;
      this.price.text = texts.price;
      this.sort.text = texts.sort;
      this.descriptionUg.text = texts.descriptionUg;
      this.descriptionZh.text = texts.descriptionZh;
      this.update(choices);
    } catch (e) {
      platformLog('getFoodInfo error ' + detailOf(e));
      this.fail(e);
    }
  }

  async getFoodSpecification(): Promise<void> {
    const id = this.foodId;
    if (id === undefined) return;
    try {
      const reply = await this.state.getFoodSpecification(id);
      const list = reply.data ?? [];
      this.update({ isEdit: true, ...(list.length > 0 ? { specificationGroups: list.map(specificationGroupOf) } : {}) });
    } catch (e) {
      this.update({ isEdit: true, specificationGroups: undefined });
      this.fail(e);
    }
  }

  // --- choices of the form ---

  setChoice(change: Partial<FoodChoices>): void {
    this.update(change);
  }

  /** The group sheet's confirm: the group is taken by id, so a reloaded list cannot swap it. */
  chooseGroup(groupId: number | undefined): boolean {
    const group = groupId === undefined ? undefined : this.snapshot.groups.find((g) => g.id === groupId);
    if (!group) {
      unawaited(this.ui.alert(S.current.select_food_group));
      return false;
    }
    this.update({ group });
    return true;
  }

  /** The group form from the group sheet; the groups reload when it closes. */
  async addGroup(): Promise<void> {
    await this.ui.openGroupForm();
    await this.getFoodsGroupList();
  }

  removeCategory(id: number): void {
    const ids = [...this.snapshot.categoryIds];
    const at = ids.indexOf(id);
    if (at >= 0) ids.splice(at, 1);
    this.update({ categoryIds: ids });
  }

  // --- the photo ---

  upLoadImage(file: AppFile): Promise<boolean> {
    return this.once('picture', () =>
      uploadFoodPicture(file, { state: this.state, readFile: (f) => this.ui.readFile(f), upload: (form) => this.state.upLoadFoodImage(form), alert: (t) => this.ui.alert(t), set: (c) => this.update(c) }),
    );
  }

  removeImage(): void {
    this.update({ image: undefined });
  }

  // --- saving ---

  private texts(): FoodTexts {
    return { nameUg: this.nameUg.text, nameZh: this.nameZh.text, price: this.price.text, sort: this.sort.text, descriptionUg: this.descriptionUg.text, descriptionZh: this.descriptionZh.text };
  }

  /** Checks, then creates or updates; with `withSpec` a created food goes on to its specifications. */
  createFood(withSpec = false): Promise<boolean> {
    return this.once('save', async () => {
      const hide = this.ui.loading();
      let opened: Promise<unknown> | undefined;
      try {
        const fault = validateFoodForm(this.snapshot, this.texts());
        if (fault) {
          hide();
          await this.ui.alert(S.current[fault]);
          return;
        }
        const existing = this.foodId;
        const body = foodFormBody(this.snapshot, this.texts(), this.state.loginData?.admin?.restaurant_id, existing);
        const reply = existing === undefined ? await this.create(body) : await this.saveExisting(body, existing);
        if (!withSpec || !reply.data) {
          hide();
          this.ui.close();
          return;
        }
        const created = reply.data.id ?? existing ?? 0;
        this.update({ savedFoodId: created });
        opened = this.ui.openSpecification({ foodId: created, isEdit: this.snapshot.isEdit, groups: undefined, price: priceAsYuan(this.price.text) });
      } catch (e) {
        hide();
        this.fail(e);
        return;
      }
      hide();
      await opened;
      await this.afterSpecification();
    });
  }

  /** A create whose answer was lost is looked for among the foods before anything is sent again. */
  private async create(body: Record<string, unknown>): Promise<CreateFoodsResponseModel> {
    const known = new Set(this.state.restaurantFoodsList.map((f) => f.id ?? 0));
    const query = createdFoodQuery(this.state.currentLanguage, body, this.snapshot.group?.id ?? 0);
    const done = await settleCreate({
      send: () => this.state.createFoodWithSpec(body, FOOD_SAVE_REFUSED),
      find: async () => createdFood((await this.state.foodsListWithSpec(query)).data?.items ?? [], body, known),
    });
    if (done.answered) return done.reply;
    this.ui.toast(S.current.success_done);
    return { status: 200, data: { id: done.found.id } };
  }

  /** An update whose answer was lost is settled by the food's detail: it holds what was sent, or the outcome is unknown. */
  private async saveExisting(body: Record<string, unknown>, id: number): Promise<CreateFoodsResponseModel> {
    const done = await settleCreate({
      send: () => this.state.updateFoodWithSpec(body, id, FOOD_SAVE_REFUSED),
      find: async () => {
        const reply = await this.state.foodsDetail({ id });
        return reply.status === 200 && foodAsSent(reply.data, body) ? id : undefined;
      },
    });
    if (done.answered) return done.reply;
    this.ui.toast(S.current.success_done);
    return { status: 200, data: { id } };
  }

  /** The specification card: a new food is saved first, after a question. */
  async openSpecification(): Promise<void> {
    if (this.foodId === undefined) {
      const yes = await this.ui.confirm({ title: S.current.tips, content: S.current.save_food_tips, confirmText: S.current.yes, cancelText: S.current.no });
      if (yes) await this.createFood(true);
      return;
    }
    await this.getFoodSpecification();
    await this.ui.openSpecification({ foodId: this.foodId, isEdit: this.snapshot.isEdit, groups: this.snapshot.specificationGroups, price: priceAsYuan(this.price.text) });
    await this.afterSpecification();
  }

  /** What the specification page saved comes back from the server, over any unsaved edits. */
  private async afterSpecification(): Promise<void> {
    await this.getFoodSpecification();
    await this.getFoodInfo();
  }

  confirmLeave(): Promise<boolean> {
    return this.ui.confirm({ title: S.current.lovly_alert, content: S.current.page_return_tips, confirmText: S.current.yes, cancelText: S.current.no });
  }
}
