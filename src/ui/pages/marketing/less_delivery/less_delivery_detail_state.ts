/*
 * Loads one campaign and holds what its detail page shows. start() and the return from the editor
 * both go through getDetail(), which replaces the campaign and the editable flag but leaves the
 * chosen tab alone. Pages are opened through the ui functions handed in, so the controller itself
 * builds no routes.
 */
import { S } from '../../../../generated/l10n';
import { LessDeliveryDetailModel, type LessDeliveryDetailData } from '../../../../models/marketing/less-delivery/less_delivery_detail_model';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { colors } from '../../../view/tokens';

interface LessDetailView {
  load: 'loading' | 'success' | 'error';
  campaign: LessDeliveryDetailData | undefined;
  /** The restaurant's own campaign: it may be edited and deleted. */
  editable: boolean;
  /** 1 information, 2 statistics, 3 change history. */
  tab: number;
}

interface LessDetailUi extends PageUi {
  openEditor(id: number): Promise<unknown>;
  openPoster(action: number, id: number): Promise<unknown>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getLessDeliveryDetail' | 'deleteLessMarketing'>;

/** One reduced-delivery-fee campaign: its load, the tab in view, the edit and the delete. */
export class LessDeliveryDetailState extends PageController<LessDetailView, Store, LessDetailUi> {
  constructor(
    deps: PageDeps<Store, LessDetailUi>,
    readonly marketingId: number,
  ) {
    super(deps, { load: 'loading', campaign: undefined, editable: false, tab: 1 });
  }

  override start(): Promise<void> {
    return this.getDetail();
  }

  async getDetail(): Promise<void> {
    try {
      const reply = LessDeliveryDetailModel.fromJson(await this.state.getLessDeliveryDetail({ id: this.marketingId }));
      if (reply.status !== 200) return;
      const c = reply.data;
      // A 1 in either field makes the campaign read-only: group_type 2 with creator_type 1 gives
      // false, while 2 and 2 give true.
      this.update({ load: 'success', campaign: c, editable: !(c?.group_type === 1 || c?.creator_type === 1) });
    } catch (e) {
      this.fail(e, { silent: true });
      this.update({ load: 'error' });
    }
  }

  openPoster(action: number): Promise<unknown> {
    return this.ui.openPoster(action, this.marketingId);
  }

  setTab(tab: number): void {
    this.update({ tab });
  }

  async edit(): Promise<void> {
    await this.ui.openEditor(this.marketingId);
    // Loads again whatever the editor returned, since its result is not looked at.
    await this.getDetail();
  }

  /** Asks, deletes, and closes only once the platform took the delete; a refusal shows its text. */
  async delete(): Promise<void> {
    const ok = await this.ui.confirm({
      title: S.current.lovly_alert,
      content: S.current.marketing_delete_tips,
      confirmText: S.current.yes,
      cancelText: S.current.no,
      confirmColor: colors.stopRed,
      height: 200,
    });
    if (!ok) return;
    // The key carries the id, so the guard concerns this campaign's delete alone.
    await this.onceFor(`less_delete:${this.marketingId}`, async () => {
      try {
        await this.state.deleteLessMarketing({ id: this.marketingId });
      } catch (e) {
        this.fail(e);
        // Leaving here skips close(), which keeps the page open after a refused delete.
        return;
      }
      this.ui.close();
    });
  }
}
