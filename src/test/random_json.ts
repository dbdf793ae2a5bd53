import { expect } from 'vitest';
import { JsonReadError, LosslessNumber, type JsonTree } from '../api/json_tree';
import { seededRandom } from './random';

/** The value as the platform's own JSON reads it: every kept literal as its number. */
export const asPlainJson = (tree: JsonTree) => JSON.stringify(tree, (_k, v: unknown) => (v instanceof LosslessNumber ? Number(v.value) : v));

/** The value read as plain JSON text, or "refused" when the read failed with `failure`. */
function outcome(read: () => unknown, failure: new (...args: never[]) => Error): string {
  try {
    return asPlainJson(read() as JsonTree);
  } catch (e) {
    return e instanceof failure ? 'refused' : `crashed: ${String(e)}`;
  }
}

// Literals, keys and texts valid and not, for random JSON texts that are often malformed.
const LITERALS = ['0', '-0', '7', '200', '200.0', '2e2', '2E+2', '12.50', '0.1', '1e400', '-1e-400', '9007199254740991', '9007199254740993', '123456789012345678', '00', '1.', '.5', '+1', '-', '1e', '0x1'];
const KEYS = ['a', 'id', '__proto__', 'constructor', '', 'k\\u0041', 'q\\"q', 'é'];
const TEXTS = ['"x"', '"s\\n\\u00e9"', '"\\ud83d\\ude00"', '"a\\/b"', '"bad \\x"', '"open'];

/** A random JSON text of at most four levels, often malformed in one place. */
export function randomText(random: () => number, depth = 0): string {
  const pick = <T,>(xs: T[]) => xs[Math.floor(random() * xs.length)];
  const ws = () => pick(['', '', ' ', '\n', '\t ']);
  const r = random();
  if (depth > 3 || r < 0.35) return pick([...LITERALS, ...TEXTS, 'true', 'false', 'null', 'nul', 'tru']);
  const n = Math.floor(random() * 4);
  if (r < 0.6) return `[${Array.from({ length: n }, () => ws() + randomText(random, depth + 1) + ws()).join(pick([',', ',', ',', '']))}${pick(['', '', ',', ''])}]`;
  const members = Array.from({ length: n }, () => `${ws()}"${pick(KEYS)}"${ws()}:${ws()}${randomText(random, depth + 1)}`);
  return `{${members.join(',')}${pick(['', '', '', ','])}}`;
}

/** Random texts read by `read` come out as the platform's JSON reads them, refusals with the reader's typed failure. */
export function expectReadsAsPlatformJson(read: (text: string) => unknown, seed: number): void {
  const random = seededRandom(seed);
  for (let i = 0; i < 20_000; i++) {
    const text = randomText(random);
    expect(outcome(() => read(text), JsonReadError), text).toBe(outcome(() => JSON.parse(text), SyntaxError));
  }
}
