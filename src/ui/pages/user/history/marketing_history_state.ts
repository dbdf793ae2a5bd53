/*
 * Loads the campaign history when the page starts and publishes it with a loading flag. Parsed
 * records go to the view, while a refusal or an exception goes to the user as a message.
 */
import { LotteryHistory, type LotteryHistoryData } from '../../../../models/lottery_history';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';

interface MarketingHistoryView {
  loading: boolean;
  /** The campaigns of the last good load, in the order received. */
  historyList: readonly LotteryHistoryData[];
}

type Store = Pick<AppState, 'dataIsLoaded' | 'lotteryHistory'>;

/** The prize-draw campaigns the restaurant took part in, loaded once per opening. */
export class MarketingHistoryState extends PageController<MarketingHistoryView, Store> {
  constructor(deps: PageDeps<Store>) {
    super(deps, { loading: false, historyList: [] });
  }

  override start(): Promise<void> {
    return this.getLotteryHistory();
  }

  async getLotteryHistory(): Promise<void> {
    this.update({ loading: true });
    try {
      const reply = LotteryHistory.fromJson(await this.state.lotteryHistory());
      // Any other status leaves the list as it was and shows the server's message without waiting
      // for it to be closed, so the spinner ends at once.
      if (reply.status === 200) this.update({ historyList: reply.data ?? [] });
      else unawaited(this.ui.alert(reply.msg ?? ''));
    } catch (e) {
      this.fail(e);
    } finally {
      this.update({ loading: false });
    }
  }
}
