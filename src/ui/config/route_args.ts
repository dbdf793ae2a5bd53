import type { EmployeeDetailData } from '../../models/permission/employee_detail_model';
import type { RuleData } from '../../models/permission/rule_list_model';

/**
 * Reading a route's arguments in the forms the route table names: a map; an integer or
 * text parsed as a decimal integer; a value as text ("null" when absent).
 */
export type RouteMap = Record<string, unknown>;

export function routeMap(args: unknown): RouteMap {
  if (args !== null && typeof args === 'object' && !Array.isArray(args)) return args as RouteMap;
  throw new Error('This page needs a map of arguments');
}

/** `12` and `"12"` both give 12; an absent or non-decimal value gives undefined. */
export function intOrText(map: RouteMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  const text = String(v).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  return parseInt(text, 10);
}

export function asText(map: RouteMap, key: string): string {
  const v = map[key];
  return v === undefined || v === null ? 'null' : String(v);
}

/** A key the page reads as an integer: the integer 12 and the text "12" alike. */
type IntOrText = number | string;
type BusinessType = { customBusinessType: string };

/**
 * What each named route is opened with, so a caller cannot misspell a key:
 * `nav.pushNamed('chat_page', { arguments: { order_id: 12 } })`. `undefined` means the route
 * takes none. The pages still read their arguments tolerantly (they may come from a link).
 */
export interface RouteArguments {
  login_page: undefined;
  order_page: undefined;
  main_page: undefined;
  marketing_page: undefined;
  full_list_page: undefined;
  full_list_info: { marketingId: IntOrText };
  /** `pageType` 2 opens the editor's second tab; `marketingId` 0 a new campaign. */
  full_add_edit_page: { pageType: IntOrText; marketingId: IntOrText };
  full_list_statics: undefined;
  /** A map, which may be empty; `selectType` is read and ignored. */
  marketing_foods_page: { selectType?: unknown };
  marketing_rules: undefined;
  user_page: undefined;
  comment_page: undefined;
  attach_user_page: undefined;
  qr_code_page: { title: string };
  cash_out_home_page: undefined;
  cash_out_list_page: undefined;
  cash_out_list_detail_page: { index: IntOrText };
  restaurant_info_page: undefined;
  bank_card_page: undefined;
  add_bank_card_page: undefined;
  user_safe_page: undefined;
  change_password_page: undefined;
  update_mobile_num_page: undefined;
  attach_phone_page: undefined;
  collect_root_page: undefined;
  verify_display_page: undefined;
  restaurant_information: BusinessType;
  business_information: BusinessType;
  account: BusinessType;
  marketing_place: BusinessType;
  job_license: BusinessType;
  restaurant_display: undefined;
  statistics_page: undefined;
  about_page: undefined;
  web_view_page: { url: string; title: string; backUrl: boolean; hasButton: boolean };
  scan_qr_code_page: undefined;
  /** `orderItem` is the order's JSON object as the pickup check returned it. */
  order_card_page: { code: string; orderItem: Record<string, unknown> };
  n_cash_out_home_page: undefined;
  n_cash_out_detail: { id: IntOrText; cash_platform: IntOrText };
  n_cash_out_root: undefined;
  n_bank_card_list: undefined;
  chat_page: { order_id: number };
  message_list: undefined;
  ranking_rules: undefined;
  gift_card_list: undefined;
  ranking_gift_page: undefined;
  ranking_person_page: undefined;
  ranking_list_info: { marketingId: IntOrText };
  group_marketing_list: undefined;
  group_marketing_detail: { id: IntOrText };
  less_delivery_detail: { id: IntOrText };
  /** Without an id: a new campaign. */
  preferential_add_edit_page: { id?: IntOrText } | undefined;
  preferential_list_page: undefined;
  server_page: undefined;
  /** The role itself; none gives an empty title and no role. */
  employee_list_page: RuleData | undefined;
  /** The staff account's id itself. */
  employee_detail_page: number;
  /** The account to edit; none creates one. */
  employee_create_page: EmployeeDetailData | undefined;
  sms_login_page: undefined;
  permission_page: undefined;
  marketing_history: undefined;
  markup_foods_page: undefined;
}

export type RouteName = keyof RouteArguments;

/** The options of a push by name: optional for a route whose arguments may be left out. */
export type NamedRouteOptions<N extends RouteName> = undefined extends RouteArguments[N]
  ? [options?: { arguments?: RouteArguments[N] }]
  : [options: { arguments: RouteArguments[N] }];
