/*
 * Feeds damaged replies to the record readers and checks that each ends in a correct record or in
 * a JsonReadError. The setup signs in against a fake server, makes one call per family and keeps
 * the raw reply trees in `replies`. The test then picks a random path in a tree and a kind of
 * damage, writes the tree back to text and reads it again. `readerAt` tells which field type
 * handles that path and `heldAt` what the new record holds there, and the two together decide
 * which result is allowed.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpApi } from '../api/http_api';
import { parseLossless } from '../api/json';
import { isJsonObject, JsonReadError, LosslessNumber, type JsonTree } from '../api/json_tree';
import { stringifyLossless } from '../api/json_write';
import { AppState } from '../state/app_state';
import { startFake } from '../test/fake';
import { freshStores } from '../test/stores';
import { SpecificationListModel } from '../ui/pages/category/models/specification_list_model';
import { AppVersionResponse } from './app_version_model';
import { BusinessStatisticsResponse } from './business_statistics_model';
import { CashOutListResponse } from './cash_out_list_model';
import { ChatDetailModel } from './chat_detail_model';
import { ChatListModel } from './chat_list_model';
import { CheckInfoResponse } from './check_info_model';
import { CheckStateResponse } from './check_state_model';
import { CommentResponse } from './comment_model';
import { FoodsGroupListModel } from './foods/foods_group_list_model';
import { FoodsListModel } from './foods/foods_list_model';
import { LoginResponse } from './login_model';
import { MarketingItemResponse } from './marketing/marketing_item_response';
import { MultiDiscountListModel } from './marketing/multi_discount/multi_discount_list_model';
import { MarketingHomeResponse } from './marketing_home_model';
import { PriceMarkupModel } from './markup/price_markup_model';
import { OrderResponse } from './new_order_model';
import { NotCashedListResponse } from './not_cashed_list_model';
import { EmployeeListModel } from './permission/employee_list_model';
import { t, type FieldType, type RecordSpec } from './record';
import { RestaurantBaseRespone } from './restaurant_home_model';
import { RestaurantNewResponse } from './restaurant_new_info_model';
import { seededRandom } from '../test/random';

/** A valid reply of each record family, as the fake platform sends it, and its record. */
const FAMILIES: [string, (s: AppState) => Promise<unknown>, RecordSpec<object>][] = [
  ['sign-in', (s) => s.api.login('demo', 'demo1234'), LoginResponse],
  ['update check', (s) => s.api.checkUpdateVersionUrl(), AppVersionResponse],
  ['order list', (s) => s.api.getReceivedOrderList(1001), OrderResponse],
  ['restaurant summary', (s) => s.api.getRestaurantHomeInfo(1001), RestaurantBaseRespone],
  ['chat history', (s) => s.api.getChatMessage(3001), ChatDetailModel],
  ['chat list', (s) => s.api.getChatMessageList(), ChatListModel],
  ['foods', (s) => s.api.foodsListBuGroupId({ group_id: 0, kw: '', page: 1, limit: 25 }), FoodsListModel],
  ['food groups', (s) => s.api.foodsGroupList(), FoodsGroupListModel],
  ['specifications', (s) => s.api.getFoodSpecification(101), SpecificationListModel],
  ['campaign home', (s) => s.api.getMarketingHome(), MarketingHomeResponse],
  ['full reduction', (s) => s.api.fullReductionDetail(3101), MarketingItemResponse],
  ['multi-item discounts', (s) => s.api.multiDiscountList({ page: 1, limit: 10, state: 1 }), MultiDiscountListModel],
  ['price mark-ups', (s) => s.api.getPriceMarkupHomeShowList(), PriceMarkupModel],
  ['onboarding state', (s) => s.api.getCheckState(0), CheckStateResponse],
  ['onboarding info', (s) => s.api.getCheckInfo(), CheckInfoResponse],
  ['bills not cashed', (s) => s.api.getNotCashedList(), NotCashedListResponse],
  ['cash-outs', (s) => s.api.getCashOutList(), CashOutListResponse],
  ['restaurant profile', (s) => s.api.getRestaurantInformation(1001), RestaurantNewResponse],
  ['comments', (s) => s.api.getCommentData(1001, 1, 1), CommentResponse],
  ['statistics', (s) => (s.isMonthStatistic(), s.getBusinessStatistic()), BusinessStatisticsResponse],
  ['staff', (s) => s.api.employeeList({ page: 1, limit: 10 }), EmployeeListModel],
];

/**
 * Filled once in `beforeAll` and shared by the tests, so a mutation has to work on a copy.
 */
const replies = new Map<string, JsonTree>();
let fake: Awaited<ReturnType<typeof startFake>>;

beforeAll(async () => {
  fake = await startFake();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await freshStores({ useUrl: JSON.stringify(fake.url) });
  HttpApi.setUserUrl(fake.url);
  const state = new AppState();
  await state.initialize();
  let last: JsonTree = null;
  // Keeps the parsed body before a record is made of it, and returns `res` so that the call itself
  // goes on as usual. It must be in place before the family calls.
  (await state.api.httpClient()).interceptors.response.use((res) => ((last = res.data as JsonTree), res));
  const data = await state.api.login('demo', 'demo1234');
  await state.spUtil.write('loginData', state.storedLoginData(data));
  await state.setLoginData();
  // One call at a time, because `last` is a single slot: parallel calls would file a reply under
  // the wrong family. If a call sends several requests, the last body is the one kept.
  for (const [name, call] of FAMILIES) {
    await call(state).catch((e: unknown) => {
      throw new Error(`${name}: ${String(e)}`);
    });
    replies.set(name, last);
  }
});
afterAll(() => {
  vi.restoreAllMocks();
  return fake.close();
});

type Path = (string | number)[];
type Outcome = { ok: true; record: unknown } | { ok: false };

/**
 * Failures of the parser and of the record reader both become `ok: false` when they are a
 * JsonReadError. Another exception, such as a TypeError inside a reader, is thrown on and fails
 * the test instead of passing as a refusal.
 */
function read(spec: RecordSpec<object>, text: string): Outcome {
  try {
    return { ok: true, record: spec.fromJson(parseLossless(text)) };
  } catch (e) {
    // The one failure a reply may end in.
    if (!(e instanceof JsonReadError)) throw e;
    return { ok: false };
  }
}

/**
 * Lists a parent before its children: {a: {b: 1}} gives [a] and [a, b]. The root itself is not
 * listed, so a path has at least one step, which `replaced` relies on for its last key.
 */
function allPaths(tree: JsonTree, at: Path = [], out: Path[] = []): Path[] {
  const members: [string | number, JsonTree][] = Array.isArray(tree) ? tree.map((v, i) => [i, v]) : isJsonObject(tree) ? Object.entries(tree) : [];
  for (const [k, v] of members) {
    out.push([...at, k]);
    allPaths(v, [...at, k], out);
  }
  return out;
}

/** What reads the value at `path`: a field type, a key no record reads, or a plain map. */
function readerAt(spec: RecordSpec<object>, path: Path): FieldType<unknown> | 'unread' | 'map' {
  // Wrapping the root record as a field type lets the loop treat it like a nested one. For data,
  // items, 0, id it goes from record to record to list; the index then steps to the element type,
  // and `id` to its field type.
  let type: FieldType<unknown> = t.rec(spec) as FieldType<unknown>;
  for (const step of path) {
    if (type.spec) {
      const def = type.spec.fields[step];
      if (!def) return 'unread';
      type = ('type' in def ? def.type : def) as FieldType<unknown>;
    } else if (type.element) type = type.element;
    else return 'map';
  }
  return type;
}

/**
 * Works on a deep copy, since the same tree serves all rounds. An `undefined` value removes the
 * key, while null is written as a real null.
 */
function replaced(tree: JsonTree, path: Path, value: JsonTree | undefined): JsonTree {
  const copy = structuredClone(tree);
  let parent = copy as Record<string | number, JsonTree>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, JsonTree>;
  const last = path[path.length - 1];
  if (value === undefined) {
    // `splice` closes the gap; `delete` on an array would leave a hole and keep its length. With
    // defineProperty a "__proto__" key becomes an own member, where plain assignment would change
    // the prototype.
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else Object.defineProperty(parent, last, { value, enumerable: true, writable: true, configurable: true });
  return copy;
}

/**
 * Whole in value but written with a fraction or an exponent: a number field may read 2e2 as 200,
 * an integer field must not.
 */
const BAD_INTEGERS = ['200.0', '2e2', '4001.00'];
/**
 * The first is 2^53 + 1, which Number rounds to 9007199254740992; 1e400 overflows to Infinity.
 */
const UNHELD = ['9007199254740993', '-9007199254740993', '1e400'];
const OTHER_TYPES: JsonTree[] = ['7', 7, true, {}, []];

/** Values of a JSON type other than the one the reader takes. */
function otherThan(reader: FieldType<unknown> | string): JsonTree[] {
  // For an integer reader the 7 drops out and '7', true, {} and [] remain. A reader that is none
  // of the scalars gives '', which matches no `typeof`, so all five stay.
  const own = reader === t.text ? 'string' : reader === t.int || reader === t.num ? 'number' : reader === t.bool ? 'boolean' : '';
  return OTHER_TYPES.filter((v) => typeof v !== own);
}

/** The value the record holds at `path`, 'left out' when a list dropped that element, or 'absent'. */
function heldAt(record: unknown, baseline: unknown, path: Path): unknown {
  let r = record as Record<string | number, unknown> | undefined;
  let b = baseline as Record<string | number, unknown> | undefined;
  for (const step of path) {
    // Once a list is shorter than in the baseline its indexes have shifted, and the element at
    // this index may be a different one.
    if (Array.isArray(r) && Array.isArray(b) && r.length < b.length) return 'left out';
    // Own properties alone count, so an inherited name such as "constructor" is not taken for a
    // held value.
    if (r === undefined || r === null || typeof r !== 'object' || !Object.prototype.hasOwnProperty.call(r, step)) return 'absent';
    r = r[step] as Record<string | number, unknown>;
    b = b?.[step] as Record<string | number, unknown> | undefined;
  }
  return r;
}

const MUTATIONS_PER_FAMILY = 600;

describe('mutated replies of every record family', () => {
  it.each(FAMILIES.map(([name, , spec]) => [name, spec] as const))('%s: a record or the typed failure, never a wrong value', (name, spec) => {
    const tree = replies.get(name)!;
    const text = stringifyLossless(tree);
    const baseline = read(spec, text);
    expect(baseline.ok, `${name} reads as it comes`).toBe(true);
    const baseRecord = (baseline as { record: unknown }).record;
    const paths = allPaths(tree);
    // A fixed seed repeats the same mutations on each run, so a failure can be reproduced. Names
    // of equal length, such as "foods" and "staff", share a seed but draw from different paths.
    const random = seededRandom(name.length * 7919);
    const pick = <T,>(xs: readonly T[]) => xs[Math.floor(random() * xs.length)];
    const tally = { failed: 0, read: 0 };

    for (let i = 0; i < MUTATIONS_PER_FAMILY; i++) {
      const path = pick(paths);
      const reader = readerAt(spec, path);
      const kind = pick(['bad integer', 'unheld number', 'other type', 'missing', 'null', 'prototype key', 'deep'] as const);
      let mutated: string;
      let literal = '';
      // The marker is written as a string and then swapped in the text for 400 nested arrays, so
      // the tree and its writer never have to handle that depth.
      if (kind === 'deep') mutated = stringifyLossless(replaced(tree, path, '\u0000deep')).replace('"\\u0000deep"', '['.repeat(400) + ']'.repeat(400));
      else if (kind === 'prototype key') {
        // The value moves from the key itself into a "__proto__" object beside it.
        const parent = path.slice(0, -1);
        const key = path[path.length - 1];
        // A list element has no key to move, so this round is skipped and not tallied.
        if (typeof key !== 'string') continue;
        const value = heldAt(tree, tree, path) as JsonTree;
        mutated = stringifyLossless(replaced(replaced(tree, path, undefined), [...parent, '__proto__'], { [key]: value }));
        const without = read(spec, stringifyLossless(replaced(tree, path, undefined)));
        // The reader must act as if the key were simply missing, whether that gives a record or a
        // failure.
        expect(read(spec, mutated), `${name} ${path.join('.')}: prototype key`).toEqual(without);
        continue;
      } else {
        literal = kind === 'bad integer' ? pick(BAD_INTEGERS) : kind === 'unheld number' ? pick(UNHELD) : '';
        // LosslessNumber carries the literal into the text as written; a plain 200.0 would come
        // out as 200. For "missing" the value stays undefined, which `replaced` takes as removal.
        const value = literal ? new LosslessNumber(literal) : kind === 'other type' ? pick(otherThan(reader)) : kind === 'null' ? null : undefined;
        mutated = stringifyLossless(replaced(tree, path, value as JsonTree));
      }
      const outcome = read(spec, mutated);
      tally[outcome.ok ? 'read' : 'failed']++;
      const where = `${name} ${path.join('.')}: ${kind}`;

      // Checked ahead of the unread keys, because such nesting must be refused even where no
      // record looks.
      if (kind === 'deep') {
        expect(outcome.ok, where).toBe(false);
        continue;
      }
      if (reader === 'unread') {
        // A key no record reads changes nothing.
        expect(outcome, where).toEqual(baseline);
        continue;
      }
      // A typed failure is a fair answer to the remaining kinds; what follows judges the records
      // that were still produced.
      if (!outcome.ok) continue;
      const held = heldAt(outcome.record, baseRecord, path);
      if (held === 'left out') continue;
      const type = reader === 'map' ? undefined : reader;
      if (kind === 'unheld number') {
        // No JavaScript number holds it: it is never kept rounded, in a field or a plain map
        // (a field that keeps any value as its text keeps the literal itself).
        expect([literal, 'absent'], where).toContain(held);
      } else if (kind === 'bad integer') {
        expect(type === t.int, `${where}: an integer field took it`).toBe(false);
        // A number field takes it as the number it is (some records hold it converted).
        if (type === t.num && held !== 'absent') expect(Number.isFinite(held), where).toBe(true);
      } else if (kind === 'other type' && type && [t.int, t.num, t.text, t.bool].includes(type as never)) {
        expect(held, `${where}: a ${type.kind} field took another type`).toBe('absent');
      }
    }
    // Both outcomes occur: the mutations reach what the records read.
    expect(tally.failed, name).toBeGreaterThan(0);
    expect(tally.read, name).toBeGreaterThan(0);
    // A "__proto__" member merged into the shared prototype would show up here as an enumerable
    // key.
    expect(Object.keys(Object.prototype)).toEqual([]);
  });
});
