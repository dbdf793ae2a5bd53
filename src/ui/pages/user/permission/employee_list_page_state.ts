/*
 * Loads the staff list of one role and holds it for the page. The start and the return from a
 * detail run the same request, so changes made in the detail show up in the list.
 */
import { EmployeeListModel, type EmployeeListData } from '../../../../models/permission/employee_list_model';
import type { RuleData } from '../../../../models/permission/rule_list_model';
import type { AppState } from '../../../../state/app_state';
import { LoadState } from '../../../config/enum';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';

interface EmployeeListView {
  staff: readonly EmployeeListData[];
  loadState: LoadState;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getEmployeeList'>;

/** The staff accounts of one role, in one request; loaded again when a detail closes. */
export class EmployeeListState extends PageController<EmployeeListView, Store> {
  constructor(
    deps: PageDeps<Store>,
    private readonly role: RuleData | undefined,
  ) {
    super(deps, { staff: [], loadState: LoadState.loading });
  }

  override start(): Promise<void> {
    return this.getEmployeeList();
  }

  async getEmployeeList(): Promise<void> {
    try {
      // Parsing sits inside the `try` too, so a reply that makes it throw ends in the same error
      // state as a failed request.
      const reply = EmployeeListModel.fromJson(await this.state.getEmployeeList({ type: this.role?.type }));
      if (reply.status === 200) this.update({ staff: reply.data ?? [], loadState: LoadState.success });
    } catch {
      this.update({ loadState: LoadState.error });
    }
  }

  async openDetail(id: number | undefined): Promise<void> {
    // An account without an id has no detail to open, so the tap neither navigates nor reloads.
    if (id === undefined) return;
    await this.ui.push('employee_detail_page', { arguments: id });
    await this.getEmployeeList();
  }
}
