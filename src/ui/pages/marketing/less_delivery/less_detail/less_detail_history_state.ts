/*
 * Fetches the change log of one campaign when the controller starts and moves the view from 'idle'
 * through 'loading' to 'done' or 'error'.
 */
import { textOf } from '../../../../../api/api_message';
import { MarketingChangeLogModel, type ChangeData } from '../../../../../models/marketing/marketing_change_log_model';
import type { AppState } from '../../../../../state/app_state';
import { PageController, type PageDeps } from '../../../../screen_kit/page_controller';

interface HistoryView {
  /** Before the request started, or no list came back. */
  phase: 'idle' | 'loading' | 'error' | 'done';
  error: string;
  items: readonly ChangeData[];
}

type Store = Pick<AppState, 'dataIsLoaded' | 'marketingChangeLog'>;

/** The change history of one campaign, asked for once per life of the tab. */
export class LessDetailHistoryState extends PageController<HistoryView, Store> {
  constructor(
    deps: PageDeps<Store>,
    private readonly marketingId: number,
  ) {
    super(deps, { phase: 'idle', error: '', items: [] });
  }

  override async start(): Promise<void> {
    this.update({ phase: 'loading' });
    try {
      const reply = MarketingChangeLogModel.fromJson(await this.state.marketingChangeLog({ marketing_id: this.marketingId }));
      // A status other than 200 that did not throw ends as 'done' with no items, the same as an
      // empty log; only a thrown error reaches the error phase.
      this.update({ phase: 'done', items: reply.status === 200 ? (reply.data ?? []) : [] });
    } catch (e) {
      this.fail(e, { silent: true });
      // The tab draws this text itself, in place of the list.
      this.update({ phase: 'error', error: textOf(e) });
    }
  }
}
