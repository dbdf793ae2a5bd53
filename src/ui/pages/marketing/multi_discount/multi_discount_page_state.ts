/**
 * The multi-item discounts: the list by state with its start/stop, the detail with its
 * delete, and the editor. Every write reads the reply: a refusal reaches the alert with its
 * `msg`, and the success text shows only after the platform took the change.
 */
import { ApiMessage, textOf } from '../../../../api/api_message';
import { S, type TextKey } from '../../../../generated/l10n';
import type { FoodsListItems } from '../../../../models/foods/foods_list_model';
import type { MultiDiscountDetailData } from '../../../../models/marketing/multi_discount/multi_discount_detail_model';
import type { MultiDiscountListItems } from '../../../../models/marketing/multi_discount/multi_discount_list_model';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import type { Page } from '../../../screen_kit/paged_list';
import { TabbedListState } from '../marketing_components/tabbed_list_state';
import { runOnce } from '../../../screen_kit/run_once';
import { settleCreate, settledText } from '../../../screen_kit/settle_create';
import { defaultSpan, discountCandidates, isCreatedDiscount, percentInput, restoreMultiDiscount, saveBody, stepPercent, validateMultiDiscount, ZERO_LEVELS, type LevelTexts } from './multi_discount_form';

/** The state chips: their text and the `state` they send ("" sends none). */
export const MULTI_TABS: readonly { key: TextKey; state: string }[] = [
  { key: 'all', state: '' },
  { key: 'new_created', state: '0' },
  { key: 'running', state: '1' },
  { key: 'stoped', state: '2' },
  { key: 'ended', state: '3' },
];

export const PAGE_SIZE = 10;

/** The editor and the detail, each resolving once it has closed. */
export interface MultiDiscountUi extends PageUi {
  openEditor(id?: number): Promise<void>;
  openDetail(id: number): Promise<void>;
}

export interface MultiListView {
  tab: number;
  /** Rows whose start/stop runs. */
  busyRows: Readonly<Record<number, true>>;
}

type ListStore = Pick<AppState, 'dataIsLoaded' | 'getMultiDiscountList' | 'changeMultiDiscountState'>;

export class MultiDiscountListState extends TabbedListState<MultiDiscountListItems, MultiListView, ListStore, MultiDiscountUi> {
  constructor(deps: PageDeps<ListStore, MultiDiscountUi>) {
    super(deps, { tab: 0, busyRows: {} });
  }

  async create(): Promise<void> {
    await this.ui.openEditor();
    await this.setTab(0);
  }

  async openDetail(row: MultiDiscountListItems): Promise<void> {
    await this.ui.openDetail(row.id ?? 0);
    await this.reload();
  }

  /** Starts or stops one row; other rows stay usable meanwhile. */
  async toggle(row: MultiDiscountListItems): Promise<void> {
    const id = row.id ?? 0;
    this.setBusy(id, true);
    try {
      await runOnce(`multi_discount:state:${id}`, async () => {
        const reply = await this.state.changeMultiDiscountState({ id });
        this.ui.toast(reply.msg ?? '');
        await this.reload();
      });
    } catch (e) {
      this.fail(e);
    } finally {
      this.setBusy(id, false);
    }
  }

  private setBusy(id: number, on: boolean): void {
    const busyRows: Record<number, true> = { ...this.snapshot.busyRows };
    if (on) busyRows[id] = true;
    else delete busyRows[id];
    this.update({ busyRows });
  }

  protected override async loadPage(page: number): Promise<Page<MultiDiscountListItems>> {
    const filter = MULTI_TABS[this.snapshot.tab].state;
    const query: Record<string, string> = { page: String(page), limit: String(PAGE_SIZE) };
    if (filter !== '') query.state = filter;
    const reply = await this.state.getMultiDiscountList(query);
    return { items: reply.data?.items ?? [], total: reply.data?.total ?? 0 };
  }
}

export interface MultiDetailView {
  loading: boolean;
  record: MultiDiscountDetailData | undefined;
  /** The first load failed: its text above a retry. */
  error: string | null;
}

type DetailStore = Pick<AppState, 'dataIsLoaded' | 'getMultiDiscountDetail' | 'deleteMultiDiscount'>;

export class MultiDiscountDetailState extends PageController<MultiDetailView, DetailStore, MultiDiscountUi> {
  constructor(
    deps: PageDeps<DetailStore, MultiDiscountUi>,
    readonly id: number,
  ) {
    super(deps, { loading: true, record: undefined, error: null });
  }

  override start(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    try {
      const reply = await this.state.getMultiDiscountDetail({ id: String(this.id) });
      this.update({ record: reply.data, loading: false, error: null });
    } catch (e) {
      this.fail(e, { silent: !this.snapshot.record });
      if (!this.snapshot.record) this.update({ loading: false, error: textOf(e) });
    }
  }

  retry(): Promise<void> {
    this.update({ loading: true, error: null });
    return this.load();
  }

  async edit(): Promise<void> {
    await this.ui.openEditor(this.id);
    await this.load();
  }

  /**
   * After the delete question's yes: the question closes once the platform has answered,
   * and the page closes only when it deleted the campaign.
   */
  async delete(closeQuestion: () => void): Promise<void> {
    const hide = this.ui.loading();
    try {
      await runOnce(`multi_discount:delete:${this.id}`, async () => {
        try {
          const reply = await this.state.deleteMultiDiscount({ id: this.id });
          closeQuestion();
          this.ui.toast(reply.msg ?? '');
          this.ui.close();
        } catch (e) {
          closeQuestion();
          throw e;
        }
      });
    } catch (e) {
      this.fail(e);
    } finally {
      hide();
    }
  }
}

export interface MultiEditorView {
  food: FoodsListItems | undefined;
  levels: LevelTexts;
  start: Date;
  end: Date;
}

/** The editor's chooser and picker: each resolves with nothing when closed without a choice. */
export interface MultiEditorUi extends PageUi {
  chooseFood(): Promise<FoodsListItems | undefined>;
  pickDateTime(value: Date): Promise<Date | undefined>;
}

type EditorStore = Pick<AppState, 'dataIsLoaded' | 'getMultiDiscountList' | 'getMultiDiscountDetail' | 'createMultiDiscount' | 'updateMultiDiscount'>;

export class MultiDiscountCreateState extends PageController<MultiEditorView, EditorStore, MultiEditorUi> {
  constructor(
    deps: PageDeps<EditorStore, MultiEditorUi>,
    readonly id: number | undefined,
    now: Date = new Date(),
  ) {
    super(deps, { food: undefined, levels: ZERO_LEVELS, ...defaultSpan(now) });
  }

  get editMode(): boolean {
    return this.id !== undefined;
  }

  override async start(): Promise<void> {
    if (this.id === undefined) return;
    try {
      const reply = await this.state.getMultiDiscountDetail({ id: String(this.id) });
      if (!reply.data) throw new ApiMessage(reply.msg || S.current.error_happend_try_later);
      this.update(restoreMultiDiscount(reply.data));
    } catch (e) {
      this.fail(e);
    }
  }

  async chooseFood(): Promise<void> {
    const food = await this.ui.chooseFood();
    if (food) this.update({ food, levels: ZERO_LEVELS });
  }

  removeFood(): void {
    this.update({ food: undefined, levels: ZERO_LEVELS });
  }

  setLevel(index: number, text: string): void {
    this.setLevels(index, percentInput(text));
  }

  /** A "0" empties on focus so typing replaces it; an empty input becomes "0" again on blur. */
  focusLevel(index: number): void {
    if (this.snapshot.levels[index] === '0') this.setLevels(index, '');
  }

  blurLevel(index: number): void {
    if (this.snapshot.levels[index] === '') this.setLevels(index, '0');
  }

  stepLevel(index: number, delta: 1 | -1): void {
    this.setLevels(index, stepPercent(this.snapshot.levels[index], delta));
  }

  async pickTime(which: 'start' | 'end'): Promise<void> {
    const picked = await this.ui.pickDateTime(this.snapshot[which]);
    if (picked) this.update({ [which]: picked } as Pick<MultiEditorView, typeof which>);
  }

  /** The checks, then one save; true once the platform took it (the editor has closed). */
  async save(): Promise<boolean> {
    const v = this.snapshot;
    const fault = validateMultiDiscount(v);
    if (fault) throw new ApiMessage(S.current[fault]);
    const body = saveBody({ ...v, id: this.id });
    return runOnce(`multi_discount:save:${this.id ?? 'new'}`, async () => {
      this.ui.toast(this.id !== undefined ? ((await this.state.updateMultiDiscount(body)).msg ?? '') : await this.create(body));
      this.ui.close(true);
    });
  }

  /** A create whose answer was lost is looked for among the discounts, each candidate by its detail. */
  private async create(body: ReturnType<typeof saveBody>): Promise<string> {
    const done = await settleCreate({
      send: () => this.state.createMultiDiscount(body),
      find: async () => {
        const rows = (await this.state.getMultiDiscountList({ page: '1', limit: String(PAGE_SIZE * 2) })).data?.items ?? [];
        for (const row of discountCandidates(rows, body)) {
          const detail = await this.state.getMultiDiscountDetail({ id: String(row.id ?? 0) });
          if (detail.status === 200 && detail.data && isCreatedDiscount(detail.data, body)) return detail.data;
        }
        return undefined;
      },
    });
    return settledText(done, done.answered ? done.reply.msg : undefined);
  }

  private setLevels(index: number, text: string): void {
    const levels = [...this.snapshot.levels] as LevelTexts;
    levels[index] = text;
    this.update({ levels });
  }
}
