import { cashoutDetailsFields } from './cashout_details_fields';
import { record, t, type RecordOf } from './record';

/** A bill the payout paid. */
export const Details = record('Details', cashoutDetailsFields);
export type Details = RecordOf<typeof cashoutDetailsFields>;

const logFields = {
  state: t.int,
  time: t.text,
  error: t.text,
  show_state: t.int,
  show_state_name: t.text,
  state_name: t.text,
};
/** One progress step; `show_state` 1 waiting, 2 done, anything else failed. */
export const Logs = record('Logs', logFields);
export type Logs = RecordOf<typeof logFields>;

const dataFields = {
  bank_name: t.text,
  card_no: t.text,
  cash_request_time: t.text,
  cashout_amount: t.num,
  cashout_time: t.text,
  details: t.list(t.rec(Details)),
  logs: t.list(t.rec(Logs)),
  id: t.int,
  out_trade_no: t.text,
  state: t.int,
  bank_logo: t.text,
  mobile: t.text,
  // Any number here, unlike the history item's integer.
  cash_platform: t.num,
};
/** One payout in detail; the amount in fen. */
export const CashOutDetailData = record('CashOutDetailData', dataFields);
export type CashOutDetailData = RecordOf<typeof dataFields>;

const responseFields = { data: t.rec(CashOutDetailData), msg: t.text, status: t.int, time: t.text };
export const LakalaCashOutDetailResponse = record('LakalaCashOutDetailResponse', responseFields);
export type LakalaCashOutDetailResponse = RecordOf<typeof responseFields>;
