// @ts-check
/**
 * The format every source file keeps (run by `npm run lint`): LF line ends and a final
 * newline, no tabs, indentation in steps of two spaces, no trailing blanks, at most one
 * blank line in a row, and imports in single quotes ending with ";".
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

function trackedSources() {
  const out = execFileSync('git', ['ls-files', '*.ts', '*.tsx', '*.mjs', '*.js'], { encoding: 'utf8' });
  return out.split('\n').filter((f) => f !== '' && !f.startsWith('android/') && !f.startsWith('public/'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = process.argv.length > 2 ? process.argv.slice(2) : trackedSources();
  let count = 0;
  for (const f of files) {
    for (const { line, problem } of problemsOf(readFileSync(f, 'utf8'))) {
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
