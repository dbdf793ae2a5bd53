/** What a tap on the guide picture (or the splash advertisement) does. */
type GuideLinkAction =
  /** `arguments` are the link's own texts; a name the route table lacks opens the unknown-route page. */
  | { kind: 'push'; name: string; arguments?: Record<string, unknown> }
  /** Nothing opens; the alert of `few_page_param` says why. */
  | { kind: 'refuse'; reason: string }
  | { kind: 'close' };

/** The pages that cannot open without their arguments: a bare name of one opens nothing. */
export const NEEDS_ARGUMENTS: ReadonlySet<string> = new Set([
  'full_list_info',
  'full_add_edit_page',
  'add_food_page',
  'qr_code_page',
  'cash_out_list_detail_page',
  'restaurant_information',
  'account',
  'marketing_place',
  'job_license',
  'web_view_page',
]);

/**
 * Pages a link from the platform never opens: where a password, a mobile number or a bank
 * card is typed or a user is bound (a link must not lead the merchant into handing them
 * over), the sign-in pages and the server choice for the same reason, and the home page,
 * whose start-up a second copy would run again.
 */
export const NEVER_LINKED: ReadonlySet<string> = new Set([
  'change_password_page',
  'update_mobile_num_page',
  'attach_phone_page',
  'attach_user_page',
  'qr_code_page',
  'bank_card_page',
  'add_bank_card_page',
  'n_bank_card_list',
  'login_page',
  'sms_login_page',
  'server_page',
  'main_page',
]);

interface RouteLink {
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
  // A map, so that a key such as "__proto__" is kept as a key like any other.
  const pairs = new Map<string, string>();
  for (const pair of query.includes('&') ? query.split('&') : [query]) {
    const parts = pair.split('=');
    if (parts.length < 2) throw new Error(`Malformed link query: "${pair}"`);
    pairs.set(parts[0], parts[1]);
  }
  return { name, query: Object.fromEntries(pairs) };
}

/** Decides what the link does; the pages read their arguments from the link's texts. */
export function resolveGuideLink(linkType: number, link: string, webPageTitle: string): GuideLinkAction {
  // The web view itself refuses any page that is not https.
  if (linkType === 1) return { kind: 'push', name: 'web_view_page', arguments: { url: link, title: webPageTitle, backUrl: true, hasButton: false } };
  if (linkType !== 3) return { kind: 'close' };
  let parsed: RouteLink;
  try {
    parsed = parseRouteLink(link);
  } catch (e) {
    return { kind: 'refuse', reason: e instanceof Error ? e.message : String(e) };
  }
  if (NEVER_LINKED.has(parsed.name)) return { kind: 'refuse', reason: `"${parsed.name}" is never opened from a link` };
  if (parsed.query === null) {
    if (NEEDS_ARGUMENTS.has(parsed.name)) return { kind: 'refuse', reason: `${parsed.name}: no arguments` };
    return { kind: 'push', name: parsed.name };
  }
  return { kind: 'push', name: parsed.name, arguments: parsed.query };
}
