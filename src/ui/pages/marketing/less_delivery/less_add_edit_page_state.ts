import { ApiMessage } from '../../../../api/api_message';
import type { FormValue } from '../../../../api/form_encoding';
import { requireOk } from '../../../../api/reply';
import { S } from '../../../../generated/l10n';
import { LessDeliveryListModel } from '../../../../models/marketing/less-delivery/less_delivey_list_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { listedName, settleCreate } from '../../../screen_kit/settle_create';
import { createdCampaign } from '../marketing_components/created_campaign';
import { calendarDaysBetween, defaultSlot } from '../marketing_components/campaign_schedule';
import { amountText } from '../full_reducation/full_reduction_form';
import { addStep, deleteStep, holdsLess, lessSave, MAX_LESS_SLOTS, restoreLess, startLess, typeEnd, type LessField, type LessFormValue, type LessSchedule, type StepChange } from './less_form';

export interface LessEditorView {
  form: LessFormValue;
  /** One key per step row, for the rows' identity. */
  stepKeys: number[];
  /** Raised by every restore, so parts that copy their flags once read them again. */
  restores: number;
  /** The field to focus after the next drawing; the count makes each request new. */
  focus: { field: LessField; seq: number } | undefined;
}

interface LessEditorUi extends PageUi {
  pickDates(which: 'begin' | 'end', begin: Date, end: Date): Promise<{ begin: Date; end: Date }>;
  pickTimes(which: 'begin' | 'end', begin: Date, end: Date): Promise<{ begin: Date; end: Date }>;
}

type Store = Pick<
  AppState,
  'dataIsLoaded' | 'loginData' | 'currentLanguage' | 'agreeLicense' | 'getLessMarketingItem' | 'lessMarketingItem' | 'createLessMarketing' | 'editLessMarketing' | 'getLessMarketingList'
>;

let nextKey = 1;

/**
 * The reduced-delivery-fee editor: a new campaign from defaults or a loaded one, the
 * steps' rules, then one save that closes the editor only once the platform took it.
 */
export class LessAddEditPageState extends PageController<LessEditorView, Store, LessEditorUi> {
  private focusSeq = 0;

  constructor(
    deps: PageDeps<Store, LessEditorUi>,
    readonly marketingId: number,
    private readonly now: () => Date = () => new Date(),
  ) {
    const form = startLess(now());
    super(deps, { form, stepKeys: form.steps.map(() => nextKey++), restores: 0, focus: undefined });
  }

  override async start(): Promise<void> {
    if (this.marketingId === 0) return;
    try {
      await this.state.getLessMarketingItem(this.marketingId);
      const item = this.state.lessMarketingItem;
      if (!item) {
        this.idle();
        return;
      }
      this.restore(restoreLess(item, this.now()));
    } catch (e) {
      const partial = (e as { partial?: LessFormValue }).partial;
      if (partial) this.restore(partial);
      this.fail(e);
    }
  }

  private restore(form: LessFormValue): void {
    this.update({ form, stepKeys: form.steps.map(() => nextKey++), restores: this.snapshot.restores + 1 });
  }

  private setForm(change: Partial<LessFormValue>): void {
    this.update({ form: { ...this.snapshot.form, ...change } });
  }

  private setSchedule(change: Partial<LessSchedule>): void {
    this.setForm({ schedule: { ...this.snapshot.form.schedule, ...change } });
  }

  setName(which: 'nameUg' | 'nameZh', text: string): void {
    this.setForm({ [which]: text });
  }

  async pickDate(which: 'begin' | 'end'): Promise<void> {
    const { beginDate, endDate } = this.snapshot.form.schedule;
    const r = await this.ui.pickDates(which, beginDate, endDate);
    this.setSchedule({ beginDate: r.begin, endDate: r.end, dayCount: calendarDaysBetween(r.begin, r.end) });
  }

  /** The switch reads "every day" when on. */
  setEveryDay(on: boolean): void {
    this.setSchedule({ fullWeekState: on ? 0 : 1 });
  }

  setDays(days: number[]): void {
    this.setSchedule({ days: days.slice(0, 7) });
  }

  setTimeMode(mode: number): void {
    this.setSchedule({ fullTimeState: mode });
  }

  /** Slot 0's icon adds a slot (three at most); another slot's icon removes it. */
  addOrDeleteSlot(index: number): void {
    const slots = this.snapshot.form.schedule.slots;
    if (index === 0) {
      if (slots.length >= MAX_LESS_SLOTS) unawaited(this.ui.alert(S.current.max_time_three));
      else this.setSchedule({ slots: [...slots, defaultSlot(this.now())] });
    } else if (slots.length > 1) {
      this.setSchedule({ slots: slots.filter((_, i) => i !== index) });
    }
  }

  async pickTime(which: 'begin' | 'end', index: number): Promise<void> {
    const slot = this.snapshot.form.schedule.slots[index];
    if (!slot) return;
    const r = await this.ui.pickTimes(which, slot.begin, slot.end);
    this.setSchedule({ slots: this.snapshot.form.schedule.slots.map((s, i) => (i === index ? { begin: r.begin, end: r.end } : s)) });
  }

  /** The switch reads "does not extend itself" when on. */
  setNoAutoContinue(on: boolean): void {
    this.setSchedule({ autoContinue: on ? 0 : 1 });
  }

  setMinPrice(text: string): void {
    this.setForm({ minPrice: amountText(text) });
  }

  setEnd(index: number, text: string): void {
    this.setForm({ steps: typeEnd(this.snapshot.form.steps, index, amountText(text)) });
  }

  setReduce(index: number, text: string): void {
    this.setForm({ steps: this.snapshot.form.steps.map((s, i) => (i === index ? { ...s, reduce: amountText(text) } : s)) });
  }

  addStep(): void {
    const n = this.snapshot.form.steps.length;
    this.applySteps(addStep(this.snapshot.form.steps), (keys) => [...keys.slice(0, n - 1), nextKey++, keys[n - 1]]);
  }

  deleteStep(index: number): void {
    this.applySteps(deleteStep(this.snapshot.form.steps, index), (keys) => keys.filter((_, i) => i !== index));
  }

  private applySteps(change: StepChange, keys: (k: number[]) => number[]): void {
    if (change.fault) {
      unawaited(this.ui.alert(S.current[change.fault]));
      return;
    }
    const moved = change.steps.length !== this.snapshot.form.steps.length;
    this.update({ form: { ...this.snapshot.form, steps: change.steps }, stepKeys: moved ? keys(this.snapshot.stepKeys) : this.snapshot.stepKeys });
    if (moved) this.requestFocus({ kind: 'end', index: change.steps.length - 2 });
  }

  requestFocus(field: LessField): void {
    this.update({ focus: { field, seq: ++this.focusSeq } });
  }

  /**
   * The checks, then one save. A step left empty is said here and its field takes the focus;
   * any other fault, and a refusal, fails with its text for the save runner.
   */
  async saveInfo(): Promise<boolean> {
    const result = lessSave({
      form: this.snapshot.form,
      agreed: this.state.agreeLicense,
      restaurantId: this.state.loginData?.admin?.restaurant_id ?? '',
      id: this.marketingId !== 0 ? this.marketingId : undefined,
    });
    if ('fault' in result) {
      const { key, field } = result.fault;
      if (!field) throw new ApiMessage(S.current[key]);
      // The field takes the focus again once the alert has closed, so typing can start.
      this.requestFocus(field);
      await this.ui.alert(S.current[key]);
      this.requestFocus(field);
      return false;
    }
    return this.onceFor(`less_save:${this.marketingId}`, async () => {
      if (this.marketingId !== 0) await this.edit(result.body);
      else await this.create(result.body);
    });
  }

  /** An edit whose answer was lost is read back: the campaign holding what was sent is the edit done. */
  private async edit(body: Record<string, FormValue>): Promise<void> {
    const done = await settleCreate({
      send: () => this.state.editLessMarketing(body),
      find: async () => {
        await this.state.getLessMarketingItem(this.marketingId);
        const item = this.state.lessMarketingItem;
        return item && holdsLess(item, body) ? item : undefined;
      },
    });
    if (!done.answered) this.ui.toast(S.current.success_done);
  }

  saved(sent: boolean): void {
    if (sent) this.ui.close();
  }

  /** A create whose answer was lost is looked for among the campaigns before anything is sent again. */
  private async create(body: Record<string, FormValue>): Promise<void> {
    const name = listedName(this.state.currentLanguage, String(body.name_ug ?? ''), String(body.name_zh ?? ''));
    const done = await settleCreate({
      send: () => this.state.createLessMarketing(body),
      find: async () => {
        const rows = LessDeliveryListModel.fromJson(requireOk(await this.state.getLessMarketingList({ state: 0, page: 1, limit: 100, group_type: 2 }))).data?.items ?? [];
        return createdCampaign(rows, { name, begin: body.begin_date, end: body.end_date });
      },
    });
    if (!done.answered) this.ui.toast(S.current.success_done);
  }
}
