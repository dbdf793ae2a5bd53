/*
 * Loads the card list into the view when started and passes binding on to startCardBinding. The
 * list is replaced whole, never merged.
 */
import { LakaLaBankCardListResponse, type LakalaCardData } from '../../../../models/lakaLa_bank_card_list_response';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { startCardBinding } from './card_binding';

type Store = Pick<AppState, 'dataIsLoaded' | 'getLakalaBankCardList' | 'getLakalaAddCardWebUrl'>;

/** The cards bound at the payment company, loaded once; binding another goes through its page. */
export class NBankCardListState extends PageController<{ cards: readonly LakalaCardData[] }, Store> {
  constructor(deps: PageDeps<Store>) {
    super(deps, { cards: [] });
  }

  /**
   * Parsing sits inside the try, so a malformed reply reaches fail like a failed request. A status
   * other than 200, or no data, leaves the list empty.
   */
  override async start(): Promise<void> {
    try {
      const reply = LakaLaBankCardListResponse.fromJson(await this.state.getLakalaBankCardList());
      if (reply.status === 200 && reply.data) this.update({ cards: reply.data });
    } catch (e) {
      this.fail(e);
    }
  }

  bindCard(): Promise<void> {
    return startCardBinding(this.state, this.ui);
  }
}
