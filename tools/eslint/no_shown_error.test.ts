/*
 * Checks that no-shown-error reports an Error built from a text meant for the screen, with or
 * without `new`, and accepts one with a technical message.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './no_shown_error.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// The catalog roots `S` and `s`, a property `msg`, and Han or Arabic letters each mark a shown
// text. `reply.msg ?? ''` is caught through its left side, the Uyghur template through its fixed
// part. `new Error(String(e))` passes since neither `String` nor `e` is such a mark.
tester.run('no-shown-error', rule, {
  valid: [
    { code: 'throw new ApiMessage(S.current.error_happend_try_later);' },
    { code: "throw new Error('No navigator above this view');" },
    { code: 'throw new Error(`Invalid date: ${text}`);' },
    { code: 'throw Object.assign(e instanceof Error ? e : new Error(String(e)), { partial });' },
    { code: 'throw new RangeError(S.current.error_msg);' },
  ],
  invalid: [
    { code: 'throw new Error(S.current.error_happend_try_later);', errors: [{ messageId: 'error' }] },
    { code: 'throw new Error(S.current[key]);', errors: [{ messageId: 'error' }] },
    { code: 'this.fail(new Error(s.input_combo_food_price));', errors: [{ messageId: 'error' }] },
    { code: "throw new Error(reply.msg ?? '');", errors: [{ messageId: 'error' }] },
    { code: 'throw new Error(reply.msg || S.current.error_msg);', errors: [{ messageId: 'error' }] },
    { code: "throw new Error('压缩文件失败');", errors: [{ messageId: 'error' }] },
    { code: 'throw new Error(`${name} ئۇلىنالمىدى`);', errors: [{ messageId: 'error' }] },
    { code: 'throw Error(S.current.error_msg);', errors: [{ messageId: 'error' }] },
  ],
});
