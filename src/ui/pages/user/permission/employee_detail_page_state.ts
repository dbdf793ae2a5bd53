import { ApiMessage, Refusal } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { EmployeeDetailModel, type EmployeeDetailData } from '../../../../models/permission/employee_detail_model';
import { ResponseModel } from '../../../../models/response_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { px } from '../../../util/Adapt';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { settleSwitch } from '../../../screen_kit/switch_write';
import { colors } from '../../../view/tokens';

interface EmployeeDetailView {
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
    try {
      await this.loadDetail();
    } catch {
      // The rows keep what they showed.
    }
  }

  /** The detail and the switch as the platform holds them; a refusal fails like a thrown failure. */
  private async loadDetail(): Promise<number | undefined> {
    if (this.id === undefined) return undefined;
    const reply = EmployeeDetailModel.fromJson(await this.state.getEmployeeDetail({ id: this.id }));
    if (reply.status !== 200 || !reply.data) throw new ApiMessage(S.current.error_happend_try_later);
    this.update({ detail: reply.data, switchOn: reply.data.info?.state === 1 });
    return reply.data.info?.state;
  }

  /**
   * The switch moves at once, and a burst of taps sends one change. The platform's answer
   * settles it, or, when the answer was lost, the state it holds; the detail is loaded again
   * either way. A refusal shows its text in the alert and as a toast.
   */
  updateState(on: boolean): Promise<boolean> {
    const id = this.id;
    if (id === undefined) return Promise.resolve(false);
    const target = on ? 1 : 0;
    return this.onceFor(`staff:state:${id}`, async () => {
      this.update({ switchOn: on });
      try {
        const done = await settleSwitch({
          send: () => this.state.updateEmployeeState({ id, state: target }),
          readBack: () => this.loadDetail(),
          carriedOut: (held) => held === target,
        });
        this.ui.toast(done.answered ? (ResponseModel.fromJson(done.reply).msg ?? '') : S.current.success_done);
      } catch (e) {
        this.update({ switchOn: this.snapshot.detail?.info?.state === 1 });
        this.fail(e);
        if (e instanceof Refusal) this.ui.toast(e.message);
      }
      await this.getEmployeeDetail();
    });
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
