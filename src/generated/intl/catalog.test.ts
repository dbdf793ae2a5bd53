/*
 * Checks the two message catalogs against a fixed key list, against each other and against exact
 * texts. The first suite reads the catalog objects directly: KEYS is compared with the Uyghur
 * catalog and the Chinese catalog with the Uyghur one, so all three agree when both comparisons
 * hold. The second suite goes through S, which loads a language by its code, so it also covers the
 * choice of catalog. Uyghur lives in messages_en and loads under the code en. A new key needs an
 * entry in both catalogs, in KEYS and in the pinned count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S, type TextKey } from '../l10n';
import { messages as uyghur } from './messages_en';
import { messages as chinese } from './messages_zh';

// Every key the app may ask for, by the area whose screens show it.
const KEYS = [
  // application core
  'battery_remark', 'error_403', 'error_404', 'error_500', 'error_501', 'error_502', 'error_503', 'error_504',
  'error_505', 'jump_addr_is_wrong', 'network_error', 'not_yet_login', 'open_notify_remark', 'order',
  'product', 'request_cancelled', 'request_time_out', 'this_is_test_version', 'create_outcome_unknown',
  // shared UI kit
  'aggree_and_continue', 'aggreed_quantity', 'area', 'begin_time_not_small_than_now_time',
  'camera_permission_purpose', 'camera_permission_tips', 'cancel_back', 'city', 'confirm_exit',
  'confirm_log_off', 'confirm_send', 'confrim_with_platform_price', 'din',
  'end_time_not_small_than_begin_time', 'end_time_not_small_than_now_time', 'foods_in_price',
  'foods_markup_detail', 'gallery_permission_purpose', 'gallery_permission_tips', 'giqe',
  'if_you_change_restaurant_type_clear_all_the_info_sure', 'input_cash_out_password', 'input_comment_text',
  'input_reply_content', 'input_this_password', 'marketing_is_start', 'more_marketing', 'no_order_info',
  'no_permission', 'password_is_wrong', 'photo_permission_tips', 'province', 'refresh', 'this_one_year', 'to',
  // sign-in
  'account_can_not_null', 'account_place_holder', 'adver_time', 'api_server', 'custom_server', 'dev_server',
  'devoloper_mode', 'i_agree', 'login', 'login_with_mobile', 'login_with_password', 'merchat_privacy',
  'must_agree_privacy', 'next', 'password', 'prod_server', 'reset_user_password', 'server_setting',
  'test_connect_is_failed_check_write', 'websocket_server',
  // orders and live updates
  'album', 'business', 'camera', 'can_not_print', 'can_not_send_empty_msg', 'completed_order', 'confrim',
  'create_order_time', 'delivery_time', 'do_you_reject_this_order', 'do_you_send_once',
  'do_you_send_this_picture', 'foods_ready_time', 'frist_order', 'input_group_name', 'input_number',
  'input_number_6', 'input_number_confirm', 'insert_other_reason', 'lunch_box_fee', 'master', 'minute2',
  'net_profit', 'new_customer', 'new_order', 'no_this_data_in_data_base', 'number_order', 'old_customer',
  'order_confirm', 'order_detail', 'order_not_shown', 'order_state_notice', 'order_state_text', 'order_total_price',
  'other_reason', 'please_select_refund_foods', 'pre_order', 'pre_order_tips', 'price_markup_notice',
  'qelvora', 'ready_button_text', 'real_time_order', 'recited_order', 'recive_order', 'refund_all',
  'refund_amount', 'refund_count', 'refund_foods', 'refund_foods_tips', 'refund_reason',
  'refund_reason_detail', 'refunded_foods', 'rejected_order', 'remark', 'scan_code', 'second',
  'select_finished_foods', 'select_refund_foods', 'self_order', 'shipment_box', 'shipment_time', 'shipper',
  'show_less', 'show_more', 'time_name', 'time_out_alert', 'total_reduce', 'user',
  // menu
  'add', 'add_combo_food', 'add_food', 'add_group', 'add_group_review_tips', 'add_spec', 'add_spec_faild',
  'add_spec_group', 'add_success', 'add_to_food', 'chinease', 'clean', 'close_food_forver_tips',
  'close_food_temp_tips', 'combo', 'combo_contain_foods', 'combo_food_conotbe_add_combo_food',
  'combo_food_group', 'combo_food_image', 'combo_food_image_tips', 'combo_food_name_ug', 'combo_food_name_zh',
  'default_select', 'edit_combo_food', 'edit_food', 'edit_spec_faild', 'edit_spec_group', 'edit_spec_item',
  'food_count', 'food_image', 'food_image_must_be_select', 'food_price_must_be_write',
  'food_ready_time_must_be_select', 'foods_group', 'free', 'from_album', 'from_camera', 'group', 'group_name',
  'hil', 'input_combo_food_price', 'manage_category', 'no_foods_data', 'not_selected_food',
  'page_return_tips', 'please_input_foods_descraption_ug', 'please_input_foods_descraption_zh',
  'please_input_goods_name', 'please_input_goods_remark', 'please_input_group_name_ug',
  'please_input_group_name_zh', 'please_input_price', 'please_input_price2', 'please_input_ready_time',
  'please_input_sort_num', 'please_input_spec_name', 'please_input_ug_name', 'please_input_zh_name',
  'picture_outcome_unknown', 'please_select_combo_foods', 'please_select_food', 'please_select_foods_group', 'price',
  'publish_spec',
  'ready_food_time', 'recommend', 'reject_reasion', 'save_food_tips', 'seal_time',
  'search_with_category_name', 'select_again', 'select_close_state', 'select_food_category',
  'select_food_group', 'select_group', 'select_state', 'select_upload_mode', 'selected_food_canot_be_delete',
  'selected_foods', 'sold_out', 'soled_state', 'sort', 'spec', 'spec_example', 'spec_group_name_tips',
  'spec_group_no_selected_item', 'spec_group_no_spec_item', 'spec_item_name_tips', 'specification', 'tips',
  'uyghurche',
  // campaign home and full-reduction campaigns
  'after_day_stop', 'all_day', 'all_steps', 'alredy_selected_foods', 'food_marketing', 'foods_consume_time',
  'foods_price', 'is_favourable', 'is_full', 'marketing_count', 'marketing_lose', 'marketing_method',
  'marketing_stays_stopped',
  'marketing_statics', 'min_step_one', 'no_marketing_info', 'notify', 'restaurant_marketing', 'return_is',
  'slected_price', 'steps', 'sub_price_marketing', 'sub_price_step', 'success_is', 'sum', 'target_time_part',
  'tian', 'was_sell', 'wechat_not_installed', 'week_part', 'write_marketing_ug_name', 'write_marketing_zh_name',
  'write_step_info',
  // reduced-delivery-fee campaigns
  'after_change', 'after_changed_marketing_content', 'agree_marketing_license_and_can_create_marketing',
  'attandance_time', 'auto_rules', 'before_change', 'can_not_delete_first_step', 'change_history',
  'changed_content', 'day_part', 'detail_info', 'effective_date_range', 'input_end_km', 'input_less_money',
  'less_delivery_detail', 'marketing_base_setting', 'marketing_statistic', 'min_delivery_price',
  'min_food_price', 'operator', 'order_avg_amount', 'please_input_this_step_info_and_add_step',
  'please_select_one_day', 'price_rules', 'select_date_range', 'shipment_base_setting', 'shipment_reduce',
  'shipment_reduce_detail', 'this_km_have_to_big_prev_km', 'this_one_week', 'time_area', 'time_rules',
  'week_rules',
  // other campaign kinds
  'add_preferential', 'all_foods', 'buyed_time', 'cash_a_count', 'cash_a_price', 'cashin', 'create_seckill',
  'creator', 'daili_buyed', 'delete_tips', 'deleted', 'discount_lavel', 'discount_lavel_1',
  'discount_lavel_2', 'discount_lavel_2_percent', 'discount_lavel_2_percent_tips', 'discount_lavel_3',
  'discount_lavel_3_percent', 'discount_lavel_4', 'discount_lavel_4_percent', 'discount_lavel_5',
  'discount_lavel_5_percent', 'discription_event', 'dont_select_future_time', 'ended', 'just_one',
  'marketing_rules', 'maximum_saled_num', 'month_only', 'multi_discount', 'multi_discount_tips',
  'new_created', 'next_month', 'one_food', 'order_count_per_day', 'please_agree_license',
  'please_input_maximum_saled_num', 'please_input_prefer_price', 'please_input_preferential_percent',
  'please_input_seckill_price', 'please_input_total_count', 'please_input_user_max_order_count',
  'please_upload_worker_health_license_image', 'preferential_percent', 'preferential_price', 'prev_month',
  'price2', 'register_event', 'review_time', 'running', 'saled', 'sales_time_limit', 'seckill',
  'seckill_price', 'select_food', 'select_preferential_area', 'soled_count', 'start_end_date',
  'start_end_time', 'state', 'stoped', 'total_count_desc', 'unlimited', 'user_max_order_count',
  'user_max_order_count_desc', 'lapse', 'discount_lavel_percent_tips',
  // onboarding
  'account', 'account_info', 'account_main_bank', 'account_number', 'account_sub_bank', 'account_type',
  'addShareHolder', 'bank_card_image', 'bank_card_num', 'bank_list', 'bank_name', 'business_id_information',
  'business_information', 'business_license_image', 'business_license_sign_address', 'business_type',
  'chan_quan_zheng_yi', 'check_informition_tips', 'checking_done_please_wait', 'company', 'company_account',
  'company_legal_person_name', 'company_name', 'di_san_fang_zheng_ming', 'do_you_send_this_profile',
  'fill_info_and_send', 'fill_this_page_after_jump_tp_next_pages', 'finish_this_page', 'fixed_time',
  'food_license_image', 'food_license_inValid_time', 'food_license_valid_time', 'get_card_area',
  'get_card_city', 'get_card_license', 'home_address', 'identify_flag_image', 'identify_image',
  'identify_inValid_time', 'identify_info_must_be_real_manager_info', 'identify_name', 'identify_number',
  'identify_person_image', 'identify_time_type', 'identify_valid_time', 'input_account_number',
  'input_chinese', 'input_identify_number', 'input_sign_money', 'input_sign_number', 'input_verify_num',
  'job_license', 'job_state', 'legal_home_address_must_write', 'legal_person_name', 'license_inValid_time',
  'license_num', 'license_valid_time', 'license_valid_time_type', 'man', 'marketing_info', 'marketing_place',
  'marketing_type', 'mini_business', 'mobile_must_be_bank_account_bind_mobile',
  'mobile_must_be_legal_person_mobole', 'modify', 'money_val', 'my_data', 'no_fixed_time', 'palace_address',
  'palace_area', 'palace_name', 'palace_this_inner_image', 'palace_top_image', 'personal', 'personal_account',
  'please_add_shareholder_info', 'please_input_money_val', 'please_input_taked_money',
  'please_select_card_area', 'please_select_food_license_time', 'please_select_service_category', 'please_send_picture', 'please_upload_bank_card_back',
  'please_upload_bank_card_front', 'please_upload_flag_image', 'please_upload_holding_image',
  'please_upload_license_image', 'please_upload_person_image', 'profile_image', 'profile_type', 'qi_ta',
  'remove_share_holder', 'restaurant_image', 'restaurant_information', 'search', 'see_profile',
  'select_profile_type', 'send_done_please_wait', 'send_to_check', 'service_category', 'set_license_gov',
  'sex', 'shareHolderInfo', 'shareMaster', 'shareMasterAddr', 'shareMasterIdentify', 'shareMasterName',
  'shop_addr', 'shop_name', 'shop_place_addr', 'shop_restaurant_info', 'sign_number', 'step_has_no_form', 'super_manager',
  'super_manager_phone_number', 'supervice_manager', 'supervice_org', 'templet_image',
  'this_profile_check_fail_please_update', 'upload_account_image', 'upload_food_license_image',
  'upload_palace_inner_image', 'upload_palace_top_image', 'verify_num', 'woman', 'zhi_ye_zi_zhi_zheng_zhao',
  'zu_ping_xie_yi',
  // money
  'add_bank_card', 'attached', 'bank_card', 'can_cash_out', 'can_out', 'can_out_cash_val', 'card_category',
  'card_name_to_be_chinese', 'card_number', 'card_number_have_to_between_in_16_to_19', 'card_user',
  'cash_detail', 'cash_out', 'cash_out_detail', 'cash_out_error', 'cash_out_history',
  'cash_out_history_is_empty', 'cash_out_mobile_num', 'cash_out_success', 'cash_out_time',
  'cash_out_total_amount', 'cash_out_val', 'cash_outing', 'day_ago_cash_out', 'has_cash_out_card_no',
  'input_account_name', 'input_card_name', 'input_card_number', 'request_cash_out_time',
  'see_cash_out_history', 'select_all', 'select_card_category', 'select_cash_out_money', 'today_amount',
  'total_amount', 'yesterday_amount',
  // account and restaurant
  'about', 'account_safe', 'all_order_count', 'all_sales_price', 'attach', 'attach_mobile', 'attach_user',
  'attached_mobile', 'before_today_history', 'business_time', 'camera_not_normal',
  'can_not_check_after_today', 'can_not_delete_image', 'can_not_find_statistic_info', 'cant_call',
  'change_password', 'change_phone_number', 'chat_history', 'clear_catch', 'closing', 'comment',
  'comment_all', 'comment_food', 'comment_info', 'comment_write', 'commonly_function', 'confirm_label',
  'confirm_password_must_writed', 'create_employee', 'customer_self_take', 'days', 'delivery_qelvora',
  'delivery_self', 'delivery_state', 'disabled', 'employee', 'employee_delete_tips', 'employee_detail',
  'employee_info', 'employee_info_tips', 'employee_manage', 'employee_mobile', 'employee_name',
  'employee_password', 'employee_permission', 'employee_permission_tips', 'employee_repassword',
  'employee_rule', 'entered_passwords_differ', 'exit', 'food_license', 'food_seal_begin_time_must_be_select',
  'food_seal_end_time_must_be_select', 'food_uy_name', 'food_zh_name', 'for_merchant', 'for_pingtai', 'ge',
  'image_is_sended_by_confirm_can_use', 'log_off', 'lottery_history', 'manager', 'marketing_history',
  'marketing_list', 'minutes', 'mobile_must_write', 'money_manager', 'months', 'new_password_must_writed',
  'no_camera', 'no_comment', 'no_employee', 'normal', 'old_password', 'old_password_must_writed',
  'open_battery_setting', 'open_order_notify_setting', 'order_food_number', 'order_manager',
  'order_price_with_lottery', 'pack', 'pay_type', 'please_input_mobile', 'please_input_username',
  'please_select_one_permission', 'please_select_rule', 'real_picture', 'recommend_setting',
  'restaurant_comment', 'restaurant_logo_image', 'restaurant_total_num', 'sales_state', 'savor',
  'select_show_food', 'send_image_limit_full', 'service_phone', 'ship_degree', 'socket_link_normal',
  'socket_link_not_normal', 'statistic', 'statistics', 'system_setting', 'target_push', 'test_jpush',
  'ticked_valid_time', 'use_wechat_scan', 'used_ticked', 'user_privacy', 'uy_address',
  'verification_length_is_wrong', 'verification_must_write', 'version_info', 'weeks', 'working', 'zh_address',
  // shown in two or more areas
  'activity_info', 'add_marketing', 'add_steps', 'adver_img', 'adver_page', 'agree_protocol', 'agree_rule',
  'all', 'all_comment', 'all_data_is_loaded', 'all_marketing', 'are_you_confirm_delete',
  'are_you_contact_consumer', 'are_you_start_marketing', 'are_you_stop_marketing', 'attend_event',
  'auto_continue', 'begin_time', 'business_license', 'business_val', 'camera_granted_label',
  'can_not_edit_you_have_to_stop_this', 'can_select_normal_foods', 'cancel', 'category',
  'change_password_is_success', 'click_select_foods', 'close', 'close_food_forever', 'closed', 'confirm',
  'confirm_password', 'contact_number', 'continue_days', 'copy_success', 'count', 'create_marketing',
  'create_time', 'day', 'delete', 'deleted_marketing', 'detail', 'down_load', 'down_load_image_success',
  'edit', 'end_time', 'error_happend_try_later', 'error_msg', 'few_page_param', 'fill_manager_information',
  'food', 'food_category_must_be_select', 'food_ug_name_must_be_write', 'food_zh_name_must_be_write', 'foods',
  'foods_name', 'foreground_remark', 'fried_circle', 'from', 'full_day', 'get_money', 'going_marketing',
  'group_marketing', 'horse', 'hour', 'i_contact', 'i_get_it', 'identify_number_has_wrong', 'image',
  'input_full_chinese_name', 'input_label', 'input_phone_name', 'is_checking', 'is_stopped', 'less_marketing',
  'lovly_alert', 'marketing', 'marketing_date', 'marketing_delete_tips', 'marketing_detail',
  'marketing_is_stop', 'marketing_license', 'marketing_name', 'marketing_name_ug', 'marketing_name_zh',
  'marketing_price', 'marketing_rule', 'marketing_state', 'marketing_title', 'max_step_five',
  'max_time_three', 'message', 'mine', 'minute', 'month', 'new_create', 'new_password', 'no', 'no_data',
  'not_yet', 'old_price', 'open', 'order_count', 'password_can_not_null', 'permission_tutorial',
  'phone_number', 'phone_number_has_wrong', 'please_input_password', 'please_input_repassword',
  'please_input_verify_code', 'please_select_spec', 'please_wait', 'privacy', 'quantity', 'reject_alert',
  'restaurant_category', 'restaurant_info', 'saledin_time', 'sales_foods_list', 'sales_price',
  'search_with_food_name', 'select_close', 'select_done', 'select_foods', 'select_label', 'select_upload',
  'send', 'share_for', 'stopping_marketing', 'success_done', 'take_picture_upload', 'target_time',
  'this_one_month', 'time', 'time_part', 'total_amounts', 'total_count', 'total_price', 'tutorial', 'update',
  'uy_remark', 'verification_number', 'verify_code', 'verify_code_sended', 'wholesale_buyed_foods', 'workers',
  'year', 'yes', 'you_hui', 'yuan', 'zh_remark',
];

/** Every text of a catalog, the parameterised ones evaluated for a one- and a two-digit group. */
function allTexts(catalog: Record<string, unknown>): [string, string][] {
  // Each entry turns into a list of label and text pairs, and flatMap joins these lists into one.
  // A plain message gives one pair. A function gives two, as it is called with 1 and with 12, so
  // spec_group_no_spec_item appears as spec_group_no_spec_item(1) and spec_group_no_spec_item(12).
  // The label keeps the argument so that a failed check shows which call produced the text.
  return Object.entries(catalog).flatMap(([key, message]): [string, string][] =>
    typeof message === 'function'
      ? [1, 12].map((n): [string, string] => [`${key}(${n})`, message(n)])
      : [[key, message as string]],
  );
}

// These cases load no language and share no state: they look at the catalog objects as imported,
// so a failure here points to a catalog or to KEYS, not to the way S loads them.
describe('message catalogs', () => {
  // Only the Uyghur keys meet KEYS here. The Chinese catalog is tied to the list through the next
  // case, so a key missing from Chinese alone passes here and fails there.
  it('hold exactly the app keys in Uyghur', () => {
    // The count catches a change made on all sides at once: a key dropped from KEYS and from both
    // catalogs would still satisfy the comparison below, but the set would then hold 796. Adding
    // or removing a key therefore means changing this number too.
    expect(new Set(KEYS).size).toBe(797);
    // Sorting makes the order of entries irrelevant, and KEYS is copied first because sort works
    // in place and would reorder the shared list. An object cannot hold a key twice, so a key
    // repeated in KEYS makes the right side one longer and fails here, even though the set above
    // still counts 797. Both sides use the default order by code unit, which puts addShareHolder
    // before add_bank_card.
    expect(Object.keys(uyghur).sort()).toEqual([...KEYS].sort());
  });

  // A key one catalog lacks would show the other language's text on a screen.
  it('hold the same keys in Chinese as in Uyghur', () => {
    const zhKeys = Object.keys(chinese);
    // Filtering down to an empty list, rather than comparing lengths, makes a failure print the
    // missing keys by name. It also catches one key missing and another one extra, which would
    // leave the lengths equal.
    expect(Object.keys(uyghur).filter((k) => !zhKeys.includes(k))).toEqual([]);
    // The opposite direction is needed because the check above cannot see a key that exists in
    // Chinese alone. Presence is what counts here, not content: a key whose text is empty is still
    // found.
    expect(zhKeys.filter((k) => !(k in uyghur))).toEqual([]);
  });

  // Each row holds a label and the catalog object itself. The title takes the label, and the
  // callback receives it as the unused first argument. Both catalogs run through the same checks
  // and differ only in which empty texts are expected.
  it.each([
    ['Uyghur', uyghur],
    ['Chinese', chinese],
  ])('%s texts hold no line break, no placeholder and no unexpected empty text', (_, catalog) => {
    // The cast widens the catalog's own type so that one helper serves both. Messages that take a
    // number are already evaluated at this point, so the checks below see the text they return and
    // not the function.
    const texts = allTexts(catalog as Record<string, unknown>);
    // U+2028 and U+2029 are listed beside CR and LF because JavaScript treats them as line ends
    // too. A text is also kept by the filter when it holds the bracket ⟦, which stands for a
    // placeholder left in it. Whole pairs are compared with the empty list, so a failure shows the
    // key together with its text.
    expect(texts.filter(([, t]) => /[\r\n\u2028\u2029]/.test(t) || t.includes('⟦'))).toEqual([]);
    // The comparison trims nothing, so a text of one space counts as filled. What is kept is the
    // label from allTexts: a function that returned an empty text for 12 would show up as its key
    // followed by (12).
    const empty = texts.filter(([, t]) => t === '').map(([k]) => k);
    // Chinese must leave exactly din and giqe empty, and Uyghur must leave none empty, so filling
    // one of the two fails just as emptying another text does. The catalog is recognised by object
    // identity, not by its label. Lists compare in order, so din has to come before giqe in the
    // Chinese catalog.
    expect(empty).toEqual(catalog === chinese ? ['din', 'giqe'] : []);
  });

  // Screens recognise a refused request by the status digits at the end of its text.
  it.each(['403', '404', '500', '501', '502', '503', '504', '505'])('error_%s ends with its status', (code) => {
    // Building the key from the code ties the two together: 404 reads error_404, whose text must
    // then end in 404. The template is a plain string to the type checker, so the cast is what
    // lets it index the catalogs.
    const key = `error_${code}` as TextKey;
    // A regular expression is needed because toMatch with a plain string passes when the digits
    // stand anywhere in the text. With the $ anchor, a full stop or a space added after the status
    // fails, and such an addition would hide the digits from code that looks for them at the end.
    expect(uyghur[key]).toMatch(new RegExp(`${code}$`));
    // Chinese is held to the same ending so that the status can be found in the same way in both
    // languages. The digits follow the word before them without a space there, as in 错误代码为404,
    // while Uyghur has a space, so a reader of the status cannot count on one.
    expect(chinese[key]).toMatch(new RegExp(`${code}$`));
  });
});

// The expected texts are written out as literals and not taken from the catalogs, so changing a
// pinned text in a catalog fails here until its row is changed as well.
describe('texts the app depends on', () => {
  // This runs ahead of each table row, since it.each turns every row into a test of its own. The
  // helper below finishes with Chinese loaded, and no row should depend on what the row before it
  // left behind.
  beforeEach(() => S.resetForTests());

  // Takes a reader function instead of a key, so it serves plain texts and messages that need an
  // argument alike. The pair comes back with Uyghur first and Chinese second, and the expectations
  // below rely on that order.
  async function both(read: (s: S) => string): Promise<[string, string]> {
    // The Uyghur text is read out before the Chinese load begins. Starting both loads together
    // would make the result depend on whether S keeps a single current language, so keep the two
    // steps in sequence.
    const ug = read(await S.load({ languageCode: 'en' }));
    // The reader is given the object this load resolved to, so the text belongs to the language
    // just asked for. A rejected load rejects the helper as well and fails the calling test.
    const zh = read(await S.load({ languageCode: 'zh' }));
    return [ug, zh];
  }

  // Texts must match character for character, punctuation and spaces included: the Chinese
  // error_403 has an ASCII comma, error_502 has full-width ones, and the Uyghur
  // please_input_group_name_zh ends in a space. Several rows also state limits, such as 30 days in
  // auto_rules and continue_days, 5 steps in max_step_five, 3 time ranges in max_time_three and 16
  // to 19 digits for a bank card. When such a limit changes, the catalogs and the row have to
  // change with it.
  it.each<[TextKey, string, string]>([
    ['error_403', 'ئىلتىماس رەت قىلىندى ، خاتالىق كودى 403', '请求被访问权拒绝,错误代码为403'],
    ['error_404', 'مۇلازىمىتېردىن ماس كېلىدىغان ئىلتىماس ئادرېس تېپىلمىدى ، خاتالىق كودى 404', '服务器无法找到所请求的URL,错误代码为404'],
    [
      'error_500',
      'مۇلازىمىتېردا ئىلتىماس توسالغۇغا ئۇچىرىدى ياكى ئىلتىماس تاماملىنىش ۋاقىت چېكىدىن ئېشىپ كەتتى ، خاتالىق كودى 500',
      '服务器遇到一个妨碍它为请求提供服务的错误,错误代码为500',
    ],
    [
      'error_501',
      'يوللانغان ئىلتىماس مۇلازىمىتېرنىڭ ئىقتىدار دائىرىسىدىن ئېشىپ كەتتى ، خاتالىق كودى 501',
      '客户端发起的请求超出服务器的能力范围,错误代码为501',
    ],
    ['error_502', 'مۇلازىمىتېر تور تەڭشىكىدە مەسىلە كۆرۈلدى ، خاتالىق كودى 502', '内部网络故障或设置问题，即内部网络拥塞，错误代码为502'],
    ['error_503', 'مۇلازىمىتېر بۇ ئىلتىماس ئۈچۈن مۇلازىمەت تەمىنلەشكە ئامالسىز ، خاتالىق كودى 503', '服务器现在无法为请求提供服务,错误代码为503'],
    ['error_504', 'ئىلتىماسنىڭ تاماملىنىش ۋاقتى چەكتىن ئېشىپ كەتتى ، خاتالىق كودى 504', '完成请求所花时间太长，错误代码为504'],
    [
      'error_505',
      'مۇلازىمىتېر نەشىرى بۇ ئىلتىماسنى قوللىمايدۇ ، خاتالىق كودى 505',
      '服务器收到的请求使用了它无法或不愿意支持的协议版本，错误代码为505',
    ],
    ['network_error', 'تورىڭىزدا مەسىلە كۆرۈلدى ، ئۈسكۈنىڭىزنىڭ تورىنى تەكشۈرۈڭ', '网络出错了，请您检查网络链接'],
    ['request_time_out', 'ئىلتىماس ۋاقىت چېكىدىن ئېشىپ كەتتى', '请求超时'],
    ['request_cancelled', 'ئىلتىماس ئەمەلدىن قالدۇرۇلدى', '请求取消'],
    ['auto_rules', 'پائالىيەت ۋاقتى توشقاندا ئاپتۇماتىك 30 كۈن ئۇزىرايدۇ', '活动时间到了以后自动延30天'],
    ['continue_days', 'ئاپتوماتىك 30 كۈن ئۇزىرايدۇ', '延续30天'],
    ['max_step_five', 'ئەڭ كۆپ بولغاندا 5 دانە پەشتاق قوشالايسىز', '最多可以设置5个阶梯'],
    ['min_step_one', 'ئەڭ ئاز دېگەندە 1 دانە پەشتاق بولۇشى كېرەك', '至少设置1个阶梯'],
    ['max_time_three', 'ئەڭ كۆپ بولغاندا 3 دانە ۋاقىت دائىرسى بېكىتەلەيسىز', '最多可以设置3个时间段'],
    [
      'multi_discount_tips',
      'ئەڭ كۆپ بولغاندا 5 تاماققا ئېتىبار قىلغىلى بولىدۇ،2-تاماق چوقۇم قۇرۇق قالمىسۇن',
      '一次多买打折活动最多支持5个折扣阶梯、第二个阶梯不能为空',
    ],
    ['discount_lavel_2_percent_tips', '2-نىڭ ئېتىبار پىرسەنتى قۇرۇق قالمىسۇن', '第二个阶梯不能为空'],
    [
      'card_number_have_to_between_in_16_to_19',
      'بانكا كارتا نومۇرىڭىز 16 خانىدىن 19 خانىگىچە بولۇشى كېرەك',
      '银行卡号位数要16到19之内',
    ],
    ['input_number_6', 'كود ئاستىدىكى 6 خانىلىق نومۇرنى كىرگۈزۈڭ', '请输入6位自取码'],
    ['please_input_mobile', '11 خانىلىق يانفۇن نومىرىنى كىرگۈزۈڭ', '请输入手机号码'],
    ['qelvora', 'قەلۋورا', '鹿野帆'],
    ['delivery_qelvora', 'قەلۋورا يەتكۈزگىنى', '鹿野帆配送'],
    // The date range picker's case endings have no Chinese counterpart.
    ['din', 'دىن', ''],
    ['giqe', 'غىچە', ''],
    ['sex', 'جىنسى', '性别'],
    ['marketing_type', 'تىجارەت تۈرى', '经营类型'],
    ['please_input_group_name_zh', 'گۇرۇپپا خەنزۇچە ئىسمىنى كىرگۈزۈڭ ', '请输入分组中文名称'],
  ])('%s', async (key, ug, zh) => {
    // Comparing the pair in one step shows both texts when either of them differs. The reader has
    // to return a string, which is why the two messages that take a number are kept out of this
    // table and have their own below. For din the expected pair is the Uyghur ending and an empty
    // Chinese text.
    expect(await both((s) => s[key])).toEqual([ug, zh]);
  });

  // After the number, the columns go in twos, Uyghur before Chinese: first the message for a group
  // with no option selected, then the one for a group with no option added. The row for 12 shows
  // that the whole number is inserted, which a one-digit group alone could not prove.
  it.each([
    [1, '1-گۇرۇپقا ئۆلچەمدىن بىرنى تاللاڭ', '第1个规格组没有选中的规格选项', '1-گۇرۇپقا ئۆلچەم قوشۇلمىدى', '第1个规格组没有添加规格选项'],
    [12, '12-گۇرۇپقا ئۆلچەمدىن بىرنى تاللاڭ', '第12个规格组没有选中的规格选项', '12-گۇرۇپقا ئۆلچەم قوشۇلمىدى', '第12个规格组没有添加规格选项'],
  ])('specification group %i messages', async (n, selectedUg, selectedZh, noItemUg, noItemZh) => {
    // The arrow closes over n, so the same call is made on each language in turn. For 12 the
    // Uyghur text opens with the number, while Chinese sets it between 第 and 个, so each catalog
    // has to place the number itself.
    expect(await both((s) => s.spec_group_no_selected_item(n))).toEqual([selectedUg, selectedZh]);
    // This second call loads both languages again. It begins with Uyghur although the line above
    // ended on Chinese, so the two expectations do not depend on each other's order.
    expect(await both((s) => s.spec_group_no_spec_item(n))).toEqual([noItemUg, noItemZh]);
  });
});
