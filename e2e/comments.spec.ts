/*
 * Takes the comment page through one continuous flow per language: reply, delete the reply, page
 * to the end, switch tabs. Steps are checked on the page and in the query of the newest matching
 * request. The order matters, since the deletion needs the reply just written and the paging goes
 * on from page 1 of the first tab.
 */
import { control, expect, test } from './fixtures';
import { LANGS, settled, shot, signInTo } from './account_kit';

const ADMIN = '/merchant/v1/admin';
/**
 * Matching from the admin prefix to the end ignores what stands before it and keeps similar names
 * apart: `/reply` does not pick up `/delete-reply`.
 */
const requestsTo = async (path: string) => (await control.requests()).filter((r) => r.path.endsWith(`${ADMIN}${path}`));

for (const lang of LANGS) {
  test(`a reply to a comment shows under it and its deletion takes it away; comments page by tab (${lang})`, async ({ page }) => {
    const t = await signInTo(page, 'comment_page', { lang });
    const comments = page.locator('[data-route="comment_page"]');
    const first = comments.getByTestId('comment-item').first();
    await expect(first).toHaveAttribute('data-id', '7001');
    await expect.poll(async () => (await requestsTo('/update-comment-time')).length).toBe(1);
    // The full list is compared, so a second load of the first page would fail here too.
    expect((await requestsTo('/comment')).map((r) => [r.query.type, r.query.page])).toEqual([['1', '1']]);
    await expect(comments.getByTestId('comment-tab').first()).toHaveAttribute('aria-pressed', 'true');
    await shot(page, `comments-${lang}`);

    const text = lang === 'zh' ? '谢谢您的好评，欢迎再来！' : 'رەھمەت، يەنە كېلىڭ!';
    await first.getByTestId('comment-write').click();
    const dialog = page.getByTestId('confirm-input-dialog');
    // Confirming with an empty input must raise the alert and leave the dialog open, as the next
    // steps type into that same dialog.
    await dialog.getByTestId('input-dialog-main').click();
    await expect(page.getByTestId('custom-alert-dialog')).toContainText(t.input_comment_text);
    await page.getByTestId('custom-alert-dialog').getByRole('button').click();
    await dialog.getByTestId('reply-input').fill(text);
    await dialog.getByTestId('input-dialog-main').click();
    await expect(dialog).toHaveCount(0);
    await expect(first.getByTestId('comment-reply')).toContainText(text);
    const reply = (await requestsTo('/reply')).at(-1)!;
    expect(reply.query).toMatchObject({ restaurant_id: '1001', comment_id: '7001', text });
    expect((await requestsTo('/comment')).at(-1)!.query).toMatchObject({ type: '1', page: '1' });
    await shot(page, `comment-replied-${lang}`);

    await first.getByTestId('comment-reply-delete').click();
    await page.getByTestId('confirm-delete-dialog').getByText(t.yes, { exact: true }).click();
    await expect(first.getByTestId('comment-reply')).toHaveCount(0);
    const deleted = (await requestsTo('/delete-reply')).at(-1)!;
    expect(deleted.query.reply_id).toMatch(/^\d+$/);
    // The digit pattern alone would accept '0', so a reply without a real id is ruled out
    // separately.
    expect(deleted.query.reply_id).not.toBe('0');

    // Paging: to the end of the list, page by page, and no page past the last one.
    const scroll = async () => {
      await page.evaluate(async () => {
        // `ion-content` scrolls an inner element, which has to be asked for; setting `scrollTop`
        // on the host would not move the list.
        const el = await (document.querySelector('[data-route="comment_page"] ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        el.scrollTop = el.scrollHeight;
      });
      await settled(page);
    };
    for (const want of [2, 3]) {
      await scroll();
      await expect.poll(async () => (await requestsTo('/comment')).map((r) => r.query.page).at(-1)).toBe(String(want));
      // The loading row must be gone before the next scroll, so that it aims at the end of the
      // lengthened list.
      await expect(comments.getByTestId('list-more')).toHaveCount(0);
    }
    // Page 3 is the last one, so two more arrivals at the end must not ask for page 4.
    await scroll();
    await scroll();
    expect((await requestsTo('/comment')).filter((r) => r.query.page === '4')).toHaveLength(0);

    await comments.getByTestId('comment-tab').nth(2).click();
    await expect(comments.getByTestId('comment-tab').nth(2)).toHaveAttribute('aria-pressed', 'true');
    // The third tab asks for type 3 and starts again at page 1, although the first tab had reached
    // page 3.
    await expect.poll(async () => (await requestsTo('/comment')).at(-1)!.query).toMatchObject({ type: '3', page: '1' });
  });
}
