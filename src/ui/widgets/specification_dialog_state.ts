import { isRefusal } from '../../api/api_message';
import type { AppState } from '../../state/app_state';
import { platformLog } from '../../core/log';
import type { SpecificationGroup, SpecificationGroupItem } from '../pages/category/models/specification_model';
import { PageController, type PageDeps } from '../screen_kit/page_controller';
import { calculateTotalPrice, convertSpecifications, handleSpecificationSelection, inGroupOrder, initializeSelectedStates } from './specification_choice';

export type SpecificationConfirm = (selected: SpecificationGroupItem[], totalPrice: number) => void;

interface SpecificationDialogView {
  phase: 'loading' | 'loaded' | 'failed';
  groups: SpecificationGroup[] | undefined;
  chosen: SpecificationGroupItem[];
  /** Yuan. */
  total: number;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getFoodSpecification'>;

/** The choice of one option per specification group of a food. */
export class SpecificationDialogState extends PageController<SpecificationDialogView, Store> {
  constructor(
    deps: PageDeps<Store>,
    readonly foodId: number,
    private readonly onConfirm: SpecificationConfirm,
  ) {
    super(deps, { phase: 'loading', groups: undefined, chosen: [], total: 0 });
  }

  override async start(): Promise<void> {
    try {
      const reply = await this.state.getFoodSpecification(this.foodId);
      let groups: SpecificationGroup[] | undefined;
      let chosen: SpecificationGroupItem[] = [];
      if (reply.status === 200 && reply.data && reply.data.length > 0) {
        groups = convertSpecifications(reply.data);
        chosen = initializeSelectedStates(groups);
      }
      this.update({ groups, chosen, total: calculateTotalPrice(groups), phase: 'loaded' });
    } catch (e) {
      // The platform answered that it has no groups to offer: nothing to choose, and nothing went wrong.
      if (isRefusal(e)) {
        this.update({ groups: undefined, phase: 'loaded' });
        return;
      }
      platformLog(`获取规格数据出错: ${String(e)}`);
      this.update({ groups: undefined, phase: 'failed' });
      this.fail(e);
    }
  }

  select(group: SpecificationGroup, option: SpecificationGroupItem): void {
    const { chosen, groups } = this.snapshot;
    const next = handleSpecificationSelection(chosen, group, option);
    if (next === chosen) return;
    this.update({ chosen: next, total: calculateTotalPrice(groups) });
  }

  /**
   * The dialog's main action: the choice in group order and its price go to the opener, and
   * the dialog closes. Before the groups have come, or when none came, that is nothing at 0.
   */
  confirm(): void {
    const { chosen, groups, total } = this.snapshot;
    this.onConfirm(inGroupOrder(chosen, groups), total);
    this.ui.close();
  }
}
