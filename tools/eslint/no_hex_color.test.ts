/*
 * Checks where no-hex-color accepts a written shade and which texts it takes for one. Some valid
 * cases pass because the pattern does not match, others because of where the matching text stands.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './no_hex_color.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } } });

// `#12` has too few digits, `#add-food` fails on the hyphen after `#add`, and `&#123;` on the
// ampersand before it. `LINE` passes since the rule steps out of `as const` to reach the
// declaration. `OUTLINE` fails although upper case, because its text holds more than the shade;
// `grey`, `let GREY`, the const inside a function and the `TONES` property each break one
// condition of a named constant.
tester.run('no-hex-color', rule, {
  valid: [
    { code: 'const v = <div style={{ color: colors.green }} />;' },
    { code: 'const border = `1px solid ${colors.divider}`;' },
    { code: "const SPLASH_GREEN = '#139a56';" },
    { code: "export const COMMENT_LINE = '#e7e7e7';" },
    { code: "const LINE = '#EDEDEDDD' as const;" },
    { code: "import pic from './a#fff';" },
    { code: "const order = '#12';" },
    { code: "const anchor = '#add-food';" },
    { code: "const entity = '&#123;';" },
    { code: "const t = { '#fff': 1 };" },
    { code: "const id = 'section#beef1';" },
  ],
  invalid: [
    { code: "const v = <div style={{ color: '#999' }} />;", errors: [{ messageId: 'hex' }] },
    { code: 'const v = <PageScaffold background="#F5F5F5" />;', errors: [{ messageId: 'hex' }] },
    { code: "const v = { border: '1px solid #eeeeee' };", errors: [{ messageId: 'hex' }] },
    { code: 'const v = { background: `#EEF1FF url(${u})` };', errors: [{ messageId: 'hex' }] },
    { code: 'const v = `linear-gradient(${a}, #ffffff)`;', errors: [{ messageId: 'hex' }] },
    { code: "const v = { 'background-color': '#2C10C35A' };", errors: [{ messageId: 'hex' }] },
    { code: "const OUTLINE = '1px solid #dddddd';", errors: [{ messageId: 'hex' }] },
    { code: "const grey = '#9e9e9e';", errors: [{ messageId: 'hex' }] },
    { code: "let GREY = '#9e9e9e';", errors: [{ messageId: 'hex' }] },
    { code: "function f() { const GREY = '#9e9e9e'; return GREY; }", errors: [{ messageId: 'hex' }] },
    { code: "const TONES = { later: '#c8c8c8' };", errors: [{ messageId: 'hex' }] },
    { code: "const c = on ? '#10C35A' : colors.border;", errors: [{ messageId: 'hex' }] },
  ],
});
