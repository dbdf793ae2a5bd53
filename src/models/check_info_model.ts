/*
 * Describes the reply with the submitted application as one flat record inside an envelope. The
 * `_img` keys are plain texts here, whereas the saved licence record nests a whole photo record
 * under `shop_license_img`, so the two values cannot stand in for each other. `editable` and
 * `permit_overdue` are declared as booleans, not as 0 or 1.
 */
import { record, t, type RecordOf } from './record';

const checkInfoFields = {
  alter_state: t.int,
  bank_acct_name: t.text,
  bank_acct_num: t.text,
  bank_acct_type: t.int,
  bank_id: t.int,
  bank_name: t.text,
  editable: t.bool,
  legal_name: t.text,
  pay_product: t.text,
  permit_end_date: t.text,
  permit_overdue: t.bool,
  reg_mer_type: t.text,
  shop_food_license_img: t.text,
  shop_front_img: t.text,
  shop_inside_img: t.text,
  shop_license_img: t.text,
  shop_license_img_type: t.text,
  shop_manager_email: t.text,
  shop_manager_idcard: t.text,
  shop_manager_mobile: t.text,
  shop_manager_name: t.text,
  shop_category_name: t.text,
  shop_manager_type: t.int,
  shop_name: t.text,
  shop_business_name: t.text,
  state: t.int,
};
/** The submitted application, for the read-only display page. */
export const CheckInfo = record('CheckInfo', checkInfoFields);
export type CheckInfo = RecordOf<typeof checkInfoFields>;

const responseFields = { data: t.rec(CheckInfo), msg: t.text, status: t.int, time: t.text };
export const CheckInfoResponse = record('CheckInfoResponse', responseFields);
export type CheckInfoResponse = RecordOf<typeof responseFields>;
