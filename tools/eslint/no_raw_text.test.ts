/*
 * Checks that no-raw-text reports letters of any script in JSX text and literal words in
 * aria-label.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './no_raw_text.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } } });

// The lone colon passes as it has no letter, and the `v${version}` template because it is an
// expression, not JSX text. An allowed text must equal the trimmed text in full. A choice between
// two words gives two reports on one attribute.
tester.run('no-raw-text', rule, {
  valid: [
    { code: 'const v = <div>{s.refresh}</div>;' },
    { code: 'const v = <span> : {n} </span>;' },
    { code: 'const v = <b>{`v${version}`}</b>;' },
    { code: 'const v = <i aria-label={s.close} />;' },
    { code: 'const v = <p>加载中...</p>;', options: [{ allow: ['加载中...'] }] },
  ],
  invalid: [
    { code: 'const v = <div>Refresh</div>;', errors: [{ messageId: 'text' }] },
    { code: 'const v = <div>يېڭى زاكاز</div>;', errors: [{ messageId: 'text' }] },
    { code: 'const v = <div>订单</div>;', errors: [{ messageId: 'text' }] },
    { code: 'const v = <button aria-label="back" />;', errors: [{ messageId: 'label' }] },
    { code: "const v = <button aria-label={open ? 'hide' : 'show'} />;", errors: [{ messageId: 'label' }, { messageId: 'label' }] },
  ],
});
