import { S } from '../../../../generated/l10n';
import { MarketingInfoModel, type MarketingInfoData } from '../../../../models/marketing/marketing_info_model';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { marketingIdOf } from './ranking_figures';

export interface RankingListInfoView {
  detail: MarketingInfoData | undefined;
  /** The detail's foods: only their number shows, in both table headings. */
  prizeCount: number;
  prizesExpanded: boolean;
  winnersExpanded: boolean;
}

export interface RankingListInfoUi extends PageUi {
  /** The stop card of a running campaign; `stopped` runs once the server has stopped it. */
  confirmStopForEdit(id: string, stopped: () => void): void;
  /** Waits before the editor opens, so the stop toast is read. */
  pause(ms: number): Promise<void>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getMarketingDetail'>;

const RUNNING = 1;
const EDITOR_DELAY_MS = 1000;

/**
 * One ranking campaign, read with the generic campaign detail. A failed or refused load
 * leaves the page as it was and says nothing; editing a running campaign stops it first.
 */
export class RankingListInfoState extends PageController<RankingListInfoView, Store, RankingListInfoUi> {
  readonly marketingId: number | undefined;

  constructor(deps: PageDeps<Store, RankingListInfoUi>, args: unknown) {
    super(deps, { detail: undefined, prizeCount: 0, prizesExpanded: false, winnersExpanded: false });
    this.marketingId = marketingIdOf(args);
  }

  override start(): Promise<void> {
    if (this.marketingId === undefined) return Promise.resolve();
    platformLog('marketingId ---->' + this.marketingId);
    return this.getMarketingDetail();
  }

  async getMarketingDetail(): Promise<void> {
    if (this.marketingId === undefined) return;
    try {
      const reply = MarketingInfoModel.fromJson(await this.state.getMarketingDetail({ id: this.marketingId }));
      if (reply.status !== 200 || !reply.data) return;
      this.update({ detail: reply.data, prizeCount: reply.data.foodRows?.length ?? 0 });
    } catch (e) {
      platformLog('ranking detail not loaded: ' + String(e));
    }
  }

  togglePrizes(): void {
    this.update({ prizesExpanded: !this.snapshot.prizesExpanded });
  }

  toggleWinners(): void {
    this.update({ winnersExpanded: !this.snapshot.winnersExpanded });
  }

  /** The edit button: a running campaign is stopped first, any other opens the editor at once. */
  edit(): void {
    const detail = this.snapshot.detail;
    if (!detail) return;
    platformLog('edit');
    if (detail.state === RUNNING) this.ui.confirmStopForEdit(String(detail.id ?? ''), () => unawaited(this.jumpFunc()));
    else unawaited(this.openEditor());
  }

  /** After the stop: its toast, a second to read it, then the editor. */
  async jumpFunc(): Promise<void> {
    this.ui.toast(S.current.marketing_is_stop);
    await this.ui.pause(EDITOR_DELAY_MS);
    if (this.isClosed) return;
    await this.openEditor();
  }

  /** The ranking campaign is edited in the full-reduction editor; the detail is read again after it. */
  private async openEditor(): Promise<void> {
    await this.ui.push('full_add_edit_page', { arguments: { pageType: 1, marketingId: this.marketingId ?? 0 } });
    await this.getMarketingDetail();
  }
}
