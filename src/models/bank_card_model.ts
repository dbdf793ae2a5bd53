import { record, t, type RecordOf } from './record';

const dataFields = {
  bank_identification_number: t.text,
  bank_name: t.text,
  card_name: t.text,
  card_number: t.text,
  card_type: t.text,
  // Kept as it came, whatever its type.
  exif_orientation: t.any,
  image_id: t.text,
  order_no: t.text,
  image: t.text,
  bank_id: t.int,
  province_code: t.int,
  city_code: t.int,
  area_code: t.int,
};
/** The card recognised on an uploaded bank card front. */
export const Data = record('Data', dataFields);
export type Data = RecordOf<typeof dataFields>;

const responseFields = { data: t.rec(Data), msg: t.text, status: t.int, time: t.text };
export const BankCardModel = record('BankCardModel', responseFields);
export type BankCardModel = RecordOf<typeof responseFields>;
