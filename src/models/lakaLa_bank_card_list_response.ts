import { record, t, type RecordOf } from './record';

const cardFields = {
  bank_account_prop: t.int,
  bank_code: t.text,
  bank_name: t.text,
  bind_channel_code: t.text,
  bind_time: t.text,
  // Text here; the cash-out sends it as a whole number.
  card_id: t.text,
  card_no: t.text,
  card_type: t.int,
  is_settle_card: t.bool,
  mobile: t.text,
  bank_logo: t.text,
};
/** A bank card bound at the payment company. */
export const LakalaCardData = record('LakalaCardData', cardFields);
export type LakalaCardData = RecordOf<typeof cardFields>;

const responseFields = { data: t.list(t.rec(LakalaCardData)), msg: t.text, status: t.int, time: t.text };
export const LakaLaBankCardListResponse = record('LakaLaBankCardListResponse', responseFields);
export type LakaLaBankCardListResponse = RecordOf<typeof responseFields>;
