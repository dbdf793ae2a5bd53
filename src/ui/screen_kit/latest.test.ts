/*
 * Plays scripts of overlapping requests against `latest` and checks which replies would be shown.
 * Each case gives the order of asks and answers, then the names expected to get through; asking
 * stores a ticket by name, and answering looks at that ticket at that very moment.
 */
import { describe, expect, it } from 'vitest';
import { latest, type Asked } from './latest';

/** `ask x` sends request x (its key is its first letter, its owner "p" or "q" after a colon); `answer x` lets its reply in. */
type Step = `ask ${string}` | `answer ${string}`;

describe('latest', () => {
  it.each<[string, Step[], string[]]>([
    ['one load shows', ['ask a1', 'answer a1'], ['a1']],
    ['loads one after another all show', ['ask a1', 'answer a1', 'ask a2', 'answer a2'], ['a1', 'a2']],
    ['a reply overtaken by a later request is dropped', ['ask a1', 'ask a2', 'answer a2', 'answer a1'], ['a2']],
    ['an earlier request answered first is dropped as well', ['ask a1', 'ask a2', 'answer a1', 'answer a2'], ['a2']],
    ['of three overlapping, only the last shows', ['ask a1', 'ask a2', 'ask a3', 'answer a2', 'answer a3', 'answer a1'], ['a3']],
    ['keys do not overtake each other', ['ask a1', 'ask b1', 'answer a1', 'answer b1'], ['a1', 'b1']],
    ['owners do not overtake each other', ['ask a1:p', 'ask a2:q', 'answer a1:p', 'answer a2:q'], ['a1:p', 'a2:q']],
  ])('%s', (_name, steps, shown) => {
    const owners: Record<string, object> = { p: {}, q: {} };
    const tickets = new Map<string, Asked>();
    const seen: string[] = [];
    for (const step of steps) {
      const [verb, name] = step.split(' ');
      // 'ask a2:q' takes owner q and key 'a'; without a colon the owner is p. After a1 and a2 from
      // one owner the count is 2, so a1's ticket, numbered 1, is stale.
      if (verb === 'ask') tickets.set(name, latest(owners[name.split(':')[1] ?? 'p'], name[0]));
      else if (tickets.get(name)?.current) seen.push(name);
    }
    expect(seen).toEqual(shown);
  });
});
