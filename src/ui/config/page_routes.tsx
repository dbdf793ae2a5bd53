/*
 * Ties each route name to a builder that imports its page module on demand. Every constant is made
 * once, when this module is evaluated, because the builder's closure holds the running fetch and
 * the loaded component, and preloadPage finds the loader by the builder's identity. Wrapping or
 * recreating a builder would therefore lose both the cached page and the preload. The second
 * argument of lazyPage picks the component out of the module once the import has resolved.
 * Builders from lazyPage draw that component without props and do not pass on the route's
 * arguments, so a page has to get them by other means.
 */
import type { RouteBuilder } from '../util/navigator';
import type { RouteName } from './route_args';
import { lazyPage } from './lazy_page';

// Pages load when first opened, so the first screen carries only the shell and the splash.
const LoginPage = lazyPage(() => import('../pages/login/login_page'), (m) => m.LoginPage);
/**
 * The module is called privacy_page, but the route is web_view_page and it serves whatever url and
 * title the caller passes. The argument type also requires both flags, backUrl and hasButton, so a
 * caller has to decide them each time.
 */
const WebViewPage = lazyPage(() => import('../pages/login/privacy/privacy_page'), (m) => m.WebViewPage);
const ServerPage = lazyPage(() => import('../pages/login/server_page'), (m) => m.ServerPage);
const SMSLoginPage = lazyPage(() => import('../pages/login/sms_login_page'), (m) => m.SMSLoginPage);
/**
 * The route name is group_marketing_list, without the "page" of the component. Callers push the
 * key used in pageRoutes, so renaming a constant here is harmless while renaming a key changes
 * every caller.
 */
const GroupMarketingListPage = lazyPage(() => import('../pages/marketing/group_marketing/group_marketing_list'), (m) => m.GroupMarketingListPage);
const GroupMarketingDetail = lazyPage(() => import('../pages/marketing/group_marketing/group_marketing_detail'), (m) => m.GroupMarketingDetail);
/**
 * This detail route and group_marketing_detail read the campaign under the key id, while
 * full_list_info and ranking_list_info use marketingId. The argument types keep the two apart at
 * compile time.
 */
const LessDeliveryDetail = lazyPage(() => import('../pages/marketing/less_delivery/less_delivery_detail'), (m) => m.LessDeliveryDetail);
const PreferentialListPage = lazyPage(() => import('../pages/marketing/preferential/preferential_list_page'), (m) => m.PreferentialListPage);
/**
 * One page both creates and edits. Its arguments may be undefined, so a push can leave the options
 * out altogether, or pass { id: 35 } to open campaign 35.
 */
const PreferentialAddEditPage = lazyPage(() => import('../pages/marketing/preferential/preferential_add_edit_page'), (m) => m.PreferentialAddEditPage);
const MarketingPage = lazyPage(() => import('../pages/marketing/marketing_page'), (m) => m.MarketingPage);
/**
 * Pages are drawn without props, so the index has to be bound here. The pick function runs once
 * per successful fetch and its result is kept, which gives the wrapper one stable identity. A
 * wrapper created during rendering would be a new component type each time, and React would
 * remount the page and drop its state.
 */
const MarketingRules = lazyPage(() => import('../pages/marketing/marketing_rules'), (m) => () => <m.MarketingRules index={0} />);
const FullListPage = lazyPage(() => import('../pages/marketing/full_reducation/full_list_page'), (m) => m.FullListPage);
const FullListInfo = lazyPage(() => import('../pages/marketing/full_reducation/full_list_info'), (m) => m.FullListInfo);
const FullListStatics = lazyPage(() => import('../pages/marketing/full_reducation/full_list_statics'), (m) => m.FullListStatics);
const FullAddEditPage = lazyPage(() => import('../pages/marketing/full_reducation/full_add_edit_page'), (m) => m.FullAddEditPage);
/**
 * The argument map is required even though its one key is optional, so the shortest typed push is
 * { arguments: {} }. Leaving the options out does not compile for this route.
 */
const MarketingFoodsPage = lazyPage(() => import('../pages/marketing/full_reducation/food_list_for_marketing/marketing_foods_page'), (m) => m.MarketingFoodsPage);
const MarkupFoodsPage = lazyPage(() => import('../pages/marketing/markup/markup_foods_page'), (m) => m.MarkupFoodsPage);
const RankingRules = lazyPage(() => import('../pages/marketing/ranking/ranking_rules'), (m) => m.RankingRules);
const GiftCardList = lazyPage(() => import('../pages/marketing/ranking/gift_card_list'), (m) => m.GiftCardList);
const RankingGiftPage = lazyPage(() => import('../pages/marketing/ranking/ranking_gift_page'), (m) => m.RankingGiftPage);
const RankingPersonPage = lazyPage(() => import('../pages/marketing/ranking/ranking_person_page'), (m) => m.RankingPersonPage);
const RankingListInfo = lazyPage(() => import('../pages/marketing/ranking/ranking_list_info'), (m) => m.RankingListInfo);
const MainPage = lazyPage(() => import('../pages/main_page'), (m) => m.MainPage);
/**
 * The argument is a map such as { order_id: 12 }. When the map or its key is absent, the page's
 * own reader falls back to order 0 instead of failing.
 */
const ChatPage = lazyPage(() => import('../pages/order/chat/chat_page'), (m) => m.ChatPage);
const MessageList = lazyPage(() => import('../pages/order/chat/message_list'), (m) => m.MessageList);
const OrderPage = lazyPage(() => import('../pages/order/order_page'), (m) => m.OrderPage);
const OrderCardPage = lazyPage(() => import('../pages/order/order_card_page'), (m) => m.OrderCardPage);
const ScanQrCodePage = lazyPage(() => import('../pages/order/scan_qr_code_page'), (m) => m.ScanQrCodePage);
/**
 * This page and the four after it take the same argument, a map with customBusinessType as text. A
 * change to that shared type reaches all five routes.
 */
const RestaurantInformation = lazyPage(() => import('../pages/user/collect/restaurant_information'), (m) => m.RestaurantInformation);
const BusinessInformation = lazyPage(() => import('../pages/user/collect/business_information'), (m) => m.BusinessInformation);
const Account = lazyPage(() => import('../pages/user/collect/account'), (m) => m.Account);
const MarketingPlace = lazyPage(() => import('../pages/user/collect/marketing_place'), (m) => m.MarketingPlace);
const JobLicense = lazyPage(() => import('../pages/user/collect/job_license'), (m) => m.JobLicense);
const UserPage = lazyPage(() => import('../pages/user/user_page'), (m) => m.UserPage);
const CashOutHomePage = lazyPage(() => import('../pages/user/cash_out/cash_out_home_page'), (m) => m.CashOutHomePage);
const CashOutListPage = lazyPage(() => import('../pages/user/cash_out/cash_out_list_page'), (m) => m.CashOutListPage);
/**
 * Opened with an index, unlike n_cash_out_detail, which takes an id. The two values are not
 * interchangeable, although both may be a number or text.
 */
const CashOutListDetailPage = lazyPage(() => import('../pages/user/cash_out/cash_out_list_detail_page'), (m) => m.CashOutListDetailPage);
const BankCardPage = lazyPage(() => import('../pages/user/bank_card/bank_card_page'), (m) => m.BankCardPage);
const AddBankCardPage = lazyPage(() => import('../pages/user/bank_card/add_bank_card_page'), (m) => m.AddBankCardPage);
/**
 * The routes starting with n_ have modules of their own and are registered beside the cash_out and
 * bank_card routes. Both sets can be opened, so a change to one does not carry over to the other.
 */
const NCashOutHomePage = lazyPage(() => import('../pages/user/new_cash_out/n_cash_out_home_page'), (m) => m.NCashOutHomePage);
const NCashOutDetail = lazyPage(() => import('../pages/user/new_cash_out/n_cash_out_detail'), (m) => m.NCashOutDetail);
const NCashOutRoot = lazyPage(() => import('../pages/user/new_cash_out/n_cash_out_root'), (m) => m.NCashOutRoot);
const NBankCardList = lazyPage(() => import('../pages/user/new_cash_out/n_bank_card_list'), (m) => m.NBankCardList);
const CollectRootPage = lazyPage(() => import('../pages/user/collect/collect_root_page'), (m) => m.CollectRootPage);
const VerifyDisplayPage = lazyPage(() => import('../pages/user/collect/verify_display_page'), (m) => m.VerifyDisplayPage);
const RestaurantDisplay = lazyPage(() => import('../pages/user/collect/restaurant_display'), (m) => m.RestaurantDisplay);
/**
 * The staff-binding password dialog pushes this route after its QR code request has succeeded,
 * with the chosen role's label as the title.
 */
const QrCodePage = lazyPage(() => import('../pages/user/attach_user/qr_code_page'), (m) => m.QrCodePage);
const AttachUserPage = lazyPage(() => import('../pages/user/attach_user/attach_user_page'), (m) => m.AttachUserPage);
const AboutPage = lazyPage(() => import('../pages/user/about/about_page'), (m) => m.AboutPage);
const UserSafePage = lazyPage(() => import('../pages/user/user_safe/user_safe_page'), (m) => m.UserSafePage);
const ChangePasswordPage = lazyPage(() => import('../pages/user/user_safe/change_password_page'), (m) => m.ChangePasswordPage);
const AttachPhonePage = lazyPage(() => import('../pages/user/user_safe/attach_phone_page'), (m) => m.AttachPhonePage);
const UpdateMobileNumPage = lazyPage(() => import('../pages/user/user_safe/update_mobile_num_page'), (m) => m.UpdateMobileNumPage);
const CommentPage = lazyPage(() => import('../pages/user/comment/comment_page'), (m) => m.CommentPage);
const PermissionPage = lazyPage(() => import('../pages/user/permission/permission_page'), (m) => m.PermissionPage);
/**
 * The argument is the role object itself, not a map holding it, and it may be left out.
 */
const EmployeeListPage = lazyPage(() => import('../pages/user/permission/employee_list_page'), (m) => m.EmployeeListPage);
/**
 * Takes the bare account id, as in { arguments: 3 }, where most detail routes take a map. A
 * missing id is read as undefined, with no default account.
 */
const EmployeeDetailPage = lazyPage(() => import('../pages/user/permission/employee_detail_page'), (m) => m.EmployeeDetailPage);
const EmployeeCreatePage = lazyPage(() => import('../pages/user/permission/employee_create_page'), (m) => m.EmployeeCreatePage);
const StatisticsPage = lazyPage(() => import('../pages/user/statistic/statistics_page'), (m) => m.StatisticsPage);
const RestaurantInfoPage = lazyPage(() => import('../pages/user/restaurant_info/restaurant_info_page'), (m) => m.RestaurantInfoPage);
/**
 * A new page needs a key in RouteArguments, a constant here and an entry in pageRoutes. The Record
 * type below rejects a missing entry as well as a name that RouteArguments does not know.
 */
const MarketingHistory = lazyPage(() => import('../pages/user/history/marketing_history'), (m) => m.MarketingHistory);

/** The named routes: route name → page builder, given the route's arguments. */
export const pageRoutes: Record<RouteName, RouteBuilder> = {
  login_page: LoginPage,
  order_page: OrderPage,
  main_page: MainPage,
  marketing_page: MarketingPage,
  full_list_page: FullListPage,
  full_list_info: FullListInfo,
  full_add_edit_page: FullAddEditPage,
  full_list_statics: FullListStatics,
  marketing_foods_page: MarketingFoodsPage,
  marketing_rules: MarketingRules,
  user_page: UserPage,
  comment_page: CommentPage,
  attach_user_page: AttachUserPage,
  qr_code_page: QrCodePage,
  cash_out_home_page: CashOutHomePage,
  cash_out_list_page: CashOutListPage,
  cash_out_list_detail_page: CashOutListDetailPage,
  restaurant_info_page: RestaurantInfoPage,
  bank_card_page: BankCardPage,
  add_bank_card_page: AddBankCardPage,
  user_safe_page: UserSafePage,
  change_password_page: ChangePasswordPage,
  update_mobile_num_page: UpdateMobileNumPage,
  attach_phone_page: AttachPhonePage,
  collect_root_page: CollectRootPage,
  verify_display_page: VerifyDisplayPage,
  restaurant_information: RestaurantInformation,
  business_information: BusinessInformation,
  account: Account,
  marketing_place: MarketingPlace,
  job_license: JobLicense,
  restaurant_display: RestaurantDisplay,
  statistics_page: StatisticsPage,
  about_page: AboutPage,
  web_view_page: WebViewPage,
  scan_qr_code_page: ScanQrCodePage,
  order_card_page: OrderCardPage,
  n_cash_out_home_page: NCashOutHomePage,
  n_cash_out_detail: NCashOutDetail,
  n_cash_out_root: NCashOutRoot,
  n_bank_card_list: NBankCardList,
  chat_page: ChatPage,
  message_list: MessageList,
  ranking_rules: RankingRules,
  gift_card_list: GiftCardList,
  ranking_gift_page: RankingGiftPage,
  ranking_person_page: RankingPersonPage,
  ranking_list_info: RankingListInfo,
  group_marketing_list: GroupMarketingListPage,
  group_marketing_detail: GroupMarketingDetail,
  less_delivery_detail: LessDeliveryDetail,
  preferential_add_edit_page: PreferentialAddEditPage,
  preferential_list_page: PreferentialListPage,
  server_page: ServerPage,
  employee_list_page: EmployeeListPage,
  employee_detail_page: EmployeeDetailPage,
  employee_create_page: EmployeeCreatePage,
  sms_login_page: SMSLoginPage,
  permission_page: PermissionPage,
  marketing_history: MarketingHistory,
  markup_foods_page: MarkupFoodsPage,
};
