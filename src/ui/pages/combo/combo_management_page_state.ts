import { ApiMessage } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import type { AppFile } from '../../../platform/files';
import type { AppState } from '../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../screen_kit/page_controller';
import { settleCreate, settledText } from '../../screen_kit/settle_create';
import { TextEditingController } from '../../../core/text_controller';
import { createdFood, createdFoodQuery } from '../category/created_food';
import { comboAsSent } from '../category/menu_read_back';
import { clockText } from '../category/foods_add_form';
import { uploadFoodPicture } from '../category/food_picture';
import { comboBody, comboFoodTimeQuery, comboImage, NumberFormatError } from '../../../api/menu_bodies';
import { changeCount, comboFormOf, comboFromDetail, longestReadyTime, startCombo, validateComboForm, type ComboChoices, type ComboTexts } from './combo_form';
import type { ComboFoodsItem } from './models/combo_foods_model';

export interface ComboView extends ComboChoices {
  isUploading: boolean;
  isSubmitting: boolean;
}

export interface ComboUi extends PageUi {
  /** The food picker over the present lines; resolves with its cart, or nothing when left. */
  openPicker(lines: readonly ComboFoodsItem[]): Promise<unknown>;
  readFile(file: AppFile): Promise<Blob>;
}

type Store = Pick<
  AppState,
  'dataIsLoaded' | 'loginData' | 'currentLanguage' | 'restaurantFoodsList' | 'getComboFoodDetail' | 'getReadyFoodTime' | 'upLoadFoodImage' | 'createFoodWithSpec' | 'updateFoodWithSpec' | 'foodsListWithSpec'
>;

/**
 * The combo form: a saved combo loads once, the picker's cart becomes the lines (with the
 * sale window those foods allow), the picture uploads, and the save runs once at a time.
 */
export class ComboManagementPageState extends PageController<ComboView, Store, ComboUi> {
  readonly nameUg = new TextEditingController();
  readonly nameZh = new TextEditingController();
  readonly price = new TextEditingController();
  readonly descriptionUg = new TextEditingController();
  readonly descriptionZh = new TextEditingController();

  constructor(
    deps: PageDeps<Store, ComboUi>,
    readonly id: number | undefined,
  ) {
    super(deps, { ...startCombo(), isUploading: false, isSubmitting: false });
  }

  override async start(): Promise<void> {
    if (this.id === undefined) return;
    try {
      const reply = await this.state.getComboFoodDetail({ id: this.id });
      if (reply.status !== 200) {
        this.fail(new ApiMessage(reply.msg || S.current.error_msg));
        return;
      }
      if (!reply.data) return;
      const { choices, texts } = comboFromDetail(reply.data, this.snapshot);
      this.setTexts(texts);
      this.update(choices);
    } catch (e) {
      this.fail(e);
    }
  }

  private setTexts(t: ComboTexts): void {
    this.nameUg.text = t.nameUg;
    this.nameZh.text = t.nameZh;
    this.price.text = t.price;
    this.descriptionUg.text = t.descriptionUg;
    this.descriptionZh.text = t.descriptionZh;
  }

  private texts(): ComboTexts {
    return { nameUg: this.nameUg.text, nameZh: this.nameZh.text, price: this.price.text, descriptionUg: this.descriptionUg.text, descriptionZh: this.descriptionZh.text };
  }

  setState(state: number): void {
    this.update({ state });
  }

  chooseReadyTime(minutes: number): void {
    this.update({ readyTime: String(minutes) });
  }

  changeCount(foodId: number, delta: 1 | -1): void {
    this.update({ comboFoods: changeCount(this.snapshot.comboFoods, foodId, delta) });
  }

  /**
   * The picker's cart becomes the lines and their longest ready time the combo's, over any
   * chosen before: a combo is never ready sooner than its foods. A failed window request
   * keeps the chosen foods and the old window, and says so.
   */
  async pickFoods(): Promise<void> {
    const result = await this.ui.openPicker(this.snapshot.comboFoods);
    if (!Array.isArray(result)) return;
    const lines = result as ComboFoodsItem[];
    let failure: unknown;
    let window: Partial<ComboChoices> = {};
    try {
      const reply = await this.state.getReadyFoodTime(comboFoodTimeQuery(lines));
      const begin = clockText(reply.data?.begin_time);
      const end = clockText(reply.data?.end_time);
      if (reply.status === 200 && begin && end) window = { beginTime: begin, endTime: end };
    } catch (e) {
      failure = e;
    }
    this.update({ ...window, readyTime: String(longestReadyTime(lines)), comboFoods: lines });
    if (failure !== undefined) this.fail(failure);
  }

  // --- the picture ---

  upLoadImage(file: AppFile): Promise<boolean> {
    return this.once('picture', () =>
      uploadFoodPicture(file, { state: this.state, readFile: (f) => this.ui.readFile(f), upload: (form) => this.state.upLoadFoodImage(form), alert: (t) => this.ui.alert(t), set: (c) => this.update(c) }),
    );
  }

  removeImage(): void {
    this.update({ image: undefined });
  }

  // --- saving ---

  /** Checks, then creates or updates; a refusal keeps the form open with its text. */
  submit(): Promise<boolean> {
    return this.once('save', async () => {
      const fault = validateComboForm(this.snapshot, this.texts());
      if (fault) {
        await this.ui.alert(S.current[fault]);
        return;
      }
      this.update({ isSubmitting: true });
      try {
        // The dearest line's picture stays the form's, also when the save fails.
        if (!this.snapshot.image) this.update({ image: comboImage(undefined, this.snapshot.comboFoods) });
        const body = comboBody(comboFormOf(this.snapshot, this.texts(), this.state.loginData?.admin?.restaurant_id));
        const said = this.id === undefined ? await this.create(body) : await this.saveExisting(body, this.id);
        this.update({ isSubmitting: false });
        this.ui.toast(said);
        this.ui.close();
      } catch (e) {
        this.update({ isSubmitting: false });
        this.fail(e instanceof NumberFormatError ? new ApiMessage(S.current.input_combo_food_price) : e);
      }
    });
  }

  /** A create whose answer was lost is looked for among the foods before anything is sent again. */
  private async create(body: Record<string, unknown>): Promise<string> {
    const known = new Set(this.state.restaurantFoodsList.map((f) => f.id ?? 0));
    const query = createdFoodQuery(this.state.currentLanguage, body, 0);
    const done = await settleCreate({
      send: () => this.state.createFoodWithSpec(body),
      find: async () => createdFood((await this.state.foodsListWithSpec(query)).data?.items ?? [], body, known),
    });
    return settledText(done, done.answered ? done.reply.msg : undefined);
  }

  /** An update whose answer was lost is settled by the combo's detail: it holds what was sent, or the outcome is unknown. */
  private async saveExisting(body: Record<string, unknown>, id: number): Promise<string> {
    const done = await settleCreate({
      send: () => this.state.updateFoodWithSpec(body, id),
      find: async () => {
        const reply = await this.state.getComboFoodDetail({ id });
        return reply.status === 200 && comboAsSent(reply.data, body) ? id : undefined;
      },
    });
    return settledText(done, done.answered ? done.reply.msg : undefined);
  }

  confirmLeave(): Promise<boolean> {
    return this.ui.confirm({ title: S.current.lovly_alert, content: S.current.page_return_tips, confirmText: S.current.yes, cancelText: S.current.no });
  }
}
