/**
 * Flash sales: the month's list by state (a reply overtaken by a newer month or tab is
 * dropped), the detail sheet's switch and the editor. Every write reads its reply.
 */
import { ApiMessage } from '../../../../api/api_message';
import { secKillMonth } from '../../../../api/other_campaign_bodies';
import { requireOk } from '../../../../api/reply';
import { S, type TextKey } from '../../../../generated/l10n';
import { SecKillListModel, type SecKillItems } from '../../../../models/marketing/seckill/seckill_list_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../util/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { runOnce } from '../../../screen_kit/run_once';
import { settleCreate } from '../../../screen_kit/settle_create';
import { TextEditingController } from '../../../util/text_controller';
import type { CallBackItem } from '../food_choice';
import { agreementUrl, SECKILL_KIND } from '../marketing_components/agreement';
import { createdSeckill, defaultBegin, saveBody, validateSeckill, type SeckillFields } from './seckill_form';

export const SECKILL_TABS: readonly { key: TextKey; value: number }[] = [
  { key: 'all_marketing', value: 0 },
  { key: 'going_marketing', value: 1 },
  { key: 'stopping_marketing', value: 2 },
  { key: 'lapse', value: 3 },
];

export interface SeckillListUi extends PageUi {
  openEditor(): Promise<void>;
  /** The detail sheet; `onChanged` reloads the list behind it. */
  openDetail(row: SecKillItems, onChanged: () => void): Promise<void>;
  pickMonth(year: number, month: number): Promise<{ year: number; month: number } | undefined>;
}

export interface SeckillListView {
  rows: readonly SecKillItems[];
  state: number;
  year: number;
  month: number;
  /** The shown month is the current one (or later): no step forward. */
  atPresent: boolean;
}

type ListStore = Pick<AppState, 'dataIsLoaded' | 'getSecKillList'>;

/**
 * `now` is a function, so the current month is asked anew at each step and not fixed when the page
 * opened.
 */
export class SeckillListState extends PageController<SeckillListView, ListStore, SeckillListUi> {
  constructor(
    deps: PageDeps<ListStore, SeckillListUi>,
    private readonly now: () => Date = () => new Date(),
  ) {
    const today = now();
    super(deps, { rows: [], state: 0, year: today.getFullYear(), month: today.getMonth() + 1, atPresent: true });
  }

  override start(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    // Marks this load as the newest; once another load() runs, `asked.current` turns false and
    // this reply is left unused.
    const asked = this.latest('rows');
    const { state, year, month } = this.snapshot;
    // Each load hides the loading display it opened itself, in `finally`, so an overtaken or
    // failed load doesn't leave it up.
    const hide = this.ui.loading();
    try {
      const reply = SecKillListModel.fromJson(requireOk(await this.state.getSecKillList({ state, ...secKillMonth(year, month) })));
      // A reply with no data empties the list; a refused one has thrown in requireOk and leaves
      // the old rows.
      if (asked.current) this.update({ rows: reply.data?.items ?? [] });
    } catch (e) {
      this.fail(e, { silent: !asked.current });
    } finally {
      hide();
    }
  }

  setTab(state: number): Promise<void> {
    // The snapshot has to change before load(), which reads tab and month from it.
    this.update({ state });
    return this.load();
  }

  prevMonth(): Promise<void> {
    const { year, month } = this.snapshot;
    // The year moves in January alone: 2026-1 goes to 2025-12, 2026-5 to 2026-4.
    return this.showMonth(month === 1 ? year - 1 : year, month === 1 ? 12 : month - 1);
  }

  nextMonth(): Promise<void> {
    const { year, month } = this.snapshot;
    // At the current month only a toast appears, and the resolved promise stands for having
    // nothing to load.
    if (this.isPresent(year, month)) {
      this.ui.toast(S.current.dont_select_future_time);
      return Promise.resolve();
    }
    return this.showMonth(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1);
  }

  async pickMonth(): Promise<void> {
    const picked = await this.ui.pickMonth(this.snapshot.year, this.snapshot.month);
    if (picked) await this.showMonth(picked.year, picked.month);
  }

  async create(): Promise<void> {
    await this.ui.openEditor();
    // Reloads whether or not a sale was made, as openEditor() gives back no result.
    await this.load();
  }

  openDetail(row: SecKillItems): Promise<void> {
    return this.ui.openDetail(row, () => unawaited(this.load()));
  }

  private isPresent(year: number, month: number): boolean {
    const today = this.now();
    // With today in May 2026, 2026-5 and 2027-1 count as present and 2026-4 doesn't.
    return year > today.getFullYear() || (year === today.getFullYear() && month >= today.getMonth() + 1);
  }

  private showMonth(year: number, month: number): Promise<void> {
    this.update({ year, month, atPresent: this.isPresent(year, month) });
    return this.load();
  }
}

type DetailStore = Pick<AppState, 'dataIsLoaded' | 'updateSecKillState'>;

/** The detail sheet's switch: the list reloads after every answer; a failure puts the switch back. */
export class SeckillDetailState extends PageController<{ on: boolean }, DetailStore> {
  constructor(
    deps: PageDeps<DetailStore>,
    readonly row: SecKillItems,
    private readonly onChanged: () => void,
  ) {
    // State 1 shows as on, any other state as off.
    super(deps, { on: row.state === 1 });
  }

  async switchTo(on: boolean): Promise<void> {
    // The switch moves at once, before the request is answered.
    this.update({ on });
    try {
      await this.state.updateSecKillState({ id: this.row.id ?? 0, state: on ? 1 : 0 });
      this.onChanged();
    } catch (e) {
      this.update({ on: this.row.state === 1 });
      // A refusal is an answer too: the list reloads, as it does after a change.
      if (e instanceof ApiMessage && !e.outcomeUnknown) this.onChanged();
      // Errors of both kinds are reported here, including those with an unknown outcome, which
      // skip the reload above.
      this.fail(e);
    }
  }
}

export interface SeckillEditorView {
  food: SeckillFields['food'];
  options: SeckillFields['options'];
  /** The price the chooser worked out for the food and its options (yuan). */
  chosenPrice: number | null;
  beginHour: Date;
  agreed: boolean;
  /**
   * Turns true at the first save that gets past the food check and isn't set back.
   */
  submitted: boolean;
  typed: number;
}

export interface SeckillEditorUi extends PageUi {
  /**
   * Undefined leaves the food, its options and the price as they were.
   */
  chooseFood(): Promise<CallBackItem | undefined>;
  pickBegin(value: Date): Promise<Date | undefined>;
}

type EditorStore = Pick<AppState, 'dataIsLoaded' | 'createSecKill' | 'getSecKillList' | 'marketingHomeData' | 'selectedConfirmFoodsId'>;

export class SeckillAddState extends PageController<SeckillEditorView, EditorStore, SeckillEditorUi> {
  readonly price = new TextEditingController();
  readonly total = new TextEditingController();
  readonly limit = new TextEditingController();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `now` is a single moment here, as it only seeds the begin hour: an editor opened at 14:37
   * holds 15:37, of which the form shows 15:00. The agreement starts ticked.
   */
  constructor(deps: PageDeps<EditorStore, SeckillEditorUi>, now: Date = new Date()) {
    super(deps, { food: undefined, options: undefined, chosenPrice: null, beginHour: defaultBegin(now), agreed: true, submitted: false, typed: 0 });
    // The typed texts live in the controllers, outside the snapshot. Raising this counter turns an
    // edit into a snapshot change, so the view follows the typing.
    for (const c of [this.price, this.total, this.limit]) c.addListener(() => this.update({ typed: this.snapshot.typed + 1 }));
  }

  get agreementUrl(): string {
    return agreementUrl(this.state.marketingHomeData, SECKILL_KIND);
  }

  async chooseFood(): Promise<void> {
    const item = await this.ui.chooseFood();
    // Food, options and price change together, since the price was worked out for that food with
    // those options.
    if (item) this.update({ food: item.food, options: item.options, chosenPrice: item.price });
  }

  removeFood(): void {
    // The confirmed choice is held in the shared app state too, so clearing the view alone would
    // leave it selected there.
    this.state.selectedConfirmFoodsId = [];
    this.update({ food: undefined });
    this.ui.toast(S.current.deleted);
  }

  async pickBegin(): Promise<void> {
    const picked = await this.ui.pickBegin(this.snapshot.beginHour);
    if (picked) this.update({ beginHour: picked });
  }

  setAgreed(agreed: boolean): void {
    this.update({ agreed });
  }

  openAgreement(): void {
    const url = this.agreementUrl;
    // Without a url no page is pushed. The url is worked out from the marketing home data in the
    // app state at the time of the tap.
    if (url) unawaited(this.ui.push('web_view_page', { arguments: { url, title: S.current.marketing_license, backUrl: false, hasButton: false } }));
  }

  /**
   * A fault is thrown as an ApiMessage with its text before anything is sent, so the caller has to
   * catch it. The flag returned comes from runOnce, and saved() takes such a flag.
   */
  async save(): Promise<boolean> {
    const v = this.snapshot;
    // The texts are read once here, so the check, the body and the later search share the same
    // values even if a field is edited meanwhile.
    const fields: SeckillFields = { food: v.food, options: v.options, priceText: this.price.text, totalText: this.total.text, limitText: this.limit.text, beginHour: v.beginHour };
    const check = validateSeckill(fields, v.agreed);
    // Set before the throw below, or the empty fields would not show their errors.
    if (check.submitted) this.update({ submitted: true });
    if (check.key) throw new ApiMessage(S.current[check.key]);
    return runOnce('seckill:create', async () => {
      // Built once, outside the callbacks, so that the search after a lost answer compares against
      // exactly what was sent.
      const body = saveBody(fields);
      // An answer lost on the way is looked for in the month of the sale before anything is sent again.
      await settleCreate({ send: () => this.state.createSecKill(body), find: () => this.created(body, fields.beginHour) });
      this.ui.toast(S.current.success_done);
    });
  }

  /**
   * Asks for all states in the month the sale begins, not the current month: a sale made on 31
   * December 2026 for 1 January is looked for in 2027-1. createdSeckill() then compares food,
   * begin hour, price and total count with the body.
   */
  private async created(body: ReturnType<typeof saveBody>, begin: Date): Promise<SecKillItems | undefined> {
    const query = { state: SECKILL_TABS[0].value, ...secKillMonth(begin.getFullYear(), begin.getMonth() + 1) };
    return createdSeckill(SecKillListModel.fromJson(requireOk(await this.state.getSecKillList(query))).data?.items ?? [], body);
  }

  /** The toast shows a second before the editor closes. */
  saved(sent: boolean): void {
    if (!sent) return;
    this.closeTimer = setTimeout(() => {
      this.state.selectedConfirmFoodsId = [];
      this.ui.close(true);
    }, 1000);
  }

  /**
   * Without this, an editor left within that second would still clear the shared food choice and
   * call close() afterwards.
   */
  protected override onDispose(): void {
    clearTimeout(this.closeTimer);
  }
}
