/*
 * Holds the flash-sale form and carries it through checking, creating and closing. The three texts
 * live in their own controllers and everything else in the view snapshot; save() joins both into
 * one set of fields. A successful save raises a flag that blocks further ones, and saved() then
 * closes the page with a delay.
 */
import { ApiMessage } from '../../../../api/api_message';
import { secKillMonth } from '../../../../api/other_campaign_bodies';
import { requireOk } from '../../../../api/reply';
import { S } from '../../../../generated/l10n';
import { SecKillListModel, type SecKillItems } from '../../../../models/marketing/seckill/seckill_list_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { settleCreate } from '../../../screen_kit/settle_create';
import { TextEditingController } from '../../../../core/text_controller';
import type { CallBackItem } from '../food_choice';
import { agreementUrl, SECKILL_KIND } from '../marketing_components/agreement';
import { createdSeckill, defaultBegin, saveBody, validateSeckill, type SeckillFields } from './seckill_form';
import { SECKILL_TABS } from './seckill_list_page_state';

interface SeckillEditorView {
  food: SeckillFields['food'];
  options: SeckillFields['options'];
  /** The price the chooser worked out for the food and its options (yuan). */
  chosenPrice: number | null;
  beginHour: Date;
  agreed: boolean;
  /**
   * Turned on by the first save whose check asks for it and not turned off again here; from then
   * on the page shows hints under empty fields.
   */
  submitted: boolean;
  /**
   * A counter that only serves to change the view whenever a text controller reports a change.
   */
  typed: number;
}

/**
 * Both calls answer undefined when nothing was picked, and the form then stays as it was.
 */
interface SeckillEditorUi extends PageUi {
  chooseFood(): Promise<CallBackItem | undefined>;
  pickBegin(value: Date): Promise<Date | undefined>;
}

/**
 * Narrowed to the members used here, so a test can pass a plain object in place of AppState.
 */
type EditorStore = Pick<AppState, 'dataIsLoaded' | 'createSecKill' | 'getSecKillList' | 'marketingHomeData' | 'selectedConfirmFoodsId'>;

export class SeckillAddState extends PageController<SeckillEditorView, EditorStore, SeckillEditorUi> {
  readonly price = new TextEditingController();
  readonly total = new TextEditingController();
  readonly limit = new TextEditingController();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The platform took the create. */
  private done = false;

  /**
   * The current time is a parameter so that a test can fix the default begin hour.
   */
  constructor(deps: PageDeps<EditorStore, SeckillEditorUi>, now: Date = new Date()) {
    super(deps, { food: undefined, options: undefined, chosenPrice: null, beginHour: defaultBegin(now), agreed: true, submitted: false, typed: 0 });
    // The texts are not part of the snapshot, so without this step typing would not update the
    // view and a hint could stay under a field that has been filled.
    for (const c of [this.price, this.total, this.limit]) c.addListener(() => this.update({ typed: this.snapshot.typed + 1 }));
  }

  get agreementUrl(): string {
    return agreementUrl(this.state.marketingHomeData, SECKILL_KIND);
  }

  async chooseFood(): Promise<void> {
    const item = await this.ui.chooseFood();
    if (item) this.update({ food: item.food, options: item.options, chosenPrice: item.price });
  }

  removeFood(): void {
    // The selection is shared through the app state, so it has to be emptied along with the food
    // held here.
    this.state.selectedConfirmFoodsId = [];
    this.update({ food: undefined });
    this.ui.toast(S.current.deleted);
  }

  async pickBegin(): Promise<void> {
    const picked = await this.ui.pickBegin(this.snapshot.beginHour);
    if (picked) this.update({ beginHour: picked });
  }

  setAgreed(agreed: boolean): void {
    this.update({ agreed });
  }

  openAgreement(): void {
    const url = this.agreementUrl;
    // With no address to open, the tap does nothing.
    if (url) unawaited(this.ui.push('web_view_page', { arguments: { url, title: S.current.marketing_license, backUrl: false, hasButton: false } }));
  }

  /** The checks, then one create; once the platform took it, a tap before the editor closes sends nothing more. */
  async save(): Promise<boolean> {
    if (this.done) return false;
    // Fields are gathered once, before anything is sent. Typing during the request changes neither
    // the body nor the month searched for a lost answer.
    const v = this.snapshot;
    const fields: SeckillFields = { food: v.food, options: v.options, priceText: this.price.text, totalText: this.total.text, limitText: this.limit.text, beginHour: v.beginHour };
    const check = validateSeckill(fields, v.agreed);
    if (check.submitted) this.update({ submitted: true });
    // A failed check rejects with its message before the create begins, so nothing has been sent
    // and the user can correct the form and save again.
    if (check.key) throw new ApiMessage(S.current[check.key]);
    return this.onceFor('seckill:create', async () => {
      const body = saveBody(fields);
      // An answer lost on the way is looked for in the month of the sale before anything is sent again.
      await settleCreate({ send: () => this.state.createSecKill(body), find: () => this.created(body, fields.beginHour) });
      // Reached only when settleCreate resolves. If it rejects, the flag stays false and another
      // save is possible.
      this.done = true;
      this.ui.toast(S.current.success_done);
    });
  }

  /**
   * Looks for the sale in the list of its begin month, under the state of the first list tab.
   * getMonth() counts from 0, so a sale in May gives 4 and is asked for as 5. A reply without data
   * counts as an empty list.
   */
  private async created(body: ReturnType<typeof saveBody>, begin: Date): Promise<SecKillItems | undefined> {
    const query = { state: SECKILL_TABS[0].value, ...secKillMonth(begin.getFullYear(), begin.getMonth() + 1) };
    return createdSeckill(SecKillListModel.fromJson(requireOk(await this.state.getSecKillList(query))).data?.items ?? [], body);
  }

  /** The toast shows a second before the editor closes. */
  saved(sent: boolean): void {
    // A save that sent nothing, such as a second tap, must not start another timer.
    if (!sent) return;
    this.closeTimer = setTimeout(() => {
      // Empties the shared selection before closing, so the chosen food is not carried over into
      // what opens next.
      this.state.selectedConfirmFoodsId = [];
      this.ui.close(true);
    }, 1000);
  }

  protected override onDispose(): void {
    // If the page goes away within that second, the pending close must not fire afterwards.
    // Clearing an unset timer does nothing.
    clearTimeout(this.closeTimer);
  }
}
