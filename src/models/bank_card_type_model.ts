import { record, t, type RecordOf } from './record';

const bankFields = {
  id: t.int,
  name: t.text,
  // Nothing reads it; a value in its place must not fail the whole bank list.
  logo: t.tested(t.any),
  state: t.int,
};
/** A bank on offer for a payout card; its `logo` is always written as null. */
export const BankCardTypes = record('BankCardTypes', bankFields, { writer: { keys: ['id', 'name', 'logo', 'state'] } });
export type BankCardTypes = RecordOf<typeof bankFields>;

const responseFields = { status: t.int, msg: t.text, data: t.list(t.rec(BankCardTypes)) };
/** The bank list of the first version's add-card page; no `time`. */
export const BankCardTypeResponse = record('BankCardTypeResponse', responseFields);
export type BankCardTypeResponse = RecordOf<typeof responseFields>;
