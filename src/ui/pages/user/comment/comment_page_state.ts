import type { CommentData, Items } from '../../../../models/comment_model';
import { platformLog } from '../../../../platform/log';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { PagedList, type Page } from '../../../screen_kit/paged_list';

export interface CommentView {
  /** The header and the tabs: the reply of the last page 1 of the chosen tab. */
  data: CommentData | undefined;
  /** The comment type of the chosen tab: its position from 1. */
  type: number;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getCommentData' | 'commentData' | 'clearComment' | 'restaurantData' | 'loginData'>;

/**
 * The comments of one tab, page by page. A tab change or a reload after a reply starts a
 * new page 1, and a reply to an older request (another tab, an earlier page 1) is dropped;
 * paging stops at the last page the server names.
 */
export class CommentPageState extends PageController<CommentView, Store> {
  readonly list: PagedList<Items>;
  private seen = false;
  /** Paging waits until the comments have been marked as seen. */
  private pagingOn = false;
  /** The list's end was reached while paging waited: a short page 1 cannot be scrolled. */
  private askedEarly = false;

  constructor(deps: PageDeps<Store>) {
    super(deps, { data: undefined, type: 1 });
    this.list = new PagedList((page) => this.loadPage(page), {
      onError: (e, page) => {
        this.fail(e, { silent: page > 1 });
        if (page > 1) platformLog('comment page ' + page + ' not loaded: ' + String(e));
      },
    });
  }

  override start(): Promise<void> {
    return this.getComment(1);
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  /** Page 1 of a tab. */
  async getComment(type: number): Promise<void> {
    this.update({ type });
    await this.list.refresh();
    if (!this.seen && this.list.snapshot.page === 1) {
      this.seen = true;
      await this.updateComment();
      this.pagingOn = true;
      if (this.askedEarly) await this.list.loadMore();
    }
  }

  /** The next page, once paging has started; an earlier ask waits for it. */
  loadMore(): Promise<void> {
    if (this.pagingOn) return this.list.loadMore();
    this.askedEarly = true;
    return Promise.resolve();
  }

  /** A reply or a deletion: page 1 of the tab again. */
  reload(): Promise<void> {
    return this.getComment(this.snapshot.type);
  }

  private async updateComment(): Promise<void> {
    const restaurantId = this.state.restaurantData?.restaurant_id ?? this.state.loginData?.admin?.restaurant_id ?? 0;
    try {
      await this.state.clearComment({ restaurant_id: restaurantId });
    } catch {
      platformLog('评论已读更新失败');
    }
  }

  private async loadPage(page: number): Promise<Page<Items>> {
    const first = page === 1 ? this.latest('page 1') : undefined;
    const before = page === 1 ? 0 : this.list.snapshot.items.length;
    await this.state.getCommentData(page, this.snapshot.type);
    const data = this.state.commentData;
    if (first?.current) this.update({ data });
    const items = data?.items ?? [];
    const last = (data?.last_page ?? page) <= page;
    // The list asks for no page past the last one: its total is what it then holds.
    return { items, total: last ? before + items.length : before + items.length + 1 };
  }
}
