import { S } from '../../../../generated/l10n';
import type { CommentData, Items } from '../../../../models/comment_model';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import { PageController, type PageDeps } from '../../../screen_kit/page_controller';
import { PagedList, type Page } from '../../../screen_kit/paged_list';
import { settleCreate } from '../../../screen_kit/settle_create';

interface CommentView {
  /** The header and the tabs: the reply of the last page 1 of the chosen tab. */
  data: CommentData | undefined;
  /** The comment type of the chosen tab: its position from 1. */
  type: number;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getCommentData' | 'readCommentPage' | 'replyComment' | 'deleteComment' | 'commentData' | 'clearComment' | 'restaurantData' | 'loginData'>;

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

  /**
   * The reply dialog's send: once per comment, however many dialogs are opened on it. A lost
   * answer is settled by the comment's replies, since a second reply is one the customer
   * reads too. False when a reply to the comment is already on its way; a failure reaches
   * the dialog, which shows it and stays open.
   */
  sendReply(commentId: number, text: string): Promise<boolean> {
    return this.onceFor(`comment:reply:${commentId}`, async () => {
      const known = new Set((this.shown(commentId)?.replies ?? []).map((r) => r.id));
      const done = await settleCreate({
        send: () => this.state.replyComment(commentId, text),
        find: async () => (await this.readBack(commentId))?.replies?.find((r) => r.text === text && !known.has(r.id)),
      });
      if (!done.answered) this.ui.toast(S.current.success_done);
    });
  }

  /** The delete question's yes: once per reply; a lost answer is settled by the reply being gone. */
  deleteReply(replyId: number): Promise<boolean> {
    return this.onceFor(`comment:reply-delete:${replyId}`, async () => {
      const holder = this.list.snapshot.items.find((c) => c.replies?.some((r) => r.id === replyId));
      const done = await settleCreate({
        send: () => this.state.deleteComment(replyId),
        find: async () => {
          const now = holder?.id === undefined ? undefined : await this.readBack(holder.id);
          return now && !now.replies?.some((r) => r.id === replyId) ? now : undefined;
        },
      });
      if (!done.answered) this.ui.toast(S.current.success_done);
    });
  }

  private shown(commentId: number): Items | undefined {
    return this.list.snapshot.items.find((c) => c.id === commentId);
  }

  /**
   * The comment as the platform holds it now, from the pages of the chosen tab the list has
   * shown and one more (newer comments push it down), without touching the list.
   */
  private async readBack(commentId: number): Promise<Items | undefined> {
    const pages = Math.max(this.list.snapshot.page, 1) + 1;
    for (let page = 1; page <= pages; page++) {
      const data = await this.state.readCommentPage(page, this.snapshot.type);
      const found = data.items?.find((c) => c.id === commentId);
      if (found) return found;
      if ((data.last_page ?? page) <= page) return undefined;
    }
    return undefined;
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
