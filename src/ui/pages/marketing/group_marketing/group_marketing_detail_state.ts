/*
 * Loads one group campaign by its id and sends the request to join it. `start` turns the reply
 * into either a success view with its campaign or an error view, from which the detail page is
 * drawn. Joining takes two steps: `join` sends the request and returns a boolean or throws, and
 * `joined` leaves the page when that boolean is true. The agreement flag is not copied here but
 * read from the shared app state at the moment of joining.
 */
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { LessDeliveryDetailModel, type LessDeliveryDetailData } from '../../../../models/marketing/less-delivery/less_delivery_detail_model';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';

interface GroupDetailView {
  load: 'loading' | 'success' | 'error';
  campaign: LessDeliveryDetailData | undefined;
}

interface GroupDetailUi extends PageUi {
  /** Back to the home screen already open beneath (a new one only when there is none). */
  backHome(): void;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getGroupMarketingDetail' | 'enjoyGroupMarketing' | 'agreeLicense'>;

/** One platform group campaign and the join, which needs the agreement ticked. */
export class GroupMarketingDetailState extends PageController<GroupDetailView, Store, GroupDetailUi> {
  constructor(
    deps: PageDeps<Store, GroupDetailUi>,
    readonly campaignId: number,
  ) {
    // An id of 0 or less starts in 'error' at once, because `start` returns early for it and a
    // 'loading' view would never end.
    super(deps, { load: campaignId > 0 ? 'loading' : 'error', campaign: undefined });
  }

  override async start(): Promise<void> {
    if (this.campaignId <= 0) return;
    try {
      const reply = LessDeliveryDetailModel.fromJson(await this.state.getGroupMarketingDetail({ id: this.campaignId }));
      // A reply that arrives with a status other than 200, or with no data, counts as an error
      // just like a failed request.
      this.update(reply.status === 200 && reply.data ? { load: 'success', campaign: reply.data } : { load: 'error' });
    } catch (e) {
      // Reported silently, since the error view set next already tells the user on the page.
      this.fail(e, { silent: true });
      this.update({ load: 'error' });
    }
  }

  /** Fails with the refusal's text for the runner's alert; true once joined. */
  async join(): Promise<boolean> {
    // Checked before anything is sent: without the tick no request goes out, and the thrown text
    // is what the user gets to see.
    if (!this.state.agreeLicense) throw new ApiMessage(S.current.agree_marketing_license_and_can_create_marketing);
    let reply: Record<string, unknown> | undefined;
    let failure: unknown;
    // The key contains the campaign id, so the guard applies per campaign. The callback stores its
    // error instead of throwing, so it completes normally either way and the outcome is judged
    // below.
    await this.onceFor(`group_join:${this.campaignId}`, async () => {
      try {
        reply = await this.state.enjoyGroupMarketing(this.campaignId);
      } catch (e) {
        failure = e;
      }
    });
    // Must come before the reply test: a failed request leaves `reply` undefined too and would
    // otherwise end as a quiet false.
    if (failure !== undefined) throw failure;
    // Neither a reply nor a failure means the callback did not run; false makes `joined` stay on
    // the page.
    if (!reply) return false;
    // `msg` has an unknown type, so anything but a string becomes ''. A reply without text shows
    // no toast and still returns true.
    const msg = typeof reply.msg === 'string' ? reply.msg : '';
    if (msg) this.ui.toast(msg);
    return true;
  }

  joined(ok: boolean): void {
    if (ok) this.ui.backHome();
  }
}
