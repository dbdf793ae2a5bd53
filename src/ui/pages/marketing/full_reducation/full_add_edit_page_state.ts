import { requireOk } from '../../../../api/reply';
import { S } from '../../../../generated/l10n';
import { MarktingListModel } from '../../../../models/marketing/markting_list_model';
import type { FoodsListItems } from '../../../../models/foods/foods_list_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { listedName, settleCreate } from '../../../screen_kit/settle_create';
import { TextEditingController } from '../../../../core/text_controller';
import type { SpecificationGroupItem } from '../../category/models/specification_model';
import { calendarDaysBetween, defaultSlot } from '../marketing_components/campaign_schedule';
import { createdCampaign } from '../marketing_components/created_campaign';
import {
  CHOSEN_FOODS,
  holdsFullReduction,
  MAX_SLOTS,
  MAX_STEPS,
  RESTAURANT_WIDE,
  restoreCampaign,
  saveBody,
  startSchedule,
  validateFullReduction,
  type FaultField,
  type FullReductionSchedule,
  type RestoredCampaign,
  type StepText,
} from './full_reduction_form';

export interface FullAddEditView {
  schedule: FullReductionSchedule;
  /** One key per step row, for the rows' identity. */
  stepKeys: number[];
  /** Raised by every restore: parts that copy what they show once read it again. */
  restores: number;
  /** The field to focus after the next drawing, and a count that makes each request new. */
  focus: { field: FaultField; seq: number } | undefined;
}

/** The editor's own pickers and the chooser. */
interface FullAddEditUi extends PageUi {
  pickDates(which: 'begin' | 'end', begin: Date, end: Date): Promise<{ begin: Date; end: Date }>;
  pickTimes(which: 'begin' | 'end', begin: Date, end: Date): Promise<{ begin: Date; end: Date }>;
  /** The food chooser in multiple mode; resolves when it has closed, however it closed. */
  openChooser(onChanged: (foodId: number, options: SpecificationGroupItem[]) => void): Promise<void>;
}

type Store = Pick<
  AppState,
  | 'dataIsLoaded'
  | 'notifyListeners'
  | 'loginData'
  | 'currentLanguage'
  | 'getMarketingList'
  | 'fullReductionDetail'
  | 'createFullReduction'
  | 'editMarketing'
  | 'selectedConfirmFoodsId'
  | 'selectedConfirmFoods'
  | 'tempSelectFoods'
>;

export interface EditorArgs {
  /** 1 restaurant-wide, 2 chosen foods. */
  pageType: number;
  /** 0 for a new campaign. */
  marketingId: number;
}

let nextStepKey = 1;

/**
 * The full-reduction editor: a new campaign from defaults, or a campaign loaded and put
 * back into the form; the checks, then one save, which closes the editor only when the
 * platform took it.
 */
export class FullAddEditPageState extends PageController<FullAddEditView, Store, FullAddEditUi> {
  readonly nameUg = new TextEditingController();
  readonly nameZh = new TextEditingController();
  priceStart: TextEditingController[] = [new TextEditingController()];
  priceReduce: TextEditingController[] = [new TextEditingController()];
  /** The options chosen for each food, by its id. */
  readonly foodOptions = new Map<number, SpecificationGroupItem[]>();
  readonly marketingId: number;
  private focusSeq = 0;

  constructor(
    deps: PageDeps<Store, FullAddEditUi>,
    args: EditorArgs,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(deps, { schedule: startSchedule(now(), args.pageType === CHOSEN_FOODS ? CHOSEN_FOODS : RESTAURANT_WIDE), stepKeys: [nextStepKey++], restores: 0, focus: undefined });
    this.marketingId = args.marketingId;
  }

  get tabIndex(): number {
    return this.snapshot.schedule.type === CHOSEN_FOODS ? 1 : 0;
  }

  override async start(): Promise<void> {
    // A new campaign starts with no food chosen.
    this.setChoice([], []);
    if (this.marketingId !== 0) await this.getMarketingInfo();
  }

  async getMarketingInfo(): Promise<void> {
    try {
      const item = await this.state.fullReductionDetail(this.marketingId);
      this.restore(restoreCampaign(item, this.now()));
    } catch (e) {
      const partial = (e as { partial?: RestoredCampaign }).partial;
      if (partial) this.restore(partial);
      this.fail(e);
    }
  }

  setTab(index: number): void {
    this.setSchedule({ type: index === 1 ? CHOSEN_FOODS : RESTAURANT_WIDE });
  }

  async pickDate(which: 'begin' | 'end'): Promise<void> {
    const { beginDate, endDate } = this.snapshot.schedule;
    const r = await this.ui.pickDates(which, beginDate, endDate);
    this.setSchedule({ beginDate: r.begin, endDate: r.end, dayCount: calendarDaysBetween(r.begin, r.end) });
  }

  /** The switch reads "every day" when on. */
  setEveryDay(on: boolean): void {
    this.setSchedule({ fullWeekState: on ? 0 : 1 });
  }

  setDays(days: number[]): void {
    this.setSchedule({ days });
  }

  setFullTimeState(value: number): void {
    this.setSchedule({ fullTimeState: value });
  }

  /** Slot 0's icon adds a slot (three at most); another slot's icon deletes it. */
  addOrDeleteSlot(index: number): void {
    const slots = this.snapshot.schedule.slots;
    if (index === 0) {
      if (slots.length >= MAX_SLOTS) {
        unawaited(this.ui.alert(S.current.max_time_three));
        return;
      }
      this.setSchedule({ slots: [...slots, defaultSlot(this.now())] });
    } else if (slots.length > 1) {
      this.setSchedule({ slots: slots.filter((_, i) => i !== index) });
    }
  }

  async pickTime(which: 'begin' | 'end', index: number): Promise<void> {
    const slot = this.snapshot.schedule.slots[index];
    if (!slot) return;
    const r = await this.ui.pickTimes(which, slot.begin, slot.end);
    this.setSchedule({ slots: this.snapshot.schedule.slots.map((s, i) => (i === index ? { begin: r.begin, end: r.end } : s)) });
  }

  /** The switch reads "does not extend itself" when on. */
  setNoAutoContinue(on: boolean): void {
    this.setSchedule({ autoContinue: on ? 0 : 1 });
  }

  addStep(): void {
    if (this.priceStart.length >= MAX_STEPS) {
      unawaited(this.ui.alert(S.current.max_step_five));
      return;
    }
    this.priceStart = [...this.priceStart, new TextEditingController()];
    this.priceReduce = [...this.priceReduce, new TextEditingController()];
    this.update({ stepKeys: [...this.snapshot.stepKeys, nextStepKey++] });
    this.focusLastStep();
  }

  deleteStep(index: number): void {
    if (this.priceStart.length <= 1) {
      unawaited(this.ui.alert(S.current.min_step_one));
    } else {
      const keep = (_: unknown, i: number) => i !== index;
      this.priceStart = this.priceStart.filter(keep);
      this.priceReduce = this.priceReduce.filter(keep);
      this.update({ stepKeys: this.snapshot.stepKeys.filter(keep) });
    }
    this.focusLastStep();
  }

  requestFocus(field: FaultField): void {
    this.update({ focus: { field, seq: ++this.focusSeq } });
  }

  async openChooser(): Promise<void> {
    await this.ui.openChooser((foodId, options) => this.foodOptions.set(foodId, options));
    this.updateSelectedFoodsWithSpecs();
    this.update({});
  }

  /** Options are kept only for the foods still chosen. */
  updateSelectedFoodsWithSpecs(): void {
    const chosen = new Set(this.state.selectedConfirmFoods.map((f) => f.id ?? 0));
    for (const id of [...this.foodOptions.keys()]) if (!chosen.has(id)) this.foodOptions.delete(id);
  }

  /** The checks (a fault is shown here), then the save, once at a time; true when the platform took it. */
  async saveInfo(): Promise<boolean> {
    const steps: StepText[] = this.priceStart.map((c, i) => ({ priceStart: c.text, priceReduce: this.priceReduce[i].text }));
    const schedule = this.snapshot.schedule;
    const fault = validateFullReduction({ type: schedule.type, nameUg: this.nameUg.text, nameZh: this.nameZh.text, steps, foodIds: this.state.selectedConfirmFoodsId });
    if (fault) {
      // The field takes the focus again once the alert has closed, so typing can start.
      this.requestFocus(fault.field);
      await this.ui.alert(S.current[fault.key]);
      this.requestFocus(fault.field);
      return false;
    }
    const body = saveBody({
      restaurantId: this.state.loginData?.admin?.restaurant_id ?? '',
      schedule,
      nameUg: this.nameUg.text,
      nameZh: this.nameZh.text,
      steps,
      id: this.marketingId !== 0 ? this.marketingId : undefined,
      foodIds: this.state.selectedConfirmFoodsId,
      foods: this.state.selectedConfirmFoods,
      options: this.foodOptions,
    });
    return this.onceFor(`full_reduction:save:${this.marketingId}`, async () => {
      if (this.marketingId !== 0) await this.edit(body);
      else await this.create(body);
    });
  }

  /** An edit whose answer was lost is read back: the campaign holding what was sent is the edit done. */
  private async edit(body: ReturnType<typeof saveBody>): Promise<void> {
    const done = await settleCreate({
      send: () => this.state.editMarketing(body),
      find: async () => {
        const item = await this.state.fullReductionDetail(this.marketingId);
        return holdsFullReduction(item, body) ? item : undefined;
      },
    });
    if (!done.answered) this.ui.toast(S.current.success_done);
  }

  /** A create whose answer was lost is looked for among the campaigns of its type before anything is sent again. */
  private async create(body: ReturnType<typeof saveBody>): Promise<void> {
    const name = listedName(this.state.currentLanguage, this.nameUg.text, this.nameZh.text);
    const query = { restaurant_id: body.restaurant_id, state: 0, page: 1, marketing_type: 1, type: body.type };
    const done = await settleCreate({
      send: () => this.state.createFullReduction(body),
      find: async () => {
        const rows = MarktingListModel.fromJson(requireOk(await this.state.getMarketingList(query))).data?.items ?? [];
        return createdCampaign(rows, { name, begin: body.begin_date, end: body.end_date });
      },
    });
    if (!done.answered) this.ui.toast(S.current.success_done);
  }

  /** After a save the platform took, the editor closes; its opener reloads what it shows. */
  saved(sent: boolean): void {
    if (sent) this.ui.close();
  }

  private focusLastStep(): void {
    this.requestFocus({ kind: 'step', index: this.priceStart.length - 1, side: 'start' });
  }

  private setSchedule(change: Partial<FullReductionSchedule>): void {
    this.update({ schedule: { ...this.snapshot.schedule, ...change } });
  }

  private setChoice(ids: number[], foods: FoodsListItems[]): void {
    this.state.selectedConfirmFoodsId = ids;
    this.state.selectedConfirmFoods = foods;
    this.state.tempSelectFoods = [...foods];
    this.state.notifyListeners();
  }

  private restore(r: RestoredCampaign): void {
    this.nameUg.text = r.nameUg;
    this.nameZh.text = r.nameZh;
    const steps = r.steps.length > 0 ? r.steps : [{ priceStart: '', priceReduce: '' }];
    this.priceStart = steps.map((s) => new TextEditingController(s.priceStart));
    this.priceReduce = steps.map((s) => new TextEditingController(s.priceReduce));
    this.foodOptions.clear();
    for (const [id, o] of r.options) this.foodOptions.set(id, o);
    this.setChoice(r.schedule.type === CHOSEN_FOODS ? r.foodIds : [], r.schedule.type === CHOSEN_FOODS ? r.foods : []);
    this.updateSelectedFoodsWithSpecs();
    this.update({ schedule: r.schedule, stepKeys: steps.map(() => nextStepKey++), restores: this.snapshot.restores + 1 });
  }
}
