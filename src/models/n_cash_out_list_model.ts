import { cashoutDetailsFields } from './cashout_details_fields';
import { record, t, type RecordOf } from './record';

/** A bill a payout paid (second version). */
const CashoutDetails = record('CashoutDetails', cashoutDetailsFields);
type CashoutDetails = RecordOf<typeof cashoutDetailsFields>;

const dataFields = {
  id: t.int,
  mobile: t.text,
  cashout_amount: t.num,
  cashout_time: t.text,
  cashout_details: t.list(t.rec(CashoutDetails)),
  bank_name: t.text,
  card_id: t.text,
  card_no: t.text,
  cash_platform: t.int,
  state: t.int,
  bank_logo: t.text,
};
/** One payout of a date range; the amount in fen, `state` as in `PAYOUT_STATES`. */
export const NCashOutData = record('NCashOutData', dataFields);
export type NCashOutData = RecordOf<typeof dataFields>;

const responseFields = {
  status: t.int,
  msg: t.text,
  time: t.text,
  // The three totals are in yuan, beside the list.
  total: t.num,
  total_today: t.num,
  total_yesterday: t.num,
  data: t.list(t.rec(NCashOutData)),
};
export const NCashOutListResponse = record('NCashOutListResponse', responseFields);
export type NCashOutListResponse = RecordOf<typeof responseFields>;

export type PayoutStateKind = 'pending' | 'paid' | 'failed';

/** What a payout's `state` means: 1–3 in progress, 5 paid out, 4 and 6–8 failed. */
export const PAYOUT_STATES: Readonly<Record<number, PayoutStateKind>> = {
  1: 'pending',
  2: 'pending',
  3: 'pending',
  4: 'failed',
  5: 'paid',
  6: 'failed',
  7: 'failed',
  8: 'failed',
};
