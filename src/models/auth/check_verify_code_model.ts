import { record, t, type RecordOf } from '../record';

const codeFields = { random_str: t.text };
const CheckVerifyCode = record('CheckVerifyCode', codeFields, { writer: false });
type CheckVerifyCode = RecordOf<typeof codeFields>;

const fields = { data: t.rec(CheckVerifyCode), msg: t.text, status: t.int, time: t.tested(t.text) };

/** The reply of the SMS code check; `random_str` proves the check to the reset. */
export const CheckVerifyCodeModel = record('CheckVerifyCodeModel', fields, { writer: false });
export type CheckVerifyCodeModel = RecordOf<typeof fields>;
