import { refusalOf } from '../../platform/web_view_host';

/** What a tap on the guide picture does. */
export type GuideLinkAction =
  | { kind: 'push'; name: string; arguments?: Record<string, unknown> }
  /** Nothing opens; the alert of `few_page_param` says why. */
  | { kind: 'refuse'; reason: string }
  | { kind: 'close' };

type ArgForm = 'int' | 'text';

interface LinkRoute {
  /** Keys the page reads, each required, in the form the page reads it. */
  args: Record<string, ArgForm>;
  /** The page reads a map even when no key is given. */
  map?: boolean;
}

const NONE: LinkRoute = { args: {} };
const BUSINESS_TYPE: LinkRoute = { args: { customBusinessType: 'text' } };

/**
 * The routes a link from the server may open: those whose pages take their arguments from a
 * link. Sign-in, server choice and the home page are left out, and so are the pages that
 * read a boolean, a record or an integer only (web pages come as link type 1). The pages
 * that change the password or the bound mobile, bind a user or a bank card are left out
 * too: a link must not lead the merchant into handing over credentials.
 */
export const LINK_ROUTES: Readonly<Record<string, LinkRoute>> = {
  order_page: NONE,
  marketing_page: NONE,
  full_list_page: NONE,
  full_list_info: { args: { marketingId: 'int' } },
  full_add_edit_page: { args: { pageType: 'int', marketingId: 'int' } },
  full_list_statics: NONE,
  marketing_foods_page: { args: {}, map: true },
  marketing_rules: NONE,
  user_page: NONE,
  comment_page: NONE,
  cash_out_home_page: NONE,
  cash_out_list_page: NONE,
  cash_out_list_detail_page: { args: { index: 'int' } },
  restaurant_info_page: NONE,
  user_safe_page: NONE,
  collect_root_page: NONE,
  verify_display_page: NONE,
  restaurant_information: BUSINESS_TYPE,
  business_information: BUSINESS_TYPE,
  account: BUSINESS_TYPE,
  marketing_place: BUSINESS_TYPE,
  job_license: BUSINESS_TYPE,
  restaurant_display: NONE,
  statistics_page: NONE,
  about_page: NONE,
  scan_qr_code_page: NONE,
  n_cash_out_home_page: NONE,
  n_cash_out_detail: { args: { id: 'int', cash_platform: 'int' } },
  n_cash_out_root: NONE,
  message_list: NONE,
  ranking_rules: NONE,
  gift_card_list: NONE,
  ranking_gift_page: NONE,
  ranking_person_page: NONE,
  ranking_list_info: { args: { marketingId: 'int' } },
  group_marketing_list: NONE,
  group_marketing_detail: { args: { id: 'int' } },
  less_delivery_detail: { args: { id: 'int' } },
  preferential_add_edit_page: NONE,
  preferential_list_page: NONE,
  permission_page: NONE,
  marketing_history: NONE,
  markup_foods_page: NONE,
};

export interface RouteLink {
  name: string;
  /** The query's pairs in order, a later key replacing an earlier one; null without "?". */
  query: Record<string, string> | null;
}

/**
 * Reads "name?key=value&key=value". Only the piece between the first and the second "?" is
 * the query, and only the first two pieces of a pair count. A pair without "=" (an empty
 * query, a trailing "&") makes the link malformed.
 */
export function parseRouteLink(link: string): RouteLink {
  if (!link.includes('?')) return { name: link, query: null };
  const [name, query] = link.split('?');
  const pairs: Record<string, string> = {};
  for (const pair of query.includes('&') ? query.split('&') : [query]) {
    const parts = pair.split('=');
    if (parts.length < 2) throw new Error(`Malformed link query: "${pair}"`);
    pairs[parts[0]] = parts[1];
  }
  return { name, query: pairs };
}

/** The arguments of an allow-listed route, checked and in the forms its page reads. */
function argumentsFor(route: LinkRoute, query: Record<string, string> | null): Record<string, unknown> | undefined | string {
  const keys = Object.entries(route.args);
  if (keys.length === 0) return route.map ? {} : undefined;
  const out: Record<string, unknown> = {};
  for (const [key, form] of keys) {
    const value = query?.[key];
    if (value === undefined) return `missing ${key}`;
    if (form === 'int') {
      if (!/^[+-]?\d+$/.test(value.trim())) return `${key} is not a whole number`;
      out[key] = parseInt(value, 10);
    } else {
      out[key] = value;
    }
  }
  return out;
}

/** Decides what the guide picture's link does. */
export function resolveGuideLink(linkType: number, link: string, webPageTitle: string): GuideLinkAction {
  if (linkType === 1) {
    const refusal = refusalOf(link);
    if (refusal) return { kind: 'refuse', reason: refusal };
    return { kind: 'push', name: 'web_view_page', arguments: { url: link, title: webPageTitle, backUrl: true, hasButton: false } };
  }
  if (linkType !== 3) return { kind: 'close' };
  let parsed: RouteLink;
  try {
    parsed = parseRouteLink(link);
  } catch (e) {
    return { kind: 'refuse', reason: e instanceof Error ? e.message : String(e) };
  }
  const route = Object.hasOwn(LINK_ROUTES, parsed.name) ? LINK_ROUTES[parsed.name] : undefined;
  if (!route) return { kind: 'refuse', reason: `"${parsed.name}" cannot be opened from a link` };
  const args = argumentsFor(route, parsed.query);
  if (typeof args === 'string') return { kind: 'refuse', reason: `${parsed.name}: ${args}` };
  return args === undefined ? { kind: 'push', name: parsed.name } : { kind: 'push', name: parsed.name, arguments: args };
}
