import { describe, expect, it } from 'vitest';
import { pageRoutes } from '../config/page_routes';
import { LINK_ROUTES, parseRouteLink, resolveGuideLink } from './guide_link';

const TITLE = 'advert page';
const web = (url: string) => ({ kind: 'push', name: 'web_view_page', arguments: { url, title: TITLE, backUrl: true, hasButton: false } });

describe('resolveGuideLink', () => {
  it.each([
    // type 1: web pages, https only
    [1, 'https://example.com/notice?id=3', web('https://example.com/notice?id=3')],
    [1, 'HTTPS://example.com/', web('HTTPS://example.com/')],
    [1, 'http://example.com/notice', 'refuse'],
    [1, 'javascript:alert(1)', 'refuse'],
    [1, '', 'refuse'],
    // type 3: allow-listed routes, arguments converted to what their pages read
    [3, 'full_list_info?marketingId=12', { kind: 'push', name: 'full_list_info', arguments: { marketingId: 12 } }],
    [3, 'group_marketing_detail?id=1&x=2&id=3', { kind: 'push', name: 'group_marketing_detail', arguments: { id: 3 } }],
    [3, 'group_marketing_detail?id=1=2', { kind: 'push', name: 'group_marketing_detail', arguments: { id: 1 } }],
    [3, 'group_marketing_detail?id=1?x=2', { kind: 'push', name: 'group_marketing_detail', arguments: { id: 1 } }],
    [3, 'full_add_edit_page?pageType=2&marketingId=0', { kind: 'push', name: 'full_add_edit_page', arguments: { pageType: 2, marketingId: 0 } }],
    [3, 'account?customBusinessType=2', { kind: 'push', name: 'account', arguments: { customBusinessType: '2' } }],
    [3, 'comment_page', { kind: 'push', name: 'comment_page' }],
    [3, 'markup_foods_page', { kind: 'push', name: 'markup_foods_page' }],
    [3, 'order_page?from=notice', { kind: 'push', name: 'order_page' }],
    [3, 'marketing_foods_page', { kind: 'push', name: 'marketing_foods_page', arguments: {} }],
    // pages that take a password, a code or a card, or bind a user
    [3, 'qr_code_page?title=WeChat', 'refuse'],
    [3, 'attach_user_page', 'refuse'],
    [3, 'change_password_page', 'refuse'],
    [3, 'attach_phone_page', 'refuse'],
    [3, 'update_mobile_num_page', 'refuse'],
    [3, 'bank_card_page', 'refuse'],
    [3, 'add_bank_card_page', 'refuse'],
    [3, 'n_bank_card_list', 'refuse'],
    // a bare name of a page that needs arguments, a missing or malformed argument
    [3, 'full_list_info', 'refuse'],
    [3, 'account', 'refuse'],
    [3, 'account?x=1', 'refuse'],
    [3, 'web_view_page', 'refuse'],
    [3, 'full_list_info?marketingId=abc', 'refuse'],
    [3, 'full_list_info?marketingId=12.5', 'refuse'],
    [3, 'full_list_info?', 'refuse'],
    [3, 'full_list_info?marketingId=12&', 'refuse'],
    // routes a link may not open, and names the table lacks
    [3, 'server_page', 'refuse'],
    [3, 'login_page', 'refuse'],
    [3, 'chat_page?order_id=5', 'refuse'],
    [3, 'employee_detail_page?id=3', 'refuse'],
    [3, 'web_view_page?url=https://example.com&title=x', 'refuse'],
    [3, 'no_such_page', 'refuse'],
    [3, '', 'refuse'],
    [3, 'constructor', 'refuse'],
    // any other type only closes
    [0, 'full_list_info?marketingId=12', { kind: 'close' }],
    [2, 'https://example.com/', { kind: 'close' }],
  ])('type %i "%s"', (type, link, want) => {
    const got = resolveGuideLink(type, link, TITLE);
    if (want === 'refuse') expect(got.kind).toBe('refuse');
    else expect(got).toEqual(want);
  });

  it('allows only routes the route table has', () => {
    expect(Object.keys(LINK_ROUTES).filter((name) => !(name in pageRoutes))).toEqual([]);
  });
});

describe('parseRouteLink', () => {
  it('keeps values as the link wrote them', () => {
    expect(parseRouteLink('qr_code_page?title=%E4%BA%8C&n=007')).toEqual({ name: 'qr_code_page', query: { title: '%E4%BA%8C', n: '007' } });
    expect(parseRouteLink('account')).toEqual({ name: 'account', query: null });
  });
});
