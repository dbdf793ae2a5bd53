import { parseExact } from './json_exact';
import { parseNative } from './json_fast_path';
import type { ListMemo } from './json_list_memo';
import { JsonReadError, type JsonTree } from './json_tree';

/**
 * The exact reader: parses JSON text into a tree whose numbers keep their literals where a
 * number cannot (see `JsonTree`). Malformed text, nesting deeper than `MAX_DEPTH` or trailing text is a
 * `JsonReadError`. Raw control characters inside a text are taken as they stand. With a
 * memo, a text equal to the memo's last one is that reply's tree again, and each object of
 * the memo's list that came before as it stands is that object's value again.
 *
 * Text whose every number is plain (the common reply) is read by the browser's own parser
 * (`parseNative`); other text, and text it refuses, by `parseExact`.
 */
export function parseLossless(text: string, memo?: ListMemo): JsonTree {
  if (typeof text !== 'string') throw new JsonReadError('JSON at 0', 'JSON text');
  if (!memo) return parseNative(text, undefined) ?? parseExact(text, undefined);
  const again = memo.sameAsLast(text);
  if (again !== undefined) return again;
  memo.begin();
  let complete = false;
  let tree: JsonTree | undefined;
  try {
    tree = parseNative(text, memo) ?? parseExact(text, memo);
    complete = true;
    return tree;
  } finally {
    memo.end(complete, text, tree);
  }
}

