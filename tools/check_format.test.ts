/*
 * Runs problemsOf and colorProblemsOf over tables of small texts, one test per row, each row
 * naming the problems expected. The style sheet rows use a token set built from a two-colour
 * sample, so the app's palette doesn't affect them. One test alone reads the real token source.
 */
import { describe, expect, it } from 'vitest';
import { colorProblemsOf, problemsOf, tokenVariables } from './check_format.mjs';

describe('the format check', () => {
  // In the template row, the line that opens the template is still checked; the next ones are
  // skipped, including the one with the closing backtick.
  it.each([
    ['a clean file', "import { a } from './a';\n\nexport const b = () => {\n  return a;\n};\n", []],
    ['CR line ends', 'const a = 1;\r\n', ['CR line ends']],
    ['no final newline', 'const a = 1;', ['no newline at the end']],
    ['trailing blanks', 'const a = 1;  \n', ['trailing blanks']],
    ['a tab', '\tconst a = 1;\n', ['a tab in the indentation']],
    ['an odd indentation', 'if (a) {\n   b();\n}\n', ['indentation not in steps of two']],
    ['a doc comment line', '/**\n * one\n */\n', []],
    ['two blank lines', 'a;\n\n\nb;\n', ['two blank lines in a row']],
    ['a double-quoted import', 'import { a } from "./a";\n', ['an import in double quotes']],
    ['an import without ";"', "import { a } from './a'\n", ['an import without ";"']],
    ['a template text keeps its layout', 'const html = `<p>\n   odd  \n</p>`;\n', []],
  ])('%s', (_name, text, problems) => {
    // The whole list is compared, so an extra problem fails a row too.
    expect(problemsOf(text).map((p) => p.problem)).toEqual(problems);
  });
});

describe("the screens' style sheets", () => {
  const tokens = tokenVariables("export const colors = {\n  green: '#149d59',\n  buttonGreen: '#10C35A',\n} as const;\n");

  it('knows the tokens by the custom properties the app sets (src/ui/view/tokens.ts)', () => {
    expect([...tokens]).toEqual(['--c-green', '--c-button-green']);
    // Without an argument the source path is relative to the working directory, so this needs a
    // run from the project's root.
    expect([...tokenVariables()]).toEqual(expect.arrayContaining(['--c-green', '--c-button-green', '--c-text-muted', '--c-inactive']));
  });

  // A declaration gives one problem however many hex colours it holds, as the gradient with #fff
  // and #C8F5ED shows.
  it.each([
    ['a token', '.a {\n  color: var(--c-green);\n}\n', []],
    ['a shade named once as its own property', '.a {\n  --torch: #484848;\n  background: var(--torch);\n}\n', []],
    ['a hex colour in a comment', '/* was #9e9e9e */\n.a {\n  color: var(--c-button-green);\n}\n', []],
    ['an id selector', '#root {\n  height: 100%;\n}\n', []],
    ['a hex colour', '.a {\n  color: #9e9e9e;\n}\n', ['2: a hex colour in "color"']],
    ['a short one among other values, last in its block', '.a { border: 1px solid #ddd }\n', ['1: a hex colour in "border"']],
    ['one after a pseudo-class', '.a:hover {\n  background: linear-gradient(#fff, #C8F5ED);\n}\n', ['2: a hex colour in "background"']],
    ['a property no token defines', '.a {\n  color: var(--c-grene);\n}\n', ['2: --c-grene is no token']],
  ])('%s', (_name, css, problems) => {
    // The problem up to its advice.
    expect(colorProblemsOf(css, tokens).map((p) => `${p.line}: ${p.problem.split(':')[0]}`)).toEqual(problems);
  });
});
