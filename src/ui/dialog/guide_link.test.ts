import { describe, expect, it } from 'vitest';
import { pageRoutes } from '../config/page_routes';
import { NEEDS_ARGUMENTS, NEVER_LINKED, parseRouteLink, resolveGuideLink } from './guide_link';

const TITLE = 'advert page';
const web = (url: string) => ({ kind: 'push', name: 'web_view_page', arguments: { url, title: TITLE, backUrl: true, hasButton: false } });
const push = (name: string, args?: Record<string, string>) => (args === undefined ? { kind: 'push', name } : { kind: 'push', name, arguments: args });

describe('resolveGuideLink', () => {
  it.each([
    // type 1: the web view, which itself refuses what is not https
    [1, 'https://example.com/notice?id=3', web('https://example.com/notice?id=3')],
    [1, 'http://example.com/notice', web('http://example.com/notice')],
    [1, '', web('')],
    // type 3: the link's arguments as the texts they are, every key, the last of a repeated one
    [3, 'full_list_info?marketingId=12', push('full_list_info', { marketingId: '12' })],
    [3, 'full_list_info?id=12&type=1', push('full_list_info', { id: '12', type: '1' })],
    [3, 'group_marketing_detail?id=1&x=2&id=3', push('group_marketing_detail', { id: '3', x: '2' })],
    [3, 'group_marketing_detail?id=1=2', push('group_marketing_detail', { id: '1' })],
    [3, 'group_marketing_detail?id=1?x=2', push('group_marketing_detail', { id: '1' })],
    [3, 'full_list_info?marketingId=abc', push('full_list_info', { marketingId: 'abc' })],
    [3, 'account?x=1', push('account', { x: '1' })],
    [3, 'order_page?from=notice', push('order_page', { from: 'notice' })],
    [3, 'comment_page', push('comment_page')],
    [3, 'markup_foods_page', push('markup_foods_page')],
    [3, 'chat_page', push('chat_page')],
    // names the route table lacks open its unknown-route page
    [3, 'no_such_page', push('no_such_page')],
    [3, '', push('')],
    [3, 'constructor', push('constructor')],
    // a bare name of a page that needs arguments, a malformed query
    [3, 'full_list_info', 'refuse'],
    [3, 'account', 'refuse'],
    [3, 'web_view_page', 'refuse'],
    [3, 'add_food_page', 'refuse'],
    [3, 'full_list_info?', 'refuse'],
    [3, 'full_list_info?marketingId=12&', 'refuse'],
    // pages where credentials are typed or a user or card is bound, with or without arguments
    [3, 'qr_code_page?title=WeChat', 'refuse'],
    [3, 'attach_user_page', 'refuse'],
    [3, 'change_password_page', 'refuse'],
    [3, 'attach_phone_page', 'refuse'],
    [3, 'update_mobile_num_page?x=1', 'refuse'],
    [3, 'bank_card_page', 'refuse'],
    [3, 'add_bank_card_page', 'refuse'],
    [3, 'n_bank_card_list', 'refuse'],
    [3, 'login_page', 'refuse'],
    [3, 'server_page', 'refuse'],
    [3, 'main_page', 'refuse'],
    // any other type only closes
    [0, 'full_list_info?marketingId=12', { kind: 'close' }],
    [2, 'https://example.com/', { kind: 'close' }],
  ])('type %i "%s"', (type, link, want) => {
    const got = resolveGuideLink(type, link, TITLE);
    if (want === 'refuse') expect(got.kind).toBe('refuse');
    else expect(got).toEqual(want);
  });

  it('names only routes the route table has, or the one it lacks on purpose', () => {
    expect([...NEVER_LINKED, ...NEEDS_ARGUMENTS].filter((name) => !(name in pageRoutes))).toEqual(['add_food_page']);
  });
});

describe('parseRouteLink', () => {
  it('keeps values as the link wrote them, and any key as a key', () => {
    expect(parseRouteLink('qr_code_page?title=%E4%BA%8C&n=007')).toEqual({ name: 'qr_code_page', query: { title: '%E4%BA%8C', n: '007' } });
    expect(Object.keys(parseRouteLink('order_page?__proto__=1').query!)).toEqual(['__proto__']);
    expect(parseRouteLink('account')).toEqual({ name: 'account', query: null });
  });
});
