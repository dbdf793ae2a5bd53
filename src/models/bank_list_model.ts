/*
 * Describes the bank list reply as two nested records, an envelope over a list of banks. Each type
 * is derived from its field table, so a changed field changes both.
 */
import { record, t, type RecordOf } from './record';

const itemFields = { id: t.int, name: t.text, name_ug: t.text, name_zh: t.text };
/** A bank the platform accepts for the settlement account. */
export const BankListItem = record('BankListItem', itemFields);
export type BankListItem = RecordOf<typeof itemFields>;

const responseFields = { data: t.list(t.rec(BankListItem)), msg: t.text, status: t.int, time: t.text };
export const BankListModel = record('BankListModel', responseFields);
export type BankListModel = RecordOf<typeof responseFields>;
