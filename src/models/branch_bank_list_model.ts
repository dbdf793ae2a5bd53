import { record, t, type RecordOf } from './record';

const itemFields = { bankBranchName: t.text, code: t.text };
/** One bank branch; its name key is in camel case. */
export const BranchBankListItem = record('BranchBankListItem', itemFields);
export type BranchBankListItem = RecordOf<typeof itemFields>;

const pageFields = { current_page: t.num, data: t.list(t.rec(BranchBankListItem)), total: t.int, total_page: t.num };
/** One page of bank branches. */
const BranchBankList = record('BranchBankList', pageFields);
type BranchBankList = RecordOf<typeof pageFields>;

// The only envelope whose status may arrive as a decimal (200.0).
const responseFields = { data: t.rec(BranchBankList), msg: t.text, status: t.num, time: t.text };
export const BranchBankListModel = record('BranchBankListModel', responseFields);
export type BranchBankListModel = RecordOf<typeof responseFields>;
