import { record, t, type RecordOf } from './record';

const cashListFields = { id: t.int, trans_date: t.text, res_income: t.int, left_day: t.int, can_cashout: t.int };
/** One bill of income not yet paid out (second version); amounts in fen. */
export const CashList = record('CashList', cashListFields);
export type CashList = RecordOf<typeof cashListFields>;

const dataFields = { total_amount: t.int, list: t.list(t.rec(CashList)) };
export const NNotCashedListData = record('NNotCashedListData', dataFields);
export type NNotCashedListData = RecordOf<typeof dataFields>;

const responseFields = { status: t.int, msg: t.text, data: t.rec(NNotCashedListData) };
/** The not-cashed list as the second version's bill chooser reads it; no `time`. */
export const NNotCashedListResponse = record('NNotCashedListResponse', responseFields);
export type NNotCashedListResponse = RecordOf<typeof responseFields>;
