import { ApiMessage } from '../../../api/api_message';
import { S } from '../../../generated/l10n';
import { platformLog } from '../../../core/log';
import type { AppState } from '../../../state/app_state';
import { PageController, type PageDeps } from '../../screen_kit/page_controller';
import { settleCreate } from '../../screen_kit/settle_create';
import { createFoodIdentifier, soldOutEntriesOf, type RefundFoodsItem, type SoldOutEntry } from './refund_lines';

const NO_VALID_FOODS = '没有有效的食物可以批量售完';
const SOLD_OUT_DONE = '批量售完成功';
const FAILED = '操作失败';

/** Removes one occurrence of the identifier, or adds it when it is not chosen. */
function toggleIdentifier(selected: readonly string[], identifier: string): string[] {
  const i = selected.indexOf(identifier);
  if (i < 0) return [...selected, identifier];
  return [...selected.slice(0, i), ...selected.slice(i + 1)];
}

interface RefundFoodsView {
  /** The chosen foods by their identifiers, in the order chosen. */
  selected: readonly string[];
}

type Store = Pick<AppState, 'dataIsLoaded' | 'batchSoldFood' | 'foodsDetail'>;

/** A food's state once it ran out. */
const FOOD_SOLD_OUT = 2;

/** The sold-out offer of the refund's foods: the chosen ones are marked sold out at once. */
export class RefundSoldOutDialogState extends PageController<RefundFoodsView, Store> {
  readonly identifiers: readonly string[];

  constructor(
    deps: PageDeps<Store>,
    readonly lines: readonly RefundFoodsItem[],
  ) {
    super(deps, { selected: [] });
    this.identifiers = lines.map((l) => createFoodIdentifier(l));
  }

  /** The whole-list mark: all chosen, some, or none. */
  get whole(): 'on' | 'part' | 'off' {
    const n = this.snapshot.selected.length;
    return n === this.identifiers.length ? 'on' : n > 0 ? 'part' : 'off';
  }

  tapWhole(): void {
    this.update({ selected: this.whole === 'off' ? [...this.identifiers] : [] });
  }

  toggle(identifier: string): void {
    this.update({ selected: toggleIdentifier(this.snapshot.selected, identifier) });
  }

  cancel(): void {
    this.update({ selected: [] });
    this.ui.close();
  }

  /**
   * The offer's main action: every failure (nothing chosen, a refusal, an outcome the reload
   * could not settle) goes to its runner's alert, and the offer stays. An answer lost on its
   * way is settled by the foods' state before the merchant may send again.
   */
  async soldOut(): Promise<void> {
    const { selected } = this.snapshot;
    if (selected.length === 0) throw new ApiMessage(S.current.please_select_refund_foods);
    const entries = soldOutEntriesOf(selected, this.lines);
    if (entries.length === 0) throw new ApiMessage(NO_VALID_FOODS);
    await this.once('sold-out', async () => {
      platformLog('批量售完美食数据: ' + JSON.stringify(entries));
      let done;
      try {
        done = await settleCreate({ send: () => this.state.batchSoldFood({ foods_json: entries }), find: () => allSoldOut(this.state, entries) });
      } catch (e) {
        platformLog('批量售完失败: ' + String(e));
        throw e;
      }
      if (!done.answered) {
        this.ui.toast(S.current.success_done);
      } else {
        if (done.reply.status !== 200) throw new ApiMessage(done.reply.msg || FAILED);
        this.ui.toast(done.reply.msg || SOLD_OUT_DONE);
      }
      this.ui.close();
    });
  }
}

/**
 * True when every entry's food now reads sold out. A food's options are not in what the app
 * reads back, so an entry that names options leaves the outcome unknown.
 */
async function allSoldOut(state: Pick<AppState, 'foodsDetail'>, entries: readonly SoldOutEntry[]): Promise<true | undefined> {
  for (const entry of entries) {
    if (entry.option_ids !== undefined) return undefined;
    const detail = await state.foodsDetail({ id: entry.food_id });
    if (detail.status !== 200 || detail.data?.state !== FOOD_SOLD_OUT) return undefined;
  }
  return true;
}
