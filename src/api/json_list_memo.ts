import type { JsonTree } from './json_tree';

/** An object of a list as its text stood, and what it was read as. */
export type Remembered = { source: string; value: JsonTree };

// Objects of a memo's list whose text the memo did not know: changed, or new to that list.
const readAnew = new WeakSet<object>();

/**
 * An object of a list read with a `ListMemo` not known to have come before as it stands in
 * that list: its text changed, or it is new to the list; or such a list whose objects were
 * not compared one by one (see `parseNative`), each of them then read anew.
 */
export const isReadAnew = (value: unknown): boolean => typeof value === 'object' && value !== null && readAnew.has(value);

/** The parsers mark each object of a memo's list that they read from its text. */
export function markReadAnew(value: object): void {
  readAnew.add(value);
}

// Long enough to tell the objects of a list apart by their start (their ids come first).
const PREFIX = 48;

/**
 * The objects of one reply's list under `key` (a list the platform sends again and again,
 * mostly unchanged), remembered by their text. The next reply read with it takes the value
 * of an object whose text it finds again instead of reading that text: the same value, at
 * no cost; a reply whose text is the last one's is that reply's tree again. A reply of
 * integers only is read whole by the browser's parser, which is cheaper than finding its
 * objects. It holds the objects of the last reply read with it only.
 */
export class ListMemo {
  private last = new Map<string, Remembered[]>();
  private next: Map<string, Remembered[]> | undefined;
  /** The last reply read whole, and what it was read as. */
  private lastText: string | undefined;
  private lastTree: JsonTree | undefined;

  constructor(readonly key: string) {}

  /** What the last reply was read as, when `text` is that reply's text again. */
  sameAsLast(text: string): JsonTree | undefined {
    return text === this.lastText ? this.lastTree : undefined;
  }

  /** The value of the remembered object that `text` holds at `pos`, with its length. */
  find(text: string, pos: number): Remembered | undefined {
    const found = this.last.get(text.slice(pos, pos + PREFIX));
    // A slice compared whole is far quicker than `startsWith` over a long text.
    if (found) for (const r of found) if (text.slice(pos, pos + r.source.length) === r.source) return r;
    return undefined;
  }

  begin(): void {
    this.next = new Map();
  }

  /** Remembers an object of this reply; its text is a slice of this reply's own text. */
  keep(source: string, value: JsonTree): void {
    const prefix = source.slice(0, PREFIX);
    const list = this.next!.get(prefix);
    if (list) list.push({ source, value });
    else this.next!.set(prefix, [{ source, value }]);
  }

  /** The reply was read (as `tree` when complete): its objects are the ones remembered from now on. */
  end(complete: boolean, text?: string, tree?: JsonTree): void {
    if (complete && this.next) {
      this.last = this.next;
      this.lastText = text;
      this.lastTree = tree;
    }
    this.next = undefined;
  }
}

