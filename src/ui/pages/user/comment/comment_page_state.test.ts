/*
 * Drives the comment controller against a fake store whose answers the test releases by hand,
 * which makes every order of replies reproducible. The first group follows paging: requests pile
 * up in a queue, the test answers them, and the list's snapshot is compared. The second group
 * makes a write fail with a lost answer and checks how reading the comments back settles it. Each
 * test builds its own store and controller, so no requests carry over.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { CommentData, Items } from '../../../../models/comment_model';
import { fakePageUi } from '../../../../test/page_ui';
import { CommentPageState } from './comment_page_state';

// The controller takes its toast text from S.current, so strings must be loaded before a write is
// settled.
beforeAll(() => S.load({ languageCode: 'zh' }));

const item = (id: number): Items => ({ id, text: `c${id}`, replies: [] });
/**
 * Ids encode where an item came from: type * 100 + page * 10 + index. Page 2 of type 1 with size 1
 * holds 120; page 1 of type 3 holds 310 and 311.
 */
const page = (type: number, n: number, last: number, size = 2): CommentData => ({
  current_page: n,
  last_page: last,
  type: [{ name: 'all', count: 9 }],
  items: Array.from({ length: size }, (_, i) => item(type * 100 + n * 10 + i)),
});

/**
 * A store whose comment requests wait until the test answers them, in any order; like the
 * real one it keeps a reply only when no reply to a later request was kept.
 */
function store() {
  // Unanswered requests in the order asked. Tests shift the oldest, or index into the queue to
  // answer out of order.
  const waiting: { page: number; type: number; answer: (d: CommentData | Error) => void }[] = [];
  let issued = 0;
  let applied = 0;
  const s = {
    cleared: 0,
    seen: [] as unknown[],
    commentData: undefined as CommentData | undefined,
    restaurantData: { restaurant_id: 1001 },
    loginData: undefined,
    dataIsLoaded() {
      this.cleared++;
    },
    async clearComment(q: Record<string, unknown>) {
      this.seen.push(q);
    },
    getCommentData(p: number, type: number) {
      // Taken when the request is made, not when it is answered, so tickets record the order of
      // asking.
      const ticket = ++issued;
      return new Promise<boolean>((resolve, reject) =>
        waiting.push({
          page: p,
          type,
          answer: (d) => {
            if (d instanceof Error) return reject(d);
            // With ticket 4 answered first, applied becomes 4, and the later answers to tickets 3
            // and 2 leave commentData alone.
            if (ticket >= applied) {
              applied = ticket;
              s.commentData = d;
            }
            // Resolves even when the reply was not kept, so the controller has to recognise an
            // outdated request by itself.
            resolve(true);
          },
        }),
      );
    },
  };
  return { s, waiting };
}

const ids = (c: CommentPageState) => c.list.snapshot.items.map((i) => i.id);
/**
 * A zero timeout runs after the promise callbacks already queued, so late replies have been dealt
 * with before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('comment paging', () => {
  it('marks the comments seen after page 1, pages on, and stops at the last page', async () => {
    const { s, waiting } = store();
    const c = new CommentPageState({ state: s as never, ui: fakePageUi().ui });
    const opening = c.start();
    waiting.shift()!.answer(page(1, 1, 2));
    await opening;
    expect(s.seen).toEqual([{ restaurant_id: 1001 }]);
    expect(waiting).toHaveLength(0);
    const more = c.loadMore();
    void c.loadMore(); // one page at a time
    expect(waiting.map((w) => w.page)).toEqual([2]);
    waiting.shift()!.answer(page(1, 2, 2, 1));
    await more;
    expect(ids(c)).toEqual([110, 111, 120]);
    // Page 2 of 2 makes the total equal to the three items held, which ends paging.
    expect(c.list.snapshot).toMatchObject({ loading: false, hasMore: false });
    await c.loadMore();
    expect(waiting).toHaveLength(0);
    // A later page must not replace the header's data, which stays that of page 1.
    expect(c.snapshot.data?.current_page).toBe(1);
  });

  it('asks for page 2 once the comments are seen when the end of a short page 1 was reached before', async () => {
    const { s, waiting } = store();
    const c = new CommentPageState({ state: s as never, ui: fakePageUi().ui });
    const opening = c.start();
    await c.loadMore(); // before the comments are seen: nothing is asked yet
    expect(waiting.map((w) => [w.type, w.page])).toEqual([[1, 1]]);
    waiting.shift()!.answer(page(1, 1, 3));
    // The request for page 2 follows the awaited clearComment, so it appears some microtasks after
    // page 1 is answered.
    await vi.waitFor(() => expect(waiting.map((w) => w.page)).toEqual([2]));
    expect(s.seen).toHaveLength(1);
    waiting.shift()!.answer(page(1, 2, 3));
    // Opening includes the page 2 asked for early; awaiting it before that answer would hang.
    await opening;
    expect(ids(c)).toEqual([110, 111, 120, 121]);
  });

  it('drops the pages of a tab left and of an older page 1', async () => {
    const { s, waiting } = store();
    const c = new CommentPageState({ state: s as never, ui: fakePageUi().ui });
    const opening = c.start();
    waiting.shift()!.answer(page(1, 1, 5));
    await opening;
    void c.loadMore();
    const tab3 = c.getComment(3);
    const again = c.getComment(3);
    expect(waiting.map((w) => [w.type, w.page])).toEqual([
      [1, 2],
      [3, 1],
      [3, 1],
    ]);
    // The newest page 1 answers first, then the older page 1 and the other tab's page 2.
    waiting[2].answer(page(3, 1, 1));
    // The odd current_page 9 marks this older reply, so it would show in the snapshot if it were
    // taken.
    waiting[1].answer(page(3, 9, 1));
    waiting[0].answer(page(1, 2, 5));
    await Promise.all([tab3, again]);
    await flush();
    expect(ids(c)).toEqual([310, 311]);
    expect([c.snapshot.type, c.snapshot.data?.current_page, c.list.snapshot.loading]).toEqual([3, 1, false]);
    expect(s.seen).toHaveLength(1);
  });

  it('shows a failed page 1 with its retry and does not mark anything seen; a later page fails quietly', async () => {
    const { s, waiting } = store();
    const ui = fakePageUi();
    const c = new CommentPageState({ state: s as never, ui: ui.ui });
    const opening = c.start();
    waiting.shift()!.answer(new ApiMessage('网络错误'));
    await opening;
    await vi.waitFor(() => expect(ui.alerts).toEqual(['网络错误']));
    expect([c.list.snapshot.error, s.seen.length]).toEqual(['网络错误', 0]);

    const retry = c.reload();
    waiting.shift()!.answer(page(1, 1, 3));
    // The retry also marks the comments as seen, and that is what lets the next loadMore ask for
    // page 2.
    await retry;
    const more = c.loadMore();
    waiting.shift()!.answer(new ApiMessage('超时'));
    await more;
    expect([ui.alerts.length, c.list.snapshot.loading, ids(c)]).toEqual([1, false, [110, 111]]);
  });
});

describe('a reply or a deletion whose answer was lost', () => {
  // The flag true sets a lost answer apart from a refusal: the write may have gone through, so it
  // is worth reading back.
  const lost = () => new ApiMessage('请求超时', true);
  const said = (id: number, text: string) => ({ id, text });
  // Already carries a reply 'thanks', so sending the same text again shows that a match on text
  // alone is not enough.
  const shown: Items = { id: 7, text: 'good', replies: [said(1, 'thanks')] };
  const pageOf = (items: Items[], last = 1): CommentData => ({ current_page: 1, last_page: last, items });

  /** The comments page open on `shown`; the platform's pages as read back afterwards. */
  async function opened(readBack: (CommentData | Error)[], write: () => Promise<boolean>) {
    // Read-backs are served in order from readBack and their page numbers recorded; once it runs
    // out, an empty last page is returned.
    const { s, waiting } = store();
    const ui = fakePageUi();
    const asked: number[] = [];
    const state = Object.assign(s, {
      readCommentPage: async (p: number) => {
        asked.push(p);
        const next = readBack.shift() ?? pageOf([]);
        if (next instanceof Error) throw next;
        return next;
      },
      replyComment: write,
      deleteComment: write,
    });
    const c = new CommentPageState({ state: state as never, ui: ui.ui });
    const opening = c.start();
    waiting.shift()!.answer(pageOf([item(5), shown]));
    await opening;
    return { c, ui, asked };
  }

  // The third column is either the page numbers read until the comment was found, or 'unsettled'.
  // In the second row, one page is shown, so up to 1 + 1 = 2 pages are read, and comment 7 turns
  // up on page 2.
  it.each<[string, (CommentData | Error)[], number[] | 'unsettled']>([
    ['a new reply of the text is the one sent', [pageOf([{ ...shown, replies: [said(1, 'thanks'), said(2, 'thanks')] }])], [1]],
    ['the comment pushed onto page 2 by newer ones is still found', [pageOf([item(8), item(9)], 2), pageOf([{ ...shown, replies: [said(1, 'thanks'), said(2, 'thanks')] }], 2)], [1, 2]],
    ['an earlier reply of the same text is not the one sent', [pageOf([shown])], 'unsettled'],
    ['the comment not found', [pageOf([item(5)])], 'unsettled'],
    ['a read-back that fails', [lost()], 'unsettled'],
  ])('a reply: %s', async (_name, readBack, expected) => {
    const { c, ui, asked } = await opened(readBack, () => Promise.reject(lost()));
    const run = c.sendReply(7, 'thanks');
    if (expected === 'unsettled') {
      await expect(run).rejects.toMatchObject({ name: 'CreateUnsettled' });
      expect(ui.toasts).toEqual([]);
    } else {
      await expect(run).resolves.toBe(true);
      expect([asked, ui.toasts.length]).toEqual([expected, 1]);
    }
  });

  it('a refusal passes unchanged and nothing is read back', async () => {
    const { c, asked } = await opened([], () => Promise.reject(new ApiMessage('评论不存在')));
    await expect(c.sendReply(7, 'thanks')).rejects.toThrow('评论不存在');
    expect(asked).toEqual([]);
  });

  it.each<[string, Items['replies'], boolean]>([
    ['gone: deleted', [], true],
    ['still there: unsettled', [said(1, 'thanks')], false],
  ])('a deleted reply %s', async (_name, replies, deleted) => {
    // Reply 1 leads to comment 7, which is then read back. With its replies empty the deletion
    // counts as done; with reply 1 still there it stays unsettled.
    const { c, ui } = await opened([pageOf([{ ...shown, replies }])], () => Promise.reject(lost()));
    const run = c.deleteReply(1);
    if (deleted) await expect(run).resolves.toBe(true);
    else await expect(run).rejects.toMatchObject({ name: 'CreateUnsettled' });
    expect(ui.toasts).toHaveLength(deleted ? 1 : 0);
  });
});
