import { record, t, type RecordOf } from './record';

const cashListFields = { id: t.int, trans_date: t.text, res_income: t.int, left_day: t.int, can_cashout: t.int };
/** One bill of income not yet paid out; `can_cashout` 1 may be cashed out now. Amounts in fen. */
export const CashList = record('CashList', cashListFields);
export type CashList = RecordOf<typeof cashListFields>;

const dataFields = { total_amount: t.int, list: t.list(t.rec(CashList)) };
export const NotCashedListData = record('NotCashedListData', dataFields);
export type NotCashedListData = RecordOf<typeof dataFields>;

const responseFields = { status: t.int, msg: t.text, data: t.rec(NotCashedListData) };
/** The not-cashed list of the first cash-out version; it has no `time`. */
export const NotCashedListResponse = record('NotCashedListResponse', responseFields);
export type NotCashedListResponse = RecordOf<typeof responseFields>;
