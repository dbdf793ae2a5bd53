import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import { LakaLaBankCardListResponse, type LakalaCardData } from '../../../../models/lakaLa_bank_card_list_response';
import type { AppState } from '../../../../state/app_state';
import { withdrawToCard } from '../cash_out/withdrawal_outcome';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { shortYuan } from '../../../../core/money';
import { startCardBinding } from './card_binding';

export interface NCashOutPasswordView {
  cards: readonly LakalaCardData[];
  /** The card that receives the money; an empty card until one is known. */
  chosen: LakalaCardData;
  /** The withdrawal went through: the confirm button stays off until the flow closes. */
  paid: boolean;
}

export interface NCashOutPasswordUi extends PageUi {
  /** The card sheet: a card, "add" for card binding, or nothing. */
  chooseCard(cards: readonly LakalaCardData[], chosen: LakalaCardData): Promise<LakalaCardData | 'add' | undefined>;
  /** Resolves after `ms`. */
  wait(ms: number): Promise<void>;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getLakalaBankCardList' | 'getLakalaAddCardWebUrl' | 'lakalaCashOut' | 'getNNotCashedList'>;

/** How long the withdrawal's message shows before the page and the chooser close. */
export const CLOSE_AFTER_MS = 2000;

/** The second version's confirmation: the receiving card, then the withdrawal of the chosen bills. */
export class NCashOutPasswordState extends PageController<NCashOutPasswordView, Store, NCashOutPasswordUi> {
  constructor(
    deps: PageDeps<Store, NCashOutPasswordUi>,
    readonly billIds: readonly number[],
    readonly cashOutAmount: number,
  ) {
    super(deps, { cards: [], chosen: {}, paid: false });
  }

  /** The amount as it shows and as it is sent, in yuan. */
  get amountText(): string {
    return shortYuan(this.cashOutAmount);
  }

  /** The cards, the settlement card chosen first. */
  override async start(): Promise<void> {
    try {
      const reply = LakaLaBankCardListResponse.fromJson(await this.state.getLakalaBankCardList());
      if (reply.status !== 200 || !reply.data) return;
      const settle = reply.data.find((c) => c.is_settle_card === true);
      this.update({ cards: reply.data, ...(settle ? { chosen: settle } : {}) });
    } catch (e) {
      this.fail(e);
    }
  }

  async openSheet(): Promise<void> {
    const picked = await this.ui.chooseCard(this.snapshot.cards, this.snapshot.chosen);
    if (picked === 'add') await this.bindCard();
    else if (picked) this.update({ chosen: picked });
  }

  bindCard(): Promise<void> {
    return startCardBinding(this.state, this.ui);
  }

  /**
   * The withdrawal, for the button's runner: its failures (a refusal, a failure, an outcome
   * the reload could not settle) reach the runner's alert, which the merchant closes before
   * the button takes a tap again. A success shows its message and closes the flow.
   */
  async confirm(): Promise<void> {
    if (this.snapshot.paid) return;
    const cardId = this.snapshot.chosen.card_id ?? '';
    // Nothing is sent without a card that names itself by a whole number.
    if (!/^\d+$/.test(cardId)) throw new ApiMessage(S.current.select_card_category);
    const done = await withdrawToCard(this.state, this.amountText, this.billIds, parseInt(cardId, 10));
    if (!done) return;
    this.ui.toast(done.message);
    this.update({ paid: true });
    await this.ui.wait(CLOSE_AFTER_MS);
    this.ui.close('yes');
  }
}
