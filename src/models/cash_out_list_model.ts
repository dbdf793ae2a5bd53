import { cashoutDetailsFields } from './cashout_details_fields';
import { record, t, type RecordOf } from './record';

/** A bill a cash-out paid (first version). */
const CashoutDetails = record('CashoutDetails', cashoutDetailsFields);
type CashoutDetails = RecordOf<typeof cashoutDetailsFields>;

const dataFields = {
  id: t.int,
  mobile: t.text,
  cashout_amount: t.num,
  cashout_time: t.text,
  cashout_details: t.list(t.rec(CashoutDetails)),
};
/** One cash-out of the first version's history; the amount in fen. */
export const CashOutData = record('CashOutData', dataFields);
export type CashOutData = RecordOf<typeof dataFields>;

const responseFields = { status: t.int, msg: t.text, data: t.list(t.rec(CashOutData)) };
/** The first version's cash-out history; no `time`. */
export const CashOutListResponse = record('CashOutListResponse', responseFields);
export type CashOutListResponse = RecordOf<typeof responseFields>;
