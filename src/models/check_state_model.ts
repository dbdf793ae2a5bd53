import { record, t, type RecordOf } from './record';

const inputsFields = { placeholder: t.text, remark: t.text, remark_state: t.int, selected: t.bool };
/** One reviewed field of a step. */
const Inputs = record('Inputs', inputsFields);
type Inputs = RecordOf<typeof inputsFields>;

const verifyContentFields = { inputs: t.list(t.rec(Inputs)), pageName: t.text, step_num: t.int, is_done: t.num };
/** One step's review result; `is_done` 2 marks a saved step. */
export const VerifyContent = record('VerifyContent', verifyContentFields);
export type VerifyContent = RecordOf<typeof verifyContentFields>;

const copyContentFields = { key: t.text, value: t.text };
/** One line of the copy panel of the contract-signing state. */
export const CopyContent = record('CopyContent', copyContentFields);
export type CopyContent = RecordOf<typeof copyContentFields>;

const checkStateFields = {
  bank_acct_name: t.text,
  bank_acct_num: t.text,
  // Text here, an integer in the other onboarding records.
  bank_acct_type: t.text,
  copy_content: t.list(t.rec(CopyContent)),
  state: t.int,
  state_name: t.text,
  ums_reg_id: t.text,
  reg_mer_type: t.text,
  verify_content: t.list(t.rec(VerifyContent)),
  verify_url: t.text,
  information: t.text,
  information_content: t.text,
  submit_type: t.int,
};
/** The review state of the merchant's self-registration (see `REVIEW_STATES`). */
export const CheckState = record('CheckState', checkStateFields);
export type CheckState = RecordOf<typeof checkStateFields>;

const responseFields = { data: t.rec(CheckState), msg: t.text, status: t.int, time: t.text };
export const CheckStateResponse = record('CheckStateResponse', responseFields);
export type CheckStateResponse = RecordOf<typeof responseFields>;

/** What the log may hold of the record: its state; names, notes, accounts and addresses stay out. */
export function checkStateForLog(s: CheckState): Record<string, unknown> {
  return { state: s.state };
}
