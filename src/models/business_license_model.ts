/*
 * Describes the saved licence data of an enterprise as nested records: the reply holds one
 * licence, which in turn holds its list of owners and one stored photo. The inner specs come first
 * because the outer field tables use them while the module loads.
 */
import { record, t, type RecordOf } from './record';

const bnfFields = {
  bnf_address: t.text,
  bnf_idcard_end: t.text,
  bnf_idcard_limited_type: t.int,
  bnf_idcard_num: t.text,
  bnf_idcard_start: t.text,
  bnf_name: t.text,
};
/** One shareholder (beneficial owner) of an enterprise. */
export const Bnf = record('Bnf', bnfFields);
export type Bnf = RecordOf<typeof bnfFields>;

// Unlike the other stored photos, this one names its restaurant `restaurant_id`.
const imgFields = { doc_type: t.text, id: t.int, image_url: t.text, restaurant_id: t.int };
/** The stored licence or premises photo. */
const ShopLicenseImg = record('ShopLicenseImg', imgFields);
type ShopLicenseImg = RecordOf<typeof imgFields>;

/**
 * The `_start` and `_end` keys and `reg_capital` are declared as text, so a bare JSON number does
 * not fit them; at this level only the two `_limited_type` keys are integers.
 */
const licenseFields = {
  bnf: t.list(t.rec(Bnf)),
  business_scope: t.text,
  legal_name: t.text,
  reg_address: t.text,
  reg_capital: t.text,
  reg_mer_type: t.text,
  shareholder_address: t.text,
  shareholder_idcard: t.text,
  shareholder_idcard_end: t.text,
  shareholder_idcard_limited_type: t.int,
  shareholder_idcard_start: t.text,
  shareholder_name: t.text,
  shop_license_end: t.text,
  shop_license_img: t.rec(ShopLicenseImg),
  shop_license_limited_type: t.int,
  shop_license_num: t.text,
  shop_license_start: t.text,
  shop_name: t.text,
};
/** The saved licence step. */
export const BusinessLicense = record('BusinessLicense', licenseFields);
export type BusinessLicense = RecordOf<typeof licenseFields>;

const responseFields = { data: t.rec(BusinessLicense), msg: t.text, status: t.int, time: t.text };
export const BusinessLicenseResponse = record('BusinessLicenseResponse', responseFields);
export type BusinessLicenseResponse = RecordOf<typeof responseFields>;
