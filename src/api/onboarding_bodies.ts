/**
 * The save bodies of the onboarding steps, with their keys in the server's order and the
 * rules every form shares: long-term documents end on 9999-12-31, image lists travel as
 * JSON text, a micro merchant's licence carries three keys only.
 */
import type { Bnf } from '../models/business_license_model';
import { DOC_TYPES, LONG_TERM_END, REG_MER_TYPES, type RegMerType } from '../models/onboarding_codes';
import type { FormValue } from './form_encoding';

/** One photo of an image list: its address as the upload gave it and its `doc_type`. */
export interface ImageRef {
  img_src: string;
  doc_type: string;
}

function imageList(images: readonly ImageRef[]): string {
  return JSON.stringify(images.map(({ img_src, doc_type }) => ({ img_src, doc_type })));
}

/** 1 long-term, 0 dated. */
export type Validity = 0 | 1;

const endOf = (validity: Validity | undefined, end: string | undefined) => (validity === 1 ? LONG_TERM_END : (end ?? ''));

export interface LicenceInput {
  reg_mer_type: RegMerType;
  /** The licence photo, or for a micro merchant the premises document's photo. */
  license_img: string;
  /** The premises document's kind ("0016" to "0020"); micro merchants only. */
  premises_doc_type?: string;
  shop_name: string;
  shop_license_num?: string;
  legal_name?: string;
  reg_address?: string;
  reg_capital?: string;
  business_scope?: string;
  shop_license_limited_type?: Validity;
  shop_license_start?: string;
  shop_license_end?: string;
  shareholder_name?: string;
  shareholder_idcard?: string;
  shareholder_address?: string;
  shareholder_idcard_limited_type?: Validity;
  shareholder_idcard_start?: string;
  shareholder_idcard_end?: string;
  /** Enterprises only. */
  bnf?: readonly Bnf[];
}

export function licenceBody(i: LicenceInput): Record<string, FormValue> {
  if (i.reg_mer_type === REG_MER_TYPES.micro) {
    return {
      license_img: imageList([{ img_src: i.license_img, doc_type: i.premises_doc_type ?? '' }]),
      reg_mer_type: i.reg_mer_type,
      shop_name: i.shop_name,
    };
  }
  const body: Record<string, FormValue> = {
    license_img: imageList([{ img_src: i.license_img, doc_type: DOC_TYPES.businessLicense.code }]),
    reg_mer_type: i.reg_mer_type,
    shop_license_num: i.shop_license_num ?? '',
    shop_name: i.shop_name,
    legal_name: i.legal_name ?? '',
    reg_address: i.reg_address ?? '',
    reg_capital: i.reg_capital ? i.reg_capital : '0',
    business_scope: i.business_scope ?? '',
    shop_license_limited_type: i.shop_license_limited_type ?? 0,
    shop_license_start: i.shop_license_start ?? '',
    shop_license_end: endOf(i.shop_license_limited_type, i.shop_license_end),
    shareholder_name: i.shareholder_name ?? '',
    shareholder_idcard: i.shareholder_idcard ?? '',
    shareholder_address: i.shareholder_address ?? '',
    shareholder_idcard_limited_type: i.shareholder_idcard_limited_type ?? 0,
    shareholder_idcard_start: i.shareholder_idcard_start ?? '',
    shareholder_idcard_end: endOf(i.shareholder_idcard_limited_type, i.shareholder_idcard_end),
  };
  if (i.reg_mer_type === REG_MER_TYPES.enterprise) {
    body.bnf = JSON.stringify(
      (i.bnf ?? []).map((b) => ({
        bnf_name: b.bnf_name ?? '',
        bnf_idcard_num: b.bnf_idcard_num ?? '',
        bnf_address: b.bnf_address ?? '',
        bnf_idcard_limited_type: b.bnf_idcard_limited_type ?? 0,
        bnf_idcard_start: b.bnf_idcard_start ?? '',
        bnf_idcard_end: endOf(b.bnf_idcard_limited_type === 1 ? 1 : 0, b.bnf_idcard_end),
      })),
    );
  }
  return body;
}

export interface IdentityInput {
  mer_idcard_name: string;
  mer_idcard_num: string;
  legal_home_address: string;
  mer_idcard_start: string;
  mer_idcard_end?: string;
  mer_is_bnf: 0 | 1;
  /** 1 male, 2 female. */
  mer_sex: 1 | 2;
  mer_idcard_time_type: Validity;
  portrait: string;
  emblem: string;
  /** The holding photo; none for an enterprise. */
  holding?: string;
}

export function identityBody(i: IdentityInput): Record<string, FormValue> {
  return {
    mer_idcard_name: i.mer_idcard_name,
    mer_idcard_num: i.mer_idcard_num,
    legal_home_address: i.legal_home_address,
    mer_idcard_start: i.mer_idcard_start,
    mer_idcard_end: endOf(i.mer_idcard_time_type, i.mer_idcard_end),
    mer_is_bnf: i.mer_is_bnf,
    mer_sex: i.mer_sex,
    mer_idcard_time_type: i.mer_idcard_time_type,
    idcard_img: imageList([
      { img_src: i.portrait, doc_type: DOC_TYPES.idCardPortrait.code },
      { img_src: i.emblem, doc_type: DOC_TYPES.idCardEmblem.code },
      { img_src: i.holding ?? '', doc_type: DOC_TYPES.idCardHolding.code },
    ]),
  };
}

export interface AccountInput {
  /** 1 company account, 0 personal card. */
  bank_acct_type: 0 | 1;
  bank_acct_num: string;
  bank_name: string;
  /** The region and the bank as the form holds them: decimal texts ("" for a bank never chosen) or numbers. */
  bank_province_id: number | string;
  bank_city_id: number | string;
  bank_area_id: number | string;
  bank_branch_name: string;
  bank_branch_code: string;
  bank_id: number | string;
  /** A company account's opening permit. */
  permit?: string;
  /** A personal card's two sides. */
  card_front?: string;
  card_back?: string;
  bank_bind_mobile: string;
  captcha: string;
}

export function accountBody(i: AccountInput): Record<string, FormValue> {
  const images =
    i.bank_acct_type === 1
      ? [{ img_src: i.permit ?? '', doc_type: DOC_TYPES.accountPermit.code }]
      : [
          { img_src: i.card_front ?? '', doc_type: DOC_TYPES.bankCardFront.code },
          { img_src: i.card_back ?? '', doc_type: DOC_TYPES.bankCardBack.code },
        ];
  return {
    bank_acct_type: i.bank_acct_type,
    bank_acct_num: i.bank_acct_num,
    bank_name: i.bank_name,
    bank_province_id: i.bank_province_id,
    bank_city_id: i.bank_city_id,
    bank_area_id: i.bank_area_id,
    bank_branch_name: i.bank_branch_name,
    bank_branch_code: i.bank_branch_code,
    bank_id: i.bank_id,
    acct_img: imageList(images),
    bank_bind_mobile: i.bank_bind_mobile,
    captcha: i.captcha,
  };
}

export interface ShopPlaceInput {
  shop_business_name: string;
  shop_business_city: number;
  shop_business_area: number;
  shop_business_province_id: number;
  shop_business_address: string;
  shop_category_code: string;
  front: string;
  interior: string;
}

export function shopPlaceBody(i: ShopPlaceInput): Record<string, FormValue> {
  return {
    shop_business_name: i.shop_business_name,
    shop_business_city: i.shop_business_city,
    shop_business_area: i.shop_business_area,
    shop_business_province_id: i.shop_business_province_id,
    shop_business_address: i.shop_business_address,
    shop_category_code: i.shop_category_code,
    shop_img: imageList([
      { img_src: i.front, doc_type: DOC_TYPES.shopFront.code },
      { img_src: i.interior, doc_type: DOC_TYPES.shopInterior.code },
    ]),
  };
}

export interface StaffInput {
  staff_name: string;
  staff_idcard: string;
  health_certificate_start: string;
  health_certificate_end: string;
  /** The certificate photo, uploaded as kind "1004". */
  img_src: string;
}

/** The staff entries with their health certificates (the gift-card staff list sends them); only these five keys go. */
export function staffBody(staffs: readonly StaffInput[]): { staffs: string } {
  return {
    staffs: JSON.stringify(
      staffs.map((s) => ({
        staff_name: s.staff_name,
        staff_idcard: s.staff_idcard,
        health_certificate_start: s.health_certificate_start,
        health_certificate_end: s.health_certificate_end,
        img_src: s.img_src,
      })),
    ),
  };
}
