// @ts-check
/**
 * The format every source file keeps (run by `npm run lint`): LF line ends and a final
 * newline, no tabs, indentation in steps of two spaces, no trailing blanks, at most one
 * blank line in a row, and imports in single quotes ending with ";". The style sheets of the
 * screens and the kit take their colours from the tokens' custom properties (`var(--c-green)`);
 * a shade one sheet alone uses is named once as a custom property of its own.
 *
 *   node tools/check_format.mjs            every tracked source file
 *   node tools/check_format.mjs a.ts b.ts  just these
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** @param {string} text @returns {{ line: number; problem: string }[]} */
export function problemsOf(text) {
  /** @type {{ line: number; problem: string }[]} */
  const out = [];
  if (text.includes('\r')) out.push({ line: 1, problem: 'CR line ends' });
  if (text !== '' && !text.endsWith('\n')) out.push({ line: text.split('\n').length, problem: 'no newline at the end' });
  const lines = text.split('\n');
  let blanks = 0;
  let inTemplate = false;
  lines.forEach((l, i) => {
    const at = i + 1;
    // Multi-line template texts (HTML fixtures, SQL) keep their own layout.
    const backticks = (l.match(/`/g) ?? []).length;
    const wasTemplate = inTemplate;
    if (backticks % 2 === 1) inTemplate = !inTemplate;
    if (wasTemplate) return;
    if (/[ \t]+$/.test(l)) out.push({ line: at, problem: 'trailing blanks' });
    const indent = /^[ \t]*/.exec(l)?.[0] ?? '';
    if (indent.includes('\t')) out.push({ line: at, problem: 'a tab in the indentation' });
    else if (l.trim() !== '' && indent.length % 2 === 1 && !l.trimStart().startsWith('*')) out.push({ line: at, problem: 'indentation not in steps of two' });
    blanks = l.trim() === '' ? blanks + 1 : 0;
    if (blanks === 2 && i < lines.length - 1) out.push({ line: at, problem: 'two blank lines in a row' });
    if (/^import .*"[^"]*";?$/.test(l)) out.push({ line: at, problem: 'an import in double quotes' });
    if (/^import .* from '[^']*'$/.test(l) || /^} from '[^']*'$/.test(l)) out.push({ line: at, problem: 'an import without ";"' });
  });
  return out;
}

const HEX_COLOR = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;

/**
 * The colour problems of a screen's style sheet: a hex colour outside a custom property's
 * definition, and a token's property (`--c-…`) that no token defines.
 * @param {string} text @param {Set<string>} tokenVariables @returns {{ line: number; problem: string }[]}
 */
export function colorProblemsOf(text, tokenVariables) {
  /** @type {{ line: number; problem: string }[]} */
  const out = [];
  // Comments keep their line ends, so the lines found stay right.
  const css = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const lineAt = (/** @type {number} */ i) => css.slice(0, i).split('\n').length;
  for (const d of css.matchAll(/([-\w]+)\s*:([^;{}]*)(?=[;}])/g)) {
    if (!d[1].startsWith('--') && HEX_COLOR.test(d[2])) out.push({ line: lineAt(d.index), problem: `a hex colour in "${d[1]}": a token's var(--c-…) or a custom property of this sheet` });
    HEX_COLOR.lastIndex = 0;
  }
  for (const v of css.matchAll(/var\(\s*(--c-[-\w]+)/g)) {
    if (!tokenVariables.has(v[1])) out.push({ line: lineAt(v.index), problem: `${v[1]} is no token` });
  }
  return out;
}

/** The custom properties of the tokens, as `installColorVariables` names them. */
export function tokenVariables(tokensSource = readFileSync('src/ui/view/tokens.ts', 'utf8')) {
  const names = [...tokensSource.matchAll(/^ {2}(\w+): '#/gm)].map((m) => `--c-${m[1].replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`);
  return new Set(names);
}

function trackedSources() {
  const out = execFileSync('git', ['ls-files', '*.ts', '*.tsx', '*.mjs', '*.js'], { encoding: 'utf8' });
  return out.split('\n').filter((f) => f !== '' && !f.startsWith('android/') && !f.startsWith('public/'));
}

/** The style sheets of the screens and of the kit. */
function screenSheets() {
  return execFileSync('git', ['ls-files', 'src/ui/*.css'], { encoding: 'utf8' }).split('\n').filter((f) => f !== '');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = process.argv.length > 2 ? process.argv.slice(2) : [...trackedSources(), ...screenSheets()];
  const variables = tokenVariables();
  let count = 0;
  for (const f of files) {
    const text = readFileSync(f, 'utf8');
    const problems = f.endsWith('.css') ? colorProblemsOf(text, variables) : problemsOf(text);
    for (const { line, problem } of problems) {
      console.error(`${f}:${line}: ${problem}`);
      count++;
    }
  }
  if (count > 0) {
    console.error(`\n${count} format problem(s).`);
    process.exit(1);
  }
  console.log(`Format: ${files.length} files checked.`);
}
