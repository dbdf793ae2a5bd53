import { record, t, type RecordOf } from './record';

const shareholderFields = { bnf_name: t.text };
/** A shareholder named on a recognised licence. */
const Shareholders = record('Shareholders', shareholderFields);
type Shareholders = RecordOf<typeof shareholderFields>;

const dataFields = {
  register_address: t.text,
  shop_license_num: t.text,
  shop_name: t.text,
  shop_license_start: t.text,
  shop_license_end: t.text,
  legal_name: t.text,
  reg_capital: t.text,
  business_scope: t.text,
  shareholder_name: t.text,
  shareholders: t.list(t.rec(Shareholders)),
  image: t.text,
};
/** The recognised licence or premises photo. */
export const Data = record('Data', dataFields);
export type Data = RecordOf<typeof dataFields>;

const responseFields = { data: t.rec(Data), msg: t.text, status: t.int, time: t.text };
export const ShopLicenseModel = record('ShopLicenseModel', responseFields);
export type ShopLicenseModel = RecordOf<typeof responseFields>;

/** What the recognition writes as the end of a licence without one. */
export const LONG_TERM_LICENSE_END = '长期';

/** A recognised licence is long-term exactly when its end reads "长期". */
export function isLongTermLicense(data: Data | undefined): boolean {
  return data?.shop_license_end === LONG_TERM_LICENSE_END;
}
