/*
 * Shows the comments screen by joining a controller, its paged list and two dialogs. Header and
 * tabs read the controller's view, while the rows come from the list's own snapshot, so the two
 * are subscribed to separately. Taps on a row open a dialog that is handed a controller method to
 * send with and a reload. Choosing a tab, retrying and reloading all start again at page 1.
 */
import { useCallback } from 'react';
import type { Items } from '../../../../models/comment_model';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { AnimateConfirmDeleteDialog } from '../../../dialog/animate_confirm_delete_dialog';
import { AnimateInputDialog } from '../../../dialog/animate_input_dialog';
import { screenWidthNow } from '../../../util/animated_dialog';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ListSpinner, ListView, usePagedView } from '../../../screen_kit/list_view';
import { CommentHeader, CommentTabs } from './comment_header';
import { CommentItem } from './comment_item';
import { CommentPageState } from './comment_page_state';
import { useScreen } from '../../../screen_kit/use_screen';

/** The customers' comments by type, page by page, with the restaurant's replies. */
export function CommentPage() {
  // App-wide, not this list's own loading flag. Its overlay ignores pointer events, so the page
  // below can still be used.
  const busy = useAppStateSelector((a) => a.isLoading);
  const { s, nav, view, page } = useScreen((deps) => new CommentPageState(deps));
  const list = usePagedView(page.list);
  // Memoised because it ends up as a prop of the memoised card. The screen width is read at the
  // tap, so a resized window is measured afresh.
  const onReply = useCallback(
    (id: string) => new AnimateInputDialog(nav, screenWidthNow(), id, () => unawaited(page.reload()), (commentId, text) => page.sendReply(commentId, text)),
    [nav, page],
  );
  const onDeleteReply = useCallback(
    (id: string) => new AnimateConfirmDeleteDialog(nav, screenWidthNow(), id, 'comment', () => unawaited(page.reload()), (replyId) => page.deleteReply(replyId)),
    [nav, page],
  );
  // Changes only with the two callbacks, which keeps the row renderer stable while pages arrive.
  const render = useCallback((item: Items) => <CommentItem item={item} onReply={onReply} onDeleteReply={onDeleteReply} />, [onReply, onDeleteReply]);
  // True before page 1 has either arrived or failed. Neither rows nor the no-comment text is shown
  // then, since an empty list does not yet mean there are no comments.
  const first = list.page === 0 && list.error === null;
  // The footer spinner needs page > 0, so it marks later pages and not the first one.
  return (
    <PageScaffold testId="comment-page" bar={appBar(nav, s.comment)}>
      <CommentHeader data={view.data} />
      <div style={{ height: px(8), background: colors.background }} />
      <CommentTabs data={view.data} type={view.type} onTap={(type) => unawaited(page.getComment(type))} />
      <ListView
        items={first ? [] : list.items}
        keyOf={(item, i) => item.id ?? `i${i}`}
        render={render}
        estimate={px(190)}
        error={list.error}
        onRetry={() => unawaited(page.reload())}
        onEnd={() => unawaited(page.loadMore())}
        empty={first ? null : <div data-testid="no-comment" style={{ textAlign: 'center', color: colors.textMuted, padding: px(40) }}>{s.no_comment}</div>}
        footer={list.loading && list.page > 0 ? <ListSpinner testId="list-more" /> : null}
      />
      {busy && (
        <div data-testid="comment-busy" style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <ListSpinner />
        </div>
      )}
    </PageScaffold>
  );
}
