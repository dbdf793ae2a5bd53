import { ApiMessage, textOf } from '../../../../api/api_message';
import { replyMsg } from '../../../../api/reply';
import { S } from '../../../../generated/l10n';
import { RuleListModel, type RuleData } from '../../../../models/permission/rule_list_model';
import type { AppState } from '../../../../state/app_state';
import { LoadState } from '../../../config/enum';
import { isQuiet403 } from '../../../screen_kit/failure';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';

interface PermissionView {
  roles: readonly RuleData[];
  loadState: LoadState;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getRulePermissionList'>;

/** Roles by type, lowest first (a role without a type counts as 0). */
const byType = <T extends { type?: number }>(list: readonly T[]): T[] => [...list].sort((a, b) => (a.type ?? 0) - (b.type ?? 0));

/** The staff roles with their counts; loaded again whenever a page opened from here closes. */
export class PermissionPageState extends PageController<PermissionView, Store> {
  constructor(deps: PageDeps<Store>) {
    super(deps, { roles: [], loadState: LoadState.loading });
  }

  override start(): Promise<void> {
    return this.getRuleList();
  }

  async getRuleList(): Promise<void> {
    let map: Record<string, unknown>;
    let reply: RuleListModel;
    try {
      map = await this.state.getRulePermissionList();
      reply = RuleListModel.fromJson(map);
    } catch (e) {
      // A 403 is the platform refusing: it is said, and once its alert has closed the page
      // shows the failed load, as for any other thrown failure, not a spinner that never stops.
      await this.failSeen(e, { silent: !isQuiet403(textOf(e)) });
      this.update({ loadState: LoadState.error });
      return;
    }
    // A refused reply keeps what shows, the first spinner included, and says why.
    if (reply.status !== 200) {
      this.fail(new ApiMessage(replyMsg(map) || S.current.error_happend_try_later));
      return;
    }
    this.update({ roles: byType(reply.data ?? []), loadState: LoadState.success });
    this.idle();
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
