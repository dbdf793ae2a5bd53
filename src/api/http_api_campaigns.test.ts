/*
 * Drives the campaign calls of a signed-in `AppState` against a local fake server and checks both
 * ends: the request that went out and what the state holds afterwards. One server and one state
 * are shared by the whole run, and `freshSignIn` prepares both before each test. A table first
 * pairs calls with the exact request expected. The later tests mostly replace a reply on the fake,
 * run the call, then look at the error text, the stored field and the busy flag. Replaced replies
 * are registered under the path with its `/ug` prefix, while `lastTo` is asked without it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSignIn, settled as settledFake, lastTo as lastToFake } from '../test/fake_requests';
import { ServerConfig } from '../config/servers';
import { S } from '../generated/l10n';
import type { AppState } from '../state/app_state';
import { signedInState } from '../test/signed_in';
import { fullReductionBody, type FullReductionForm } from './campaign_bodies';
import { encodeForm } from './form_encoding';

let state: AppState;
let fake: Awaited<ReturnType<typeof signedInState>>['fake'];

beforeAll(async () => {
  // The fake is started by hand because its address is needed for the poster base, and that base
  // has to be replaced before the sign-in starts sending requests.
  const { startFake } = await import('../test/fake');
  const f = await startFake();
  // The poster paths go to the poster base chosen with the server.
  vi.spyOn(ServerConfig, 'prodPosterUrl', 'get').mockReturnValue(`${f.url}/poster`);
  // The parentheses make this an assignment to the two variables above; without them the brace
  // would open a block.
  ({ state, fake } = await signedInState('demo', f));
  await settled();
});
afterAll(async () => {
  vi.restoreAllMocks();
  await fake.close();
});
beforeEach(() => freshSignIn(state, fake));

/**
 * Declared below the hooks that use it, which works because the hooks run only after the module
 * has been evaluated.
 */
const settled = () => settledFake(fake);

const lastTo = (path: string) => lastToFake(fake, path);

const today = new Date();
/**
 * Ten in the morning, local time, `n` days after the start of the run. `Date` carries a day beyond
 * the month's end over: on 20 May, 30 gives day 50, which becomes 19 June.
 */
const inDays = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + n, 10, 0);

/**
 * The food carries options 6001 and 6003 from two different specification types, so that its
 * `option_ids` list has two entries; the bracket key test below depends on both.
 */
const form: FullReductionForm = {
  restaurantId: 1001,
  type: 2,
  nameUg: 'پولۇ ئېتىبارى',
  nameZh: '抓饭满减',
  beginDate: inDays(0),
  endDate: inDays(30),
  fullWeekState: 0,
  days: [0, 0, 0, 0, 0, 0, 0],
  fullTimeState: 0,
  slots: [{ begin: inDays(0), end: inDays(0) }],
  autoContinue: 1,
  foodIds: [101],
  foods: [{ foodId: 101, foodType: 1, options: [{ id: 6001, spec_type_id: 601 }, { id: 6003, spec_type_id: 602 }] }],
  steps: [{ priceStart: '40', priceReduce: '6' }],
};
/**
 * Only the `id` separates an edit from a create. The same objects serve as the argument of the
 * calls and as the expected body, so the table checks how a body is sent, not how it is built.
 */
const created = fullReductionBody(form);
const edited = fullReductionBody({ ...form, id: 3105 });

/**
 * In order: label, method, path without language prefix, exact query text, which base address is
 * used, body encoding, expected body, and the call itself.
 */
type Row = [string, string, string, string, 'api' | 'poster', 'none' | 'form' | 'json', unknown, (s: AppState) => Promise<unknown>];

describe('campaign calls', () => {
  // The query is compared as text, so the order of the keys counts: it follows the order in which
  // the call lists them. Rows without a body expect '' rather than undefined.
  it.each<Row>([
    ['campaign home', 'GET', '/merchant/v1/marketing/marketing', '', 'api', 'none', '', (s) => s.getMarketingHome()],
    ['invitations', 'GET', '/merchant/v1/shipment-reduce/invitation', 'marketing_type=2', 'api', 'none', '', (s) => s.shipmentReduceInvitation()],
    ['invitation detail', 'GET', '/merchant/v1/shipment-reduce/invitation/detail', 'id=4201', 'api', 'none', '', (s) => s.getGroupMarketingDetail({ id: 4201 })],
    ['joining', 'POST', '/merchant/v1/shipment-reduce/invitation/attendance', '', 'api', 'form', 'id=4201', (s) => s.enjoyGroupMarketing(4201)],
    ['list page', 'GET', '/merchant/v1/marketing/list', 'restaurant_id=1001&state=1&page=2&marketing_type=1&type=1', 'api', 'none', '', (s) => s.getMarketingList({ restaurant_id: 1001, state: 1, page: 2, marketing_type: 1, type: 1 })],
    ['detail', 'GET', '/merchant/v1/marketing/detail', 'id=3101', 'api', 'none', '', (s) => s.getMarketingDetail({ id: 3101 })],
    ['statistics', 'GET', '/merchant/v1/marketing/statistics', 'start_date=2024-05-01&end_date=2024-05-31&restaurant_id=1001&target=4', 'api', 'none', '', (s) => s.getMarketingStatics({ start_date: '2024-05-01', end_date: '2024-05-31', restaurant_id: 1001, target: 4 })],
    ['editor load', 'GET', '/merchant/v2/marketing/3105', '', 'api', 'none', '', (s) => s.fullReductionDetail(3105)],
    ['create', 'POST', '/merchant/v2/marketing', '', 'api', 'json', created, (s) => s.createFullReduction(created)],
    ['edit', 'POST', '/merchant/v1/marketing/update', '', 'api', 'form', encodeForm(edited), (s) => s.editMarketing(edited)],
    ['start', 'POST', '/merchant/v1/marketing/update-state', '', 'api', 'form', 'id=3105&state=1', (s) => s.updateMarketingState({ id: 3105, state: 1 })],
    ['delete', 'POST', '/merchant/v1/marketing/delete', '', 'api', 'form', 'id=3105', (s) => s.deleteMarkting({ id: 3105 })],
    ['poster templates', 'GET', '/v1/image/res-poster-list', 'type=3', 'poster', 'none', '', (s) => s.getSwiperAdver()],
    ['fee poster templates', 'GET', '/v1/image/res-poster-list', 'type=6', 'poster', 'none', '', (s) => s.getLessSwiperAdver()],
    ['poster job', 'GET', '/v1/image/res-poster', 'res_id=1001&type=333333&model_id=2', 'poster', 'none', '', (s) => s.getSwiperParam(2)],
    ['fee poster job', 'GET', '/v1/image/res-poster', 'res_id=4101&type=6&model_id=12', 'poster', 'none', '', (s) => s.getLessSwiperParam(12, 4101)],
    ['poster query', 'GET', '/v1/image/res-poster-query', 'job_id=job-7', 'poster', 'none', '', (s) => s.queryAdverPoster('job-7').catch(() => undefined)],
  ])('%s: %s %s', async (_, method, path, query, base, encoding, body, run) => {
    await run(state);
    // The request is checked even when the reply was of no use, which is why the poster query row
    // may swallow its error.
    const req = lastTo(path);
    expect(req.method).toBe(method);
    expect(req.base).toBe(base);
    expect(req.queryText).toBe(query);
    const type = String(req.headers['content-type'] ?? '');
    if (encoding === 'json') {
      expect(type).toBe('application/json');
      expect(req.body).toEqual(body);
      // `toEqual` ignores the order of keys, so the top-level order is compared separately.
      expect(Object.keys(req.body as object)).toEqual(Object.keys(body as object));
    } else {
      // Rows marked 'none' come through here too: a GET also carries the form content type, with
      // '' as its body.
      expect(type).toContain('application/x-www-form-urlencoded');
      expect(req.body).toBe(body);
    }
    expect(state.isLoading).toBe(false);
  });

  it('sends a full-reduction edit with repeated option ids under bracket keys', async () => {
    await state.editMarketing(edited);
    const req = lastTo('/merchant/v1/marketing/update');
    // The body stays encoded while it is split, so the brackets appear as %5B and %5D. One key is
    // repeated per option id, without an index of its own, and the ids keep their order: 6001,
    // then 6003.
    const optionKeys = String(req.body)
      .split('&')
      .filter((p) => p.startsWith('foods_json%5B0%5D%5Boption_ids%5D='));
    expect(optionKeys).toEqual(['foods_json%5B0%5D%5Boption_ids%5D=6001', 'foods_json%5B0%5D%5Boption_ids%5D=6003']);
  });
});

describe('what the calls keep', () => {
  it('keeps the campaign home, the editor load and the poster templates as records', async () => {
    await expect(state.getMarketingHome()).resolves.toBe(true);
    expect(state.marketingHomeData?.marketing?.find((m) => m.marketing_type === 8)?.agreement_url).toMatch(/^https:/);
    const item = await state.fullReductionDetail(3103);
    // Checked by identity: the state keeps the very object that the caller receives, not a second
    // copy.
    expect(state.fullReductionItem).toBe(item);
    expect(item.foods_json?.map((f) => f.food_id)).toEqual([101, 103]);
    expect(item.steps?.[0]).toEqual({ price_start: '40', price_reduce: '6', step_title: expect.any(String) });
    await state.getLessSwiperAdver();
    expect(state.posterTemplates?.map((t) => t.id)).toEqual([11, 12, 13]);
  });

  it('sends res_id "" for the poster job without sign-in data', async () => {
    // The state is shared, so the sign-in data is put back in `finally` even if the call throws.
    const loginData = state.loginData;
    state.loginData = undefined;
    try {
      // The outcome of the call is of no interest here, only the request it leaves behind.
      await state.getSwiperParam(1).catch(() => undefined);
    } finally {
      state.loginData = loginData;
    }
    // The key stays in the query with nothing after its equals sign; it is not dropped.
    expect(lastTo('/v1/image/res-poster').queryText).toBe('res_id=&type=333333&model_id=1');
  });

  it('stores the group campaign count and notifies', () => {
    let notified = 0;
    // `addListener` returns the function that unsubscribes. It is called before the checks, so no
    // listener stays on the shared state if one of them fails.
    const off = state.addListener(() => notified++);
    state.setGroupMarketingCount(0);
    off();
    expect(state.groupMarketCount).toBe(0);
    expect(notified).toBe(1);
  });

  // The last column reads the field that must survive the failure. The poster job has no field to
  // compare here, so its reader answers undefined both times.
  it.each<[string, string, string, (s: AppState) => Promise<unknown>, (s: AppState) => unknown]>([
    ['campaign home', 'GET', '/ug/merchant/v1/marketing/marketing', (s) => s.getMarketingHome(), (s) => s.marketingHomeData],
    ['editor load', 'GET', '/ug/merchant/v2/marketing/3101', (s) => s.fullReductionDetail(3101), (s) => s.fullReductionItem],
    ['poster templates', 'GET', '/ug/v1/image/res-poster-list', (s) => s.getSwiperAdver(), (s) => s.posterTemplates],
    ['poster job', 'GET', '/ug/v1/image/res-poster', (s) => s.getSwiperParam(1), () => undefined],
  ])('%s fails without data and keeps what it had', async (_, method, path, run, field) => {
    const before = field(state);
    // Status 200 is no refusal, so the failure has to come from the absent `data`; with an empty
    // `msg` the general text is what the caller sees.
    await fake.override({ method, path, body: { status: 200, msg: '', time: '' } });
    await expect(run(state)).rejects.toThrow(S.current.error_happend_try_later);
    expect(field(state)).toBe(before);
    expect(state.isLoading).toBe(false);
  });

  it('drops a list reply older than the one stored', async () => {
    // Only a delay is set and no body, so the fake still answers with its normal list, 300 ms
    // late.
    await fake.override({ method: 'GET', path: '/ug/merchant/v1/marketing/list', delayMs: 300 });
    const slow = state.getMarketingList({ restaurant_id: 1001, state: 1, page: 1, marketing_type: 1, type: 1 });
    // Gives the first request time to leave, so that the second one is clearly the newer.
    await new Promise((r) => setTimeout(r, 50));
    const fast = await state.getMarketingList({ restaurant_id: 1001, state: 2, page: 1, marketing_type: 1, type: 1 });
    const old = await slow;
    expect(state.marketingListResponse).toBe(fast);
    // The late reply is kept out of the state but still reaches the caller that asked for it, with
    // the state 1 items it requested.
    expect((old.data as { items: { state: number }[] }).items.every((i) => i.state === 1)).toBe(true);
  });
});

describe('refusals of the writes', () => {
  it.each<[string, string, (s: AppState) => Promise<unknown>]>([
    ['create', '/ug/merchant/v2/marketing', (s) => s.createFullReduction(created)],
    ['edit', '/ug/merchant/v1/marketing/update', (s) => s.editMarketing(edited)],
    ['start', '/ug/merchant/v1/marketing/update-state', (s) => s.updateMarketingState({ id: 3105, state: 1 })],
    ['delete', '/ug/merchant/v1/marketing/delete', (s) => s.deleteMarkting({ id: 3105 })],
    ['joining', '/ug/merchant/v1/shipment-reduce/invitation/attendance', (s) => s.enjoyGroupMarketing(4201)],
  ])('%s fails with the refusal\'s text, the busy flag cleared', async (_, path, run) => {
    // The refusal sits in the `status` of the reply body, and its `msg` must come out as the error
    // text.
    await fake.override({ method: 'POST', path, body: { status: 422, msg: 'پائالىيەت ۋاقتى ئۆتتى', time: '' } });
    await expect(run(state)).rejects.toThrow('پائالىيەت ۋاقتى ئۆتتى');
    expect(state.isLoading).toBe(false);
  });

  it("shows the platform's own refusal: a running campaign cannot be deleted", async () => {
    // No reply is replaced here: the fake applies its own rule. The order matters, since the same
    // delete is refused first and goes through only after the change to state 2. The next test
    // loads 3101 again and so needs the fresh start before each test.
    await expect(state.deleteMarkting({ id: 3101 })).rejects.toThrow('ئالدى بىلەن پائالىيەتنى توختىتىڭ');
    await expect(state.updateMarketingState({ id: 3101, state: 2 })).resolves.toBe(true);
    await expect(state.deleteMarkting({ id: 3101 })).resolves.toBe(true);
  });

  it('never sets the busy flag for the create and the editor load', async () => {
    // The spy still runs the real method and only records the calls. Checking `isLoading` at the
    // end would miss a flag that was set and cleared in between.
    const loading = vi.spyOn(state, 'dataIsLoading');
    await state.createFullReduction(created);
    await state.fullReductionDetail(3101);
    expect(loading).not.toHaveBeenCalled();
    loading.mockRestore();
  });
});
