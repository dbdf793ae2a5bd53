/*
 * Loads one multi-item discount for its detail page and carries out the edit and delete started
 * there. Loading, the record and the error live in one view: a first failure fills the error,
 * while a later one leaves the loaded record in place. An edit is followed by a fresh load, and a
 * delete ends with the page closed or with the failure reported.
 */
import { textOf } from '../../../../api/api_message';
import type { MultiDiscountDetailData } from '../../../../models/marketing/multi_discount/multi_discount_detail_model';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import type { MultiDiscountUi } from './multi_discount_list_page_state';

interface MultiDetailView {
  loading: boolean;
  record: MultiDiscountDetailData | undefined;
  /** The first load failed: its text above a retry. */
  error: string | null;
}

type DetailStore = Pick<AppState, 'dataIsLoaded' | 'getMultiDiscountDetail' | 'deleteMultiDiscount'>;

/** The detail's page side: the editor, resolving once it has closed. */
type DetailUi = PageUi & Pick<MultiDiscountUi, 'openEditor'>;

export class MultiDiscountDetailState extends PageController<MultiDetailView, DetailStore, DetailUi> {
  constructor(
    deps: PageDeps<DetailStore, DetailUi>,
    readonly id: number,
  ) {
    super(deps, { loading: true, record: undefined, error: null });
  }

  override start(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    try {
      const reply = await this.state.getMultiDiscountDetail({ id: String(this.id) });
      this.update({ record: reply.data, loading: false, error: null });
    } catch (e) {
      // Without a record the error text is shown in the page, so the failure is reported silently;
      // with one, the page keeps its content and the failure is not silenced.
      this.fail(e, { silent: !this.snapshot.record });
      if (!this.snapshot.record) this.update({ loading: false, error: textOf(e) });
    }
  }

  retry(): Promise<void> {
    this.update({ loading: true, error: null });
    return this.load();
  }

  async edit(): Promise<void> {
    await this.ui.openEditor(this.id);
    // Loads again whenever the editor closes, whether or not anything was saved.
    await this.load();
  }

  /**
   * After the delete question's yes: the question closes once the platform has answered,
   * and the page closes only when it deleted the campaign.
   */
  async delete(closeQuestion: () => void): Promise<void> {
    const hide = this.ui.loading();
    try {
      await this.onceFor(`multi_discount:delete:${this.id}`, async () => {
        try {
          const reply = await this.state.deleteMultiDiscount({ id: this.id });
          // The question goes before the page does: the detail page passes nav.pop() here, which
          // must find the question on top.
          closeQuestion();
          this.ui.toast(reply.msg ?? '');
          this.ui.close();
        } catch (e) {
          closeQuestion();
          // Thrown on so that the outer catch reports it, after the question has gone.
          throw e;
        }
      });
    } catch (e) {
      this.fail(e);
    } finally {
      // Runs after success and failure alike, so the loading indicator cannot outlive the request.
      hide();
    }
  }
}
