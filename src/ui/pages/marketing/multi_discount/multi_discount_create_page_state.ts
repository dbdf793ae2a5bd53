/*
 * Holds the state behind the editor that creates or edits a multi-item discount. The presence of
 * an id chooses the path: an edit first loads its record through start, while a new discount
 * begins with no food, zero levels and the default span. User input changes the snapshot, and save
 * validates it, builds one body and sends it as a create or an update. That same body is used
 * again to recognise the discount when the answer to a write was lost. A successful save shows its
 * message and closes the editor; a failed one rejects to the caller with the editor still open.
 */
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { FoodsListItems } from '../../../../models/foods/foods_list_model';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { settleCreate, settledText } from '../../../screen_kit/settle_create';
import { defaultSpan, discountCandidates, holdsDiscount, isCreatedDiscount, percentInput, restoreMultiDiscount, saveBody, stepPercent, validateMultiDiscount, ZERO_LEVELS, type LevelTexts } from './multi_discount_form';
import { PAGE_SIZE } from './multi_discount_list_page_state';

export interface MultiEditorView {
  food: FoodsListItems | undefined;
  /**
   * Index 0 belongs to the second item and index 3 to the fifth. They stay texts because an input
   * may be empty while it is being edited.
   */
  levels: LevelTexts;
  start: Date;
  end: Date;
}

/** The editor's chooser and picker: each resolves with nothing when closed without a choice. */
interface MultiEditorUi extends PageUi {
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
    // A new discount has nothing to load and keeps the defaults set by the constructor.
    if (this.id === undefined) return;
    try {
      const reply = await this.state.getMultiDiscountDetail({ id: String(this.id) });
      // A reply without a record is turned into an error here, because the restore below reads the
      // record's fields. Unreadable times make that restore throw as well, and both end in the
      // same catch with the snapshot unchanged.
      if (!reply.data) throw new ApiMessage(reply.msg || S.current.error_happend_try_later);
      this.update(restoreMultiDiscount(reply.data));
    } catch (e) {
      this.fail(e);
    }
  }

  async chooseFood(): Promise<void> {
    const food = await this.ui.chooseFood();
    // Percentages belong to the food they were entered for, so a choice resets them, even when the
    // same food is picked again. Closing the chooser without a choice leaves both alone.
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
    // TypeScript widens a computed key of a union type, so the cast is needed to tell update that
    // one of the two times is set.
    if (picked) this.update({ [which]: picked } as Pick<MultiEditorView, typeof which>);
  }

  /** The checks, then one save; true once the platform took it (the editor has closed). */
  async save(): Promise<boolean> {
    const v = this.snapshot;
    const fault = validateMultiDiscount(v);
    if (fault) throw new ApiMessage(S.current[fault]);
    const body = saveBody({ ...v, id: this.id });
    // The key keeps a new discount apart from an edited one, and one edited discount from another.
    return this.onceFor(`multi_discount:save:${this.id ?? 'new'}`, async () => {
      // The toast and the close wait for the write; when it throws, neither runs and the input
      // stays on screen.
      this.ui.toast(this.id !== undefined ? await this.edit(this.id, body) : await this.create(body));
      this.ui.close(true);
    });
  }

  /** An edit whose answer was lost is read back: the discount holding what was sent is the edit done. */
  private async edit(id: number, body: ReturnType<typeof saveBody>): Promise<string> {
    const done = await settleCreate({
      send: () => this.state.updateMultiDiscount(body),
      find: async () => {
        const detail = await this.state.getMultiDiscountDetail({ id: String(id) });
        return detail.status === 200 && detail.data && holdsDiscount(detail.data, body) ? detail.data : undefined;
      },
    });
    return settledText(done, done.answered ? done.reply.msg : undefined);
  }

  /** A create whose answer was lost is looked for among the discounts, each candidate by its detail. */
  private async create(body: ReturnType<typeof saveBody>): Promise<string> {
    const done = await settleCreate({
      send: () => this.state.createMultiDiscount(body),
      find: async () => {
        // Reads the first page at twice the usual page size. Rows are narrowed by their times
        // first, so a detail is requested just for those that match, and the first whose food and
        // levels agree ends the search.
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
    // The copy matters: the snapshot may hold the shared ZERO_LEVELS array, and writing into it
    // would change the starting levels of later editors.
    const levels = [...this.snapshot.levels] as LevelTexts;
    levels[index] = text;
    this.update({ levels });
  }
}
