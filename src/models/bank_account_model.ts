/*
 * Describes the settlement account reply from the inside out: photo entries, the account that
 * lists them, then the envelope around it. Each record refers to the previous one, so their order
 * matters.
 */
import { record, t, type RecordOf } from './record';
import { storedPhotoFields } from './stored_photo';

/** A stored account photo: the opening permit, or the card front and back. */
const BankCardImg = record('BankCardImg', storedPhotoFields);
type BankCardImg = RecordOf<typeof storedPhotoFields>;

const dataFields = {
  bank_acct_num: t.text,
  bank_acct_type: t.int,
  bank_area_id: t.int,
  bank_bind_mobile: t.text,
  bank_branch_code: t.text,
  bank_branch_name: t.text,
  bank_card_img: t.list(t.rec(BankCardImg)),
  bank_city_id: t.int,
  bank_id: t.int,
  bank_name: t.text,
  bank_name_zh: t.text,
  reg_mer_type: t.text,
  bank_province_id: t.int,
};
/** The saved settlement account. */
export const Data = record('Data', dataFields);
/**
 * The bank card model exports a `Data` as well; a module importing both must rename one.
 */
export type Data = RecordOf<typeof dataFields>;

const responseFields = { data: t.rec(Data), msg: t.text, status: t.int, time: t.text };
export const BankAccountModel = record('BankAccountModel', responseFields);
export type BankAccountModel = RecordOf<typeof responseFields>;
