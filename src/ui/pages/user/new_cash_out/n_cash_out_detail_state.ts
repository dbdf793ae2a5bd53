import { ApiMessage, detailOf } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { LakalaCashOutDetailResponse, type CashOutDetailData } from '../../../../models/lakala_cash_out_detail_response';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { intOrText, routeMap } from '../../../config/route_args';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';

interface NCashOutDetailView {
  /** The payout once loaded. */
  data: CashOutDetailData | undefined;
  /** Why it could not be shown: a refusal's message or the failure's text. */
  failure: string | undefined;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getLakalaCashOutDetail'>;

/** The route's `id` and `cash_platform`, integers or texts of digits; anything else gives 0. */
export function detailArguments(args: unknown): { id: number; cashPlatform: number } {
  let map: Record<string, unknown> = {};
  try {
    map = routeMap(args);
  } catch {
    // An opening without the map shows the failure of the load that follows.
  }
  return { id: intOrText(map, 'id') ?? 0, cashPlatform: intOrText(map, 'cash_platform') ?? 0 };
}

/** One payout of the second version, loaded once. A failed load says so instead of showing a payout. */
export class NCashOutDetailState extends PageController<NCashOutDetailView, Store> {
  constructor(
    deps: PageDeps<Store>,
    readonly id: number,
    readonly cashPlatform: number,
  ) {
    super(deps, { data: undefined, failure: undefined });
  }

  override async start(): Promise<void> {
    platformLog('detail id ' + this.id);
    try {
      const reply = LakalaCashOutDetailResponse.fromJson(await this.state.getLakalaCashOutDetail(this.id, this.cashPlatform));
      if (reply.status === 200 && reply.data) this.update({ data: reply.data });
      else this.update({ failure: reply.msg || S.current.error_happend_try_later });
    } catch (e) {
      // The page shows the text in its place.
      this.fail(e, { silent: true });
      platformLog('cash-out detail failed: ' + detailOf(e));
      this.update({ failure: e instanceof ApiMessage ? e.message : S.current.error_happend_try_later });
    }
  }
}
