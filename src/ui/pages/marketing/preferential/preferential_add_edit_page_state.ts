/** The preferential-price editor, which keeps an edited campaign's style and foods. Every write reads its reply. */
import { ApiMessage, textOf } from '../../../../api/api_message';
import { requireOk } from '../../../../api/reply';
import { S } from '../../../../generated/l10n';
import { FoodsPreferentialDetailModel, type FoodsPreferentialDetailData } from '../../../../models/marketing/prefrential/foods_preferential_detail_model';
import { FoodsPreferentialListModel, type FoodsPreferentialDataItems } from '../../../../models/marketing/prefrential/foods_preferential_list_model';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { settleCreate } from '../../../screen_kit/settle_create';
import { TextEditingController } from '../../../../core/text_controller';
import type { CallBackItem } from '../food_choice';
import { agreementUrl, PREFERENTIAL_KIND } from '../marketing_components/agreement';
import { createdPreferential, holdsPreferential, RestoreError, restorePreferential, saveBody, startPreferential, validatePreferential, type PreferentialFields } from './preferential_form';
import { PREFERENTIAL_TABS } from './preferential_list_page_state';

interface PreferentialEditorView {
  fields: PreferentialFields;
  /** The price the chooser handed back with the food (yuan); none for a loaded campaign. */
  specPrice: number | null;
  agreed: boolean;
  showErrors: boolean;
  /** Raised by typing, so the error lines under the fields follow it. */
  typed: number;
}

interface PreferentialEditorUi extends PageUi {
  /** The chooser in single mode; resolves with the choice, or nothing when closed without one. */
  chooseFood(): Promise<CallBackItem | undefined>;
  pickDates(start: Date, end: Date): Promise<{ start: Date; end: Date }>;
  pickTimes(start: Date, end: Date): Promise<{ start: Date; end: Date }>;
}

type EditorStore = Pick<AppState, 'dataIsLoaded' | 'getFoodsPreferentialDetail' | 'getFoodsPreferentialList' | 'createFoodsPreferential' | 'updateFoodsPreferential' | 'marketingHomeData' | 'selectedConfirmFoodsId'>;

export class PreferentialAddEditState extends PageController<PreferentialEditorView, EditorStore, PreferentialEditorUi> {
  readonly price = new TextEditingController();
  readonly max = new TextEditingController();
  readonly percent = new TextEditingController();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The platform took the save. */
  private done = false;

  constructor(
    deps: PageDeps<EditorStore, PreferentialEditorUi>,
    readonly id: number | undefined,
    now: Date = new Date(),
  ) {
    super(deps, { fields: startPreferential(now), specPrice: null, agreed: false, showErrors: false, typed: 0 });
    for (const c of [this.price, this.max, this.percent]) c.addListener(() => this.update({ typed: this.snapshot.typed + 1 }));
  }

  get editMode(): boolean {
    return this.id !== undefined;
  }

  /** The agreement's address; the link shows only when there is one. */
  get agreementUrl(): string {
    return agreementUrl(this.state.marketingHomeData, PREFERENTIAL_KIND);
  }

  override async start(): Promise<void> {
    if (this.id === undefined) return;
    try {
      const reply = FoodsPreferentialDetailModel.fromJson(requireOk(await this.state.getFoodsPreferentialDetail({ id: this.id })));
      if (!reply.data) throw new ApiMessage(reply.msg || S.current.error_happend_try_later);
      this.restore(restorePreferential(reply.data, this.snapshot.fields));
    } catch (e) {
      // The failure shows as a toast, not in the alert.
      this.fail(e, { silent: true });
      if (e instanceof RestoreError) this.restore(e.partial);
      this.ui.toast(textOf(e));
    }
  }

  setFields(change: Partial<PreferentialFields>): void {
    this.update({ fields: { ...this.snapshot.fields, ...change } });
  }

  setAgreed(agreed: boolean): void {
    this.update({ agreed });
  }

  async chooseFood(): Promise<void> {
    const item = await this.ui.chooseFood();
    if (item) {
      this.setFields({ food: item.food, options: item.options });
      this.update({ specPrice: item.price });
    }
  }

  removeFood(): void {
    this.state.selectedConfirmFoodsId = [];
    this.setFields({ food: undefined });
    this.ui.toast(S.current.deleted);
  }

  async pickDates(): Promise<void> {
    const f = this.snapshot.fields;
    const r = await this.ui.pickDates(f.startDate, f.endDate);
    this.setFields({ startDate: r.start, endDate: r.end });
  }

  async pickTimes(): Promise<void> {
    const f = this.snapshot.fields;
    const r = await this.ui.pickTimes(f.windowStart, f.windowEnd);
    this.setFields({ windowStart: r.start, windowEnd: r.end });
  }

  openAgreement(): void {
    const url = this.agreementUrl;
    if (url) unawaited(this.ui.push('web_view_page', { arguments: { url, title: S.current.marketing_license, backUrl: false, hasButton: false } }));
  }

  /**
   * The checks, then one save; true once the platform took it (the editor closes a second
   * later, and a tap meanwhile sends nothing more).
   */
  async save(): Promise<boolean> {
    if (this.done) return false;
    const fields = this.currentFields();
    const check = validatePreferential(fields, this.snapshot.agreed);
    this.update({ showErrors: check.showErrors });
    if (check.key) throw new ApiMessage(S.current[check.key]);
    return this.onceFor(`preferential:save:${this.id ?? 'new'}`, async () => {
      const body = saveBody(fields, this.id);
      // An answer lost on the way is looked for before anything is sent again: the campaign
      // now holding what was sent, or a new one among the campaigns.
      const id = this.id;
      if (id !== undefined) await settleCreate({ send: () => this.state.updateFoodsPreferential(body), find: () => this.edited(id, body) });
      else await settleCreate({ send: () => this.state.createFoodsPreferential(body), find: () => this.created(body) });
      this.done = true;
      this.ui.toast(S.current.success_done);
    });
  }

  private async edited(id: number, body: ReturnType<typeof saveBody>): Promise<FoodsPreferentialDetailData | undefined> {
    const reply = FoodsPreferentialDetailModel.fromJson(requireOk(await this.state.getFoodsPreferentialDetail({ id })));
    return reply.data && holdsPreferential(reply.data, body) ? reply.data : undefined;
  }

  private async created(body: ReturnType<typeof saveBody>): Promise<FoodsPreferentialDataItems | undefined> {
    const reply = FoodsPreferentialListModel.fromJson(requireOk(await this.state.getFoodsPreferentialList({ state: PREFERENTIAL_TABS[0].value, page: 1, limit: 10 })));
    return createdPreferential(reply.data?.items ?? [], body);
  }

  /** After a save the platform took, the toast shows a second before the editor closes. */
  saved(sent: boolean): void {
    if (sent) this.closeTimer = setTimeout(() => this.ui.close(true), 1000);
  }

  protected override onDispose(): void {
    clearTimeout(this.closeTimer);
  }

  private currentFields(): PreferentialFields {
    return { ...this.snapshot.fields, priceText: this.price.text, maxText: this.max.text, percentText: this.percent.text };
  }

  private restore(f: PreferentialFields): void {
    this.price.text = f.priceText;
    this.max.text = f.maxText;
    this.percent.text = f.percentText;
    this.update({ fields: f });
  }
}
