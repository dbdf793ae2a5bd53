import { describe, expect, it } from 'vitest';
import { problemsOf } from './check_format.mjs';

describe('the format check', () => {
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
    expect(problemsOf(text).map((p) => p.problem)).toEqual(problems);
  });
});
