import { integerLiteralsOnly, isExactIntegerTree, scanForNative } from './json_scan';
import { markReadAnew, type ListMemo } from './json_list_memo';
import { MAX_DEPTH, type JsonObject, type JsonTree } from './json_tree';

/**
 * The text read by `JSON.parse`, when that reads it exactly; with a memo, the objects of its
 * list found unchanged replaced by their earlier values. Undefined: the exact reader reads it.
 *
 * Text of integers only (the common reply: amounts in fen) is judged from the tree instead
 * of scanned; its list's objects are not compared with the memo's but all read anew (a
 * record reader compares them member by member, which a reply whose every order tells the
 * server's time needs anyway).
 */
export function parseNative(text: string, memo: ListMemo | undefined): JsonTree | undefined {
  if (integerLiteralsOnly(text)) {
    let tree: JsonTree;
    try {
      tree = JSON.parse(text) as JsonTree;
    } catch {
      return undefined;
    }
    if (!isExactIntegerTree(tree, MAX_DEPTH)) return undefined;
    if (memo) for (const list of listsUnder(tree, memo.key)) markReadAnew(list);
    return tree;
  }
  const spans = scanForNative(text, memo?.key, MAX_DEPTH);
  if (spans === null) return undefined;
  let tree: JsonTree;
  try {
    tree = JSON.parse(text) as JsonTree;
  } catch {
    return undefined;
  }
  if (!memo || spans.length === 0) return tree;
  // One list, which the tree must hold object for object as the scan found it (a key that
  // comes twice does not); the exact reader takes any other case.
  const lists = listsUnder(tree, memo.key);
  if (spans.length !== 1 || lists.length !== 1 || lists[0].filter(isObjectValue).length * 2 !== spans[0].length) return undefined;
  {
    const [list] = lists;
    const [span] = spans;
    let k = 0;
    for (let j = 0; j < list.length; j++) {
      const value = list[j];
      if (!isObjectValue(value)) continue;
      const start = span[k++];
      const end = span[k++];
      const hit = memo.find(text, start);
      if (hit !== undefined && hit.source.length === end - start) {
        list[j] = hit.value;
        memo.keep(text.slice(start, end), hit.value);
      } else {
        memo.keep(text.slice(start, end), value);
        markReadAnew(value as object);
      }
    }
  }
  return tree;
}

const isObjectValue = (v: JsonTree): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The arrays under `key` in the order of the text, without looking inside them. */
function listsUnder(tree: JsonTree, key: string, out: JsonTree[][] = []): JsonTree[][] {
  if (typeof tree !== 'object' || tree === null) return out;
  if (Array.isArray(tree)) {
    for (const e of tree) listsUnder(e, key, out);
    return out;
  }
  for (const k of Object.keys(tree)) {
    const v = (tree as JsonObject)[k];
    if (k === key && Array.isArray(v)) out.push(v);
    else listsUnder(v, key, out);
  }
  return out;
}

