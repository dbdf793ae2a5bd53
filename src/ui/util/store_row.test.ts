/*
 * Checks that itemByKey still gives the right item after the list it has already searched is
 * changed in place.
 */
import { describe, expect, it } from 'vitest';
import { itemByKey } from './store_row';

type Food = { id: number; name: string };
const idOf = (f: Food) => f.id;

describe('a row’s item by its key', () => {
  it.each<[string, (list: Food[]) => void, number, string | undefined]>([
    ['as the list holds it', () => undefined, 2, 'b'],
    ['the first of two with one key', (l) => l.push({ id: 2, name: 'b2' }), 2, 'b'],
    ['replaced in place by the store', (l) => (l[1] = { id: 2, name: 'B' }), 2, 'B'],
    ['after one was taken out before it', (l) => l.splice(0, 1), 3, 'c'],
    ['added at the end', (l) => l.push({ id: 4, name: 'd' }), 4, 'd'],
    ['gone', (l) => l.splice(1, 1), 2, undefined],
  ])('%s', (_name, change, key, name) => {
    const list: Food[] = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 3, name: 'c' },
    ];
    // Looked up once before the change, so the index is made from the list as it was.
    expect(itemByKey(list, 1, idOf)?.name).toBe('a');
    // The same array object is changed and passed again, so positions seen in the first lookup may
    // be out of date: after splice(0, 1), key 3 sits at index 1 instead of 2.
    change(list);
    expect(itemByKey(list, key, idOf)?.name).toBe(name);
  });
});
