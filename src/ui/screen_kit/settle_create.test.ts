/*
 * Sends one group create through `settleCreate` under various faults and checks how it ends when
 * the reply cannot tell whether the platform carried it out. `send` makes the create and `find`
 * reloads the list to look for the group by name; the request log then shows how often each was
 * used. A last read of the list compares what the platform really holds with the outcome reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpTimeouts } from '../../config/servers';
import { S } from '../../generated/l10n';
import type { Override } from '../../test/fake';
import { signedInEachTest } from '../../test/signed_in';
import { createdGroup } from '../pages/category/group_form';
import { CreateUnsettled, settleCreate } from './settle_create';

const CREATE = '/ug/merchant/v1/foods/group/create';
const LIST = '/ug/merchant/v1/foods/group/list';
const NAME = 'يېڭى گۇرۇپپا';

type Outcome = 'answered' | 'created' | 'unsettled' | 'refused';
/** The faults, how the create ends, the text the merchant reads (by the catalog when it has loaded), the reloads, the groups the platform holds after. */
type Case = [name: string, faults: Override[], outcome: Outcome, text: () => string, reloads: number, held: number];

const unknown = () => S.current.create_outcome_unknown;
/**
 * `reloads` is 1 wherever the reply was lost or unusable, and 0 after a normal answer, a refusal
 * or a plain 500. `held` can be 1 even for 'unsettled': the group exists, but the failed reload
 * could not show it.
 */
const cases: Case[] = [
  ['nothing goes wrong', [], 'answered', () => '', 0, 1],
  ['the reply comes after the time-out', [{ method: 'POST', path: CREATE, late: true, delayMs: 1500 }], 'created', () => '', 1, 1],
  ['the connection drops after the platform carried it out', [{ method: 'POST', path: CREATE, late: true, drop: true }], 'created', () => '', 1, 1],
  ['a gateway answers 502 after the platform carried it out', [{ method: 'POST', path: CREATE, late: true, status: 502, body: {} }], 'created', () => '', 1, 1],
  ['the reply is cut short after the platform carried it out', [{ method: 'POST', path: CREATE, late: true, raw: '{"status":200,"ms' }], 'created', () => '', 1, 1],
  ['the connection drops before the platform got it', [{ method: 'POST', path: CREATE, drop: true }], 'unsettled', unknown, 1, 0],
  ['a gateway answers 504 before the platform got it', [{ method: 'POST', path: CREATE, status: 504, body: {} }], 'unsettled', unknown, 1, 0],
  [
    'the reply is lost and the reload fails',
    [
      { method: 'POST', path: CREATE, late: true, drop: true },
      { method: 'GET', path: LIST, status: 502, body: {} },
    ],
    'unsettled',
    unknown,
    1,
    1,
  ],
  ['the platform refuses', [{ method: 'POST', path: CREATE, body: { status: 422, msg: 'بۇ نام بار' } }], 'refused', () => 'بۇ نام بار', 0, 0],
  ['the platform fails with 500', [{ method: 'POST', path: CREATE, status: 500, body: {} }], 'refused', () => S.current.error_500, 0, 0],
];

describe('a create whose outcome may be unknown', () => {
  const t = signedInEachTest();

  it.each(cases)('when %s', async (_name, faults, outcome, text, reloads, held) => {
    // Shortens the receive time-out to 400 ms, so the reply delayed by 1500 ms counts as lost.
    vi.spyOn(HttpTimeouts, 'receiveMs', 'get').mockReturnValue(400);
    const { state, fake } = t;
    for (const f of faults) await fake.override(f);
    // Marks the end of the log before the create, so earlier requests are left out of the counts.
    const from = fake.requests().length;
    const run = settleCreate({
      send: () => state.createFoodsGroup({ name_ug: NAME, name_zh: '新分组', state: 1 }),
      find: async () => createdGroup((await state.foodsGroupList()).data ?? [], NAME, new Set()),
    });
    const sent = () => fake.requests().slice(from);
    if (outcome === 'answered' || outcome === 'created') {
      const done = await run;
      expect(done.answered).toBe(outcome === 'answered');
      if (!done.answered) expect(done.found.name).toBe(NAME);
    } else {
      // Turns a rejection into a value. If the run resolved instead, its result would be no Error
      // and the next check would fail.
      const failure = await run.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(text());
      expect(failure instanceof CreateUnsettled).toBe(outcome === 'unsettled');
    }
    // Exactly one create in every case: an unknown outcome must not lead to a second send, which
    // could make the group twice.
    expect(sent().filter((r) => r.path === CREATE)).toHaveLength(1);
    // Counted before the read below, which asks for the same list and would add one.
    expect(sent().filter((r) => r.path === LIST)).toHaveLength(reloads);
    expect(state.isLoading).toBe(false);
    const listed = (await state.foodsGroupList()).data?.filter((g) => g.name === NAME) ?? [];
    expect(listed).toHaveLength(held);
  });
});
