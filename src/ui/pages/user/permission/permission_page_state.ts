import { RuleListModel, type RuleData } from '../../../../models/permission/rule_list_model';
import type { AppState } from '../../../../state/app_state';
import { LoadState } from '../../../config/enum';
import { PageController, type PageDeps } from '../../../util/page_controller';

export interface PermissionView {
  roles: readonly RuleData[];
  loadState: LoadState;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getRulePermissionList'>;

/** Roles by type, lowest first (a role without a type counts as 0). */
export const byType = <T extends { type?: number }>(list: readonly T[]): T[] => [...list].sort((a, b) => (a.type ?? 0) - (b.type ?? 0));

/** The staff roles with their counts; loaded again whenever a page opened from here closes. */
export class PermissionPageState extends PageController<PermissionView, Store> {
  constructor(deps: PageDeps<Store>) {
    super(deps, { roles: [], loadState: LoadState.loading });
  }

  override start(): Promise<void> {
    return this.getRuleList();
  }

  async getRuleList(): Promise<void> {
    try {
      const reply = RuleListModel.fromJson(await this.state.getRulePermissionList());
      // A refused reply keeps what shows, the first spinner included.
      if (reply.status === 200) this.update({ roles: byType(reply.data ?? []), loadState: LoadState.success });
    } catch {
      this.update({ loadState: LoadState.error });
    } finally {
      this.state.dataIsLoaded();
    }
  }

  async openRole(role: RuleData): Promise<void> {
    await this.ui.push('employee_list_page', { arguments: role });
    await this.getRuleList();
  }

  async create(): Promise<void> {
    await this.ui.push('employee_create_page');
    await this.getRuleList();
  }
}
