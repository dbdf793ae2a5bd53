import { S } from '../../../../generated/l10n';
import { EmployeeDetailModel, type EmployeeDetailData } from '../../../../models/permission/employee_detail_model';
import { ResponseModel } from '../../../../models/response_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../util/guarded_zone';
import { px } from '../../../util/Adapt';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { colors } from '../../../view/tokens';

export interface EmployeeDetailView {
  detail: EmployeeDetailData | undefined;
  /** The account is switched on. */
  switchOn: boolean;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getEmployeeDetail' | 'updateEmployeeState' | 'deleteEmployee'>;

/** The owner's own account has no switch, no edit and no delete. */
export const isOwnerAccount = (detail: EmployeeDetailData | undefined): boolean => detail?.info?.type === 1;

/** One staff account: its permissions, its switch, its edit and its deletion. */
export class EmployeeDetailState extends PageController<EmployeeDetailView, Store> {
  constructor(
    deps: PageDeps<Store>,
    readonly id: number | undefined,
  ) {
    super(deps, { detail: undefined, switchOn: false });
  }

  override start(): Promise<void> {
    return this.getEmployeeDetail();
  }

  /** A refused or failed load changes nothing and says nothing. */
  async getEmployeeDetail(): Promise<void> {
    if (this.id === undefined) return;
    try {
      const reply = EmployeeDetailModel.fromJson(await this.state.getEmployeeDetail({ id: this.id }));
      if (reply.status === 200 && reply.data) this.update({ detail: reply.data, switchOn: reply.data.info?.state === 1 });
    } catch {
      // The rows keep what they showed.
    }
  }

  /** The switch moves at once; the server's answer, then the reloaded state, settle it. */
  async updateState(on: boolean): Promise<void> {
    if (this.id === undefined) return;
    this.update({ switchOn: on });
    try {
      const reply = ResponseModel.fromJson(await this.state.updateEmployeeState({ id: this.id, state: on ? 1 : 0 }));
      this.ui.toast(reply.msg ?? '');
    } catch (e) {
      this.update({ switchOn: this.snapshot.detail?.info?.state === 1 });
      this.fail(e);
    }
    await this.getEmployeeDetail();
  }

  async edit(): Promise<void> {
    await this.ui.push('employee_create_page', { arguments: this.snapshot.detail });
    await this.getEmployeeDetail();
  }

  /** After the question, the deletion runs once; a deleted account's page closes. */
  async showDeleteDialog(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const s = S.current;
    const yes = await this.ui.confirm({ title: s.are_you_confirm_delete, content: s.employee_delete_tips, confirmText: s.yes, confirmColor: colors.red, cancelText: s.no, height: px(220) });
    if (!yes) return;
    await this.onceFor(`staff:delete:${id}`, async () => {
      const hide = this.ui.loading();
      try {
        const reply = ResponseModel.fromJson(await this.state.deleteEmployee({ id }));
        if (reply.status === 200) this.ui.close();
        else unawaited(this.ui.alert(reply.msg ?? ''));
      } catch (e) {
        this.fail(e);
      } finally {
        hide();
      }
    });
  }
}
