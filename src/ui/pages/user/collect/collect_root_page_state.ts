import { S } from '../../../../generated/l10n';
import type { CheckState } from '../../../../models/check_state_model';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { settleCreate } from '../../../screen_kit/settle_create';
import { handedIn } from './review_states';
import { isComplete, MERCHANT_KINDS, readingOf, serverHoldsData, tabOfKind, type KindTab, type MenuEntry, type RootReading } from './collect_menu';

interface CollectRootView extends RootReading {
  selected: KindTab;
  /** None before the first successful read. */
  record: CheckState | undefined;
  /** The answer of the last confirmation ("yes" or "no"). */
  lastAnswer: string;
}

/** The root page's own dialogs. */
export interface CollectRootUi extends PageUi {
  /** The kind-change question; "yes", "no", or undefined when closed without an answer. */
  askTabChange(): Promise<string | undefined>;
  /** The hand-in question, the same answers. */
  askSend(message: string): Promise<string | undefined>;
  /** The full notice page. */
  showNotice(text: string): void;
}

type Store = Pick<
  AppState,
  'dataIsLoaded' | 'getCheckState' | 'checkState' | 'clearMerchantInfo' | 'submit' | 'setRestaurantProfile' | 'clearRestaurantProfile' | 'spUtil'
>;

/**
 * The registration's root: reads the review record, keeps the kind tabs on the server's
 * kind, opens the step forms and hands the registration in.
 */
export class CollectRootPageState extends PageController<CollectRootView, Store, CollectRootUi> {
  constructor(deps: PageDeps<Store, CollectRootUi>) {
    super(deps, { selected: 0, record: undefined, reviewState: 0, steps: [], rejected: [], lastAnswer: '' });
  }

  override start(): Promise<void> {
    return this.collectState();
  }

  get code(): string {
    return MERCHANT_KINDS[this.snapshot.selected].code;
  }

  /** Reads the review record; a failed read keeps what shows (the HTTP layer cleared the busy flag). */
  async collectState(): Promise<void> {
    try {
      await this.state.getCheckState();
    } catch (e) {
      platformLog('collectState: ' + String(e));
      return;
    }
    const record = this.state.checkState;
    if (!record) return;
    const reading = readingOf(record);
    if (reading.steps.some(isComplete)) this.state.setRestaurantProfile();
    this.update({ record, ...reading, selected: tabOfKind(record.reg_mer_type) ?? this.snapshot.selected });
    platformLog('response ' + JSON.stringify(reading.rejected));
  }

  private async reviewNow(): Promise<CheckState | undefined> {
    await this.state.getCheckState();
    return handedIn(this.state.checkState);
  }

  /** A kind tab: asks first whenever something would be lost, then clears the server's registration. */
  tapKind(tab: KindTab): Promise<boolean> {
    return this.once('kind', async () => {
      const { code } = MERCHANT_KINDS[tab];
      const record = this.snapshot.record;
      if (!record || record.reg_mer_type === code) return;
      const flagged = this.state.spUtil.getJSON('hasRestaurantProfile') === true;
      if (!flagged && !serverHoldsData(record)) return this.changeKind(tab, false);
      const answer = await this.ui.askTabChange();
      if (answer === undefined) return;
      this.update({ lastAnswer: answer });
      if (answer === 'yes') await this.changeKind(tab, true);
    });
  }

  private async changeKind(tab: KindTab, clearing: boolean): Promise<void> {
    this.update({ selected: tab });
    try {
      await this.state.clearMerchantInfo(MERCHANT_KINDS[tab].code);
      // Only once the server has let go of the data, so a refused clear keeps asking.
      if (clearing) this.state.clearRestaurantProfile();
    } catch (e) {
      this.fail(e);
    }
    // The tabs follow the kind the server keeps, cleared or not.
    await this.collectState();
  }

  /** A step of the menu: its form, then the state again. */
  async openStep(entry: MenuEntry): Promise<void> {
    await this.ui.push(entry.route, { arguments: { customBusinessType: this.code } });
    await this.collectState();
  }

  openNotice(): void {
    this.ui.showNotice(this.snapshot.record?.information_content ?? '');
  }

  /** The hand-in: asks, sends, then follows the review; the root closes with the review page. */
  send(): Promise<boolean> {
    return this.once('send', async () => {
      const answer = await this.ui.askSend(S.current.do_you_send_this_profile);
      if (answer === undefined) return;
      this.update({ lastAnswer: answer });
      if (answer !== 'yes') return;
      try {
        // An answer lost on the way is settled by the review record before anything is sent again.
        const done = await settleCreate({ send: () => this.state.submit(), find: () => this.reviewNow() });
        if (!done.answered) this.ui.toast(S.current.success_done);
      } catch (e) {
        this.fail(e);
        return;
      }
      const result = await this.ui.push('verify_display_page');
      if (result !== true) this.ui.close();
    });
  }
}
