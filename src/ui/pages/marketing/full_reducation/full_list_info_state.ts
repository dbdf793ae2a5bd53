import { ApiMessage, textOf } from '../../../../api/api_message';
import { requireOk } from '../../../../api/reply';
import { S } from '../../../../generated/l10n';
import { MarketingInfoModel, type MarketingInfoData } from '../../../../models/marketing/marketing_info_model';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';

type Store = Pick<AppState, 'dataIsLoaded' | 'getMarketingDetail' | 'hasPermission' | 'loginData'>;

interface FullListInfoView {
  info: MarketingInfoData | undefined;
  /** The load failed or was refused: its text, shown above a retry. */
  error: string | null;
  /** The argument names no campaign: nothing can be loaded. */
  noCampaign: boolean;
}

/** The detail's own dialogs; each resolves true once its request went through. */
interface FullListInfoUi extends PageUi {
  confirmStopForEdit(id: string): Promise<boolean>;
  confirmDelete(id: string): Promise<boolean>;
  /** Resolves once the interval has passed. */
  wait(ms: number): Promise<void>;
}

/** Why the editor waits after a stop: the "stopped" toast is read first. */
const STOP_TOAST_MS = 1000;

/**
 * One full-reduction campaign: loaded once, again after the editor closes; deleted or edited
 * after a question, a running campaign being stopped first.
 */
export class FullListInfoState extends PageController<FullListInfoView, Store, FullListInfoUi> {
  constructor(
    deps: PageDeps<Store, FullListInfoUi>,
    /** Undefined when the route's argument holds no usable id. */
    readonly marketingId: number | undefined,
  ) {
    super(deps, { info: undefined, error: null, noCampaign: marketingId === undefined });
  }

  override async start(): Promise<void> {
    if (this.marketingId === undefined) return;
    platformLog(`marketingId ----> ${this.marketingId}`);
    await this.load();
  }

  async load(): Promise<void> {
    if (this.marketingId === undefined) return;
    this.update({ error: null });
    try {
      const reply = MarketingInfoModel.fromJson(requireOk(await this.state.getMarketingDetail({ id: this.marketingId })));
      if (!reply.data) throw new ApiMessage(S.current.error_happend_try_later);
      this.update({ info: reply.data });
    } catch (e) {
      // A campaign already shown stays; the failure is said above the retry or in the alert.
      this.fail(e, { silent: !this.snapshot.info });
      if (!this.snapshot.info) this.update({ error: textOf(e) });
    }
  }

  /** May this account stop a campaign (the administrator always may)? */
  private mayChangeState(): boolean {
    return this.state.loginData?.admin?.type === 'RESTAURANT_ADMIN' || this.state.hasPermission('marketing-change-state');
  }

  edit(): Promise<boolean> {
    return this.once('edit', async () => {
      const info = this.snapshot.info;
      if (!info || this.marketingId === undefined) return;
      platformLog('edit');
      let stopped = false;
      if (info.state === 1) {
        if (!this.mayChangeState()) {
          await this.ui.alert(S.current.no_permission);
          return;
        }
        if (!(await this.ui.confirmStopForEdit(String(info.id ?? this.marketingId)))) return;
        stopped = true;
        this.ui.toast(S.current.marketing_is_stop);
        await this.ui.wait(STOP_TOAST_MS);
      }
      await this.ui.push('full_add_edit_page', { arguments: { pageType: 1, marketingId: this.marketingId } });
      await this.load();
      // Saved or not, a campaign stopped for its edit stays stopped until it is started again.
      if (stopped && this.snapshot.info?.state === 2) this.ui.toast(S.current.marketing_stays_stopped, 3500);
    });
  }

  delete(): Promise<boolean> {
    return this.once('delete', async () => {
      if (this.marketingId === undefined) return;
      if (await this.ui.confirmDelete(String(this.marketingId))) this.ui.close();
    });
  }
}
