/*
 * Tests the calls for delivery-fee, multi-discount, special-price, flash-sale and mark-up
 * campaigns against a fake server. The first group compares each request with its table row, the
 * second checks which replies the app state keeps, and the third checks how refusals reach the
 * caller. The groups share one state and one fake, created once and signed in afresh before each
 * test. Request bodies are built at load time from the same builders the app has, and their dates
 * are relative to today.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSignIn, settled as settledFake, lastTo as lastToFake } from '../test/fake_requests';
import { S } from '../generated/l10n';
import type { AppState } from '../state/app_state';
import { signedInState } from '../test/signed_in';
import { ApiMessage, generalFailureText } from './api_message';
import { encodeForm } from './form_encoding';
import { lessMarketingBody, lessStateBody, multiDiscountBody, preferentialBody, priceMarkupHandleBody, secKillBody, secKillMonth } from './other_campaign_bodies';

/**
 * Assigned in `beforeAll`, so the tables below cannot use it directly; their rows take the state
 * as a parameter instead.
 */
let state: AppState;
let fake: Awaited<ReturnType<typeof signedInState>>['fake'];

beforeAll(async () => {
  // The outer parentheses are needed: without them the line would start a block, not a
  // destructuring assignment to the existing variables.
  ({ state, fake } = await signedInState());
  await settled();
});
afterAll(() => fake.close());
// The tests change the shared state, so each one starts from a new sign-in.
beforeEach(() => freshSignIn(state, fake));

/**
 * A function, since `fake` has no value until `beforeAll` has run. It can be used above this line
 * because that callback runs after the module has been evaluated.
 */
const settled = () => settledFake(fake);

const lastTo = (path: string) => lastToFake(fake, path);

/**
 * Taken once, so the bodies agree on what today is even if the run passes midnight.
 */
const now = new Date();
/**
 * Days past the end of a month roll over: from 25 May, `inDays(10)` asks for day 35 and gets 4
 * June. Counting in calendar days keeps the hour fixed, which adding multiples of 24 hours would
 * not do across a clock change.
 */
const inDays = (n: number, h = 10) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, h, 0);

/**
 * The same object is sent and expected, so its rows prove that the call passes a body on
 * unaltered, not that the builder fills it correctly. The second step starts where the first ends,
 * at 3, leaving no gap between them.
 */
const less = lessMarketingBody({
  nameUg: 'يىراق ئارىلىق',
  nameZh: '远距离',
  restaurantId: 1001,
  beginDate: inDays(0),
  endDate: inDays(30),
  fullWeekState: 1,
  fullTimeState: 1,
  autoContinue: 0,
  minDeliveryPrice: '20',
  days: [1, 0, 1, 0, 0, 0, 1],
  slots: [{ begin: inDays(0, 11), end: inDays(0, 14) }],
  steps: [
    { start: 0, end: '3', reduce: '2', dealer: '' },
    { start: '3', end: '999', reduce: '1', dealer: '' },
  ],
});
/**
 * An edit sends the full set of fields again together with the campaign's id, not just the fields
 * that changed.
 */
const lessEdit = { ...less, id: 4103 };
const multi = multiDiscountBody({ foodId: 104, percents: ['10', '20', 0, 0], start: inDays(0), end: inDays(20) });
/**
 * This builder takes the id as an input, so the edit body is not made by spreading the create body
 * as it is for the fee.
 */
const multiEdit = multiDiscountBody({ foodId: 110, percents: ['40', 0, 0, 0], start: inDays(0), end: inDays(20), id: 5103 });
/**
 * Style 1 is given a price and an empty percentage. The edit body below covers the opposite case,
 * style 2 with a percentage and an empty price.
 */
const pref = preferentialBody({
  startDate: inDays(0), endDate: inDays(10), startTime: inDays(0, 10), endTime: inDays(0, 14), foodId: 102, priceText: '19.9', maxText: '2',
  style: 1, percentText: '', orderCountPerDay: 1, state: 1, optionIds: null, foodType: 0,
});
const prefEdit = { ...preferentialBody({
  startDate: inDays(0), endDate: inDays(10), startTime: inDays(0, 21), endTime: inDays(0, 23), foodId: null, priceText: '', maxText: '3',
  style: 2, percentText: '20', orderCountPerDay: 0, state: 0, optionIds: null, foodType: null, id: 6103,
}) };
/**
 * Two option ids are used so that the encoding of a repeated key can be seen.
 */
const secKill = secKillBody({ beginHour: inDays(2, 11), foodId: 101, totalText: '30', priceText: '19.9', limitText: '1', optionIds: [6001, 6003], foodType: 1 });
/**
 * December is the month whose successor falls in another year, so it shows that the last day is
 * still found: the row expects 2024-12-01 to 2024-12-31.
 */
const month = secKillMonth(2024, 12);

/**
 * In order: title, method, path, query text, encoding, body and the call. With 'none' the body is
 * not compared at all, so the empty text in those rows is a filler.
 */
type Row = [string, string, string, string, 'none' | 'form' | 'json', unknown, (s: AppState) => Promise<unknown>];

describe('calls of the other campaign kinds', () => {
  // Queries are compared as raw text, so order and escaping count: a space is expected as "+" and
  // a colon as "%3A". The fee statistics are given date-times and must send just the days, so
  // '2024-05-31 23:59:59' becomes 2024-05-31. Starting a fee campaign passes 2 to `lessStateBody`
  // and expects state=1, so the argument is not the value sent. Deleting a price is a DELETE
  // request that carries a JSON body.
  it.each<Row>([
    ['fee list', 'GET', '/merchant/v1/shipment-reduce/list', 'state=1&page=1&limit=100&group_type=2', 'none', '', (s) => s.getLessMarketingList({ state: 1, page: 1, limit: 100, group_type: 2 })],
    ['fee editor load', 'GET', '/merchant/v1/shipment-reduce/detail', 'id=4101', 'none', '', (s) => s.getLessMarketingItem(4101)],
    ['fee detail', 'GET', '/merchant/v1/shipment-reduce/detail', 'id=4102', 'none', '', (s) => s.getLessDeliveryDetail({ id: 4102 })],
    ['fee create', 'POST', '/merchant/v1/shipment-reduce/create', '', 'json', less, (s) => s.createLessMarketing(less)],
    ['fee edit', 'POST', '/merchant/v1/shipment-reduce/update', '', 'json', lessEdit, (s) => s.editLessMarketing(lessEdit)],
    ['fee delete', 'POST', '/merchant/v1/shipment-reduce/delete', '', 'form', 'id=4103', (s) => s.deleteLessMarketing({ id: 4103 })],
    ['fee start', 'POST', '/merchant/v1/shipment-reduce/update-state', '', 'form', 'id=4103&state=1', (s) => s.updateLessMarketingState(lessStateBody(4103, 2))],
    ['fee history', 'GET', '/merchant/v1/shipment-reduce/change-log', 'marketing_id=4101', 'none', '', (s) => s.marketingChangeLog({ marketing_id: 4101 })],
    ['fee statistics', 'GET', '/merchant/v1/shipment-reduce/statistics', 'marketing_id=4101&start_date=2024-05-01&end_date=2024-05-31', 'none', '', (s) => s.shipmentReduceStatistics(4101, '2024-05-01 00:00:00.000', '2024-05-31 23:59:59')],
    ['discounts, all', 'GET', '/merchant/v1/foods-multiple-discount/list', 'page=1&limit=20', 'none', '', (s) => s.getMultiDiscountList({ page: 1, limit: 20 })],
    ['discounts, running', 'GET', '/merchant/v1/foods-multiple-discount/list', 'page=2&limit=20&state=1', 'none', '', (s) => s.getMultiDiscountList({ page: 2, limit: 20, state: 1 })],
    ['discount detail', 'GET', '/merchant/v1/foods-multiple-discount/detail', 'id=5101', 'none', '', (s) => s.getMultiDiscountDetail({ id: '5101' })],
    ['discount create', 'POST', '/merchant/v1/foods-multiple-discount/create', '', 'json', multi, (s) => s.createMultiDiscount(multi)],
    ['discount update', 'POST', '/merchant/v1/foods-multiple-discount/update', '', 'json', multiEdit, (s) => s.updateMultiDiscount(multiEdit)],
    ['discount delete', 'POST', '/merchant/v1/foods-multiple-discount/delete', '', 'form', 'id=5103', (s) => s.deleteMultiDiscount({ id: 5103 })],
    ['discount state', 'POST', '/merchant/v1/foods-multiple-discount/change-state', '', 'form', 'id=5103', (s) => s.changeMultiDiscountState({ id: 5103 })],
    ['prices, all', 'GET', '/merchant/v1/foods-preferential/list', 'state=-1&page=1&limit=10', 'none', '', (s) => s.getFoodsPreferentialList({ state: -1, page: 1, limit: 10 })],
    ['price detail', 'GET', '/merchant/v1/foods-preferential/detail', 'id=6102', 'none', '', (s) => s.getFoodsPreferentialDetail({ id: 6102 })],
    ['price create', 'POST', '/merchant/v1/foods-preferential/create', '', 'json', pref, (s) => s.createFoodsPreferential(pref)],
    ['price update', 'POST', '/merchant/v1/foods-preferential/update', '', 'json', prefEdit, (s) => s.updateFoodsPreferential(prefEdit)],
    ['price switch', 'POST', '/merchant/v1/foods-preferential/update-state', '', 'json', { id: 6103, state: 1 }, (s) => s.updateFoodsPreferentialState({ id: 6103, state: 1 })],
    ['price delete', 'DELETE', '/merchant/v1/foods-preferential/delete', '', 'json', { id: 6105 }, (s) => s.deleteFoodsPreferential({ id: 6105 })],
    ['flash sales, all, December', 'GET', '/merchant/v1/seckill/list', 'state=0&start_date=2024-12-01&end_date=2024-12-31', 'none', '', (s) => s.getSecKillList({ state: 0, ...month })],
    ['flash sale create', 'POST', '/merchant/v1/seckill/create', '', 'form', encodeForm(secKill), (s) => s.createSecKill(secKill)],
    ['flash sale switch', 'POST', '/merchant/v1/seckill/update-state', '', 'form', 'id=7104&state=1', (s) => s.updateSecKillState({ id: 7104, state: 1 })],
    ['mark-up offers', 'GET', '/merchant/v1/price-markup/home-show-list', '', 'none', '', (s) => s.priceMarkupHomeShowList()],
    ['mark-up list', 'GET', '/merchant/v1/price-markup/detail-list', 'page=1&limit=10', 'none', '', (s) => s.priceMarkupDetailList({ page: 1, limit: 10 })],
    ['mark-up figures', 'GET', '/merchant/v1/price-markup/statistic-sailed-market', 'foods_id=103&start_date=2024-05-01+00%3A00%3A00&end_date=2099-05-31+23%3A59%3A59', 'none', '', (s) => s.stasticSailedMarket({ foods_id: 103, start_date: '2024-05-01 00:00:00', end_date: '2099-05-31 23:59:59' })],
    ['mark-up sales', 'GET', '/merchant/v1/price-markup/statistic-sailed-market-detail', 'foods_id=103&start_date=2024-05-01&end_date=2099-05-31&page=1&limit=20', 'none', '', (s) => s.priceMarkupStatisticSailedMarketDetail({ foods_id: 103, start_date: '2024-05-01', end_date: '2099-05-31', page: 1, limit: 20 })],
    ['mark-up code', 'POST', '/merchant/v1/price-markup/send-cms-code', '', 'form', 'mobile=13800000000', (s) => s.sendPriceMarkupSmsCode('13800000000')],
    ['mark-up consent', 'POST', '/merchant/v1/price-markup/handle', '', 'form', 'id=8101&agree=1&sms_code=1234&mobile=13800000000', async (s) => {
      // The consent is preceded by a request for a code, as in use. The checks below still see the
      // consent, because they look up the last request by the row's path.
      await s.sendPriceMarkupSmsCode('13800000000');
      return s.priceMarkupHandle(priceMarkupHandleBody(8101, '1234', '13800000000'));
    }],
  ])('%s: %s %s', async (_, method, path, query, encoding, body, run) => {
    await run(state);
    const req = lastTo(path);
    expect(req.method).toBe(method);
    // Also run for POST rows, where the empty text proves that nothing went into the query.
    expect(req.queryText).toBe(query);
    const type = String(req.headers['content-type'] ?? '');
    if (encoding === 'json') {
      // An exact match: a charset added to the JSON type would fail, while the form type below may
      // have one.
      expect(type).toBe('application/json');
      expect(req.body).toEqual(body);
      // `toEqual` ignores key order, so the order is compared separately. This reaches the
      // top-level keys and not those of nested objects.
      expect(Object.keys(req.body as object)).toEqual(Object.keys(body as object));
    } else if (encoding === 'form') {
      expect(type).toContain('application/x-www-form-urlencoded');
      expect(req.body).toBe(body);
    }
    // Whether or not a call raises the busy flag, it must be down once the call has resolved.
    expect(state.isLoading).toBe(false);
  });

  it('fails a statistics start shorter than a day before anything is sent', async () => {
    const before = fake.requests().length;
    // Silences the log line that this failure writes and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // '2024-5-1' has 8 characters where a day takes 10. The end date is valid, so the failure can
    // come only from the start.
    await expect(state.shipmentReduceStatistics(4101, '2024-5-1', '2024-05-31')).rejects.toThrow(new ApiMessage(generalFailureText('DATA')));
    // An unchanged count shows that the date is checked before the request and not by the server.
    expect(fake.requests()).toHaveLength(before);
    expect(state.isLoading).toBe(false);
    // The pattern is tied to the end of the line, which leaves the log free to put a prefix before
    // it.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/Not a date: "2024-5-1"$/));
    log.mockRestore();
  });

  it('sends the option ids of a flash sale once per id', () => {
    // The ampersands on both sides are part of the check: they show that the key is repeated
    // without brackets or an index, and that the pairs sit together between other fields.
    expect(encodeForm(secKill)).toContain('&option_ids=6001&option_ids=6003&');
  });
});

describe('what the calls keep', () => {
  it('keeps the editor load and the discount page and record', async () => {
    // The call itself resolves to `true`; the loaded campaign is found in the state.
    await expect(state.getLessMarketingItem(4102)).resolves.toBe(true);
    // The optional chaining turns an absent campaign into undefined, so the test fails on the
    // comparison and not on a property read.
    expect(state.lessMarketingItem?.reduceSteps?.map((s) => s.distance_end)).toEqual([2000, 5000, 999000]);
    expect(state.lessMarketingItem?.time_lines).toEqual([
      { time_start: '11:00', time_end: '14:00' },
      { time_start: '17:30', time_end: '20:30' },
    ]);
    const page = await state.getMultiDiscountList({ page: 1, limit: 20 });
    // `toBe` compares identity: the state must hold the same object that the caller received, not
    // an equal copy.
    expect(state.multiDiscountListData).toBe(page.data);
    const detail = await state.getMultiDiscountDetail({ id: '5101' });
    expect(state.multiDiscountDetailData).toBe(detail.data);
    const list = await state.getFoodsPreferentialList({ state: 1, page: 1, limit: 10 });
    // For this list the state keeps the whole response, whereas the discount list above keeps its
    // `data`.
    expect(state.foodsPreferentialListResponse).toBe(list);
    // `getMonth()` counts from 0 and `secKillMonth` takes months from 1, as the December case
    // shows, hence the + 1.
    const month = await state.getSecKillList({ state: 0, ...secKillMonth(now.getFullYear(), now.getMonth() + 1) });
    expect(state.marketingListResponse).toBe(month);
  });

  it('fails a fee editor load without data and keeps the campaign it had', async () => {
    // A first, successful load gives the state a campaign to lose.
    await state.getLessMarketingItem(4101);
    const kept = state.lessMarketingItem;
    // The status says success but there is no `data`, and the empty `msg` means the general text
    // has to be shown.
    await fake.override({ method: 'GET', path: '/ug/merchant/v1/shipment-reduce/detail', body: { status: 200, msg: '' } });
    await expect(state.getLessMarketingItem(4102)).rejects.toThrow(S.current.error_happend_try_later);
    // Identity again: the failed load of 4102 must leave the very object of 4101 in place, neither
    // cleared nor replaced.
    expect(state.lessMarketingItem).toBe(kept);
  });

  it.each<[string, (s: AppState) => Promise<unknown>]>([
    ['discount create', (s) => s.createMultiDiscount(multi)],
    ['discount delete', (s) => s.deleteMultiDiscount({ id: 5103 })],
    ['mark-up code', (s) => s.sendPriceMarkupSmsCode('13800000000')],
  ])('%s leaves the busy flag alone', async (_, run) => {
    // Looking at `isLoading` afterwards would not be enough, since a call that turned it on and
    // off again would end the same way. The spy still runs the real method, so behaviour is
    // unchanged.
    const loading = vi.spyOn(state, 'dataIsLoading');
    await run(state);
    expect(loading).not.toHaveBeenCalled();
    loading.mockRestore();
  });
});

describe('refusals', () => {
  const path = '/ug/merchant/v1/foods-multiple-discount/change-state';

  // The second row holds the name of the general text, not the text itself; the test swaps it for
  // the value in `S.current` when it runs, because the table is built earlier, at load.
  it.each([
    ['with its text', { status: 500, msg: 'ئاخىرلاشقان پائالىيەت' }, 'ئاخىرلاشقان پائالىيەت'],
    ['with the general text when it has none', { status: 500 }, 'error_happend_try_later'],
  ])('fails a discount state change %s, the busy flag cleared without the extra notification', async (_, body, text) => {
    // Overrides take the full path with the `/ug` prefix, which the rows of the first table leave
    // out.
    await fake.override({ method: 'POST', path, body });
    let notified = 0;
    // Counting starts right before the call and ends with `off()`, so notifications from the
    // sign-in are not included.
    const off = state.addListener(() => notified++);
    await expect(state.changeMultiDiscountState({ id: 5101 })).rejects.toThrow(text === 'error_happend_try_later' ? S.current.error_happend_try_later : text);
    off();
    expect(state.isLoading).toBe(false);
    // Busy on and busy off: no notification of a change.
    expect(notified).toBe(2);
  });

  // Each row repeats the method and path because the override has to match the request its call
  // makes; a wrong pair would let the fake answer normally and the test would fail.
  it.each<[string, string, string, (s: AppState) => Promise<unknown>]>([
    ['fee create', 'POST', '/ug/merchant/v1/shipment-reduce/create', (s) => s.createLessMarketing(less)],
    ['fee edit', 'POST', '/ug/merchant/v1/shipment-reduce/update', (s) => s.editLessMarketing(lessEdit)],
    ['fee delete', 'POST', '/ug/merchant/v1/shipment-reduce/delete', (s) => s.deleteLessMarketing({ id: 4103 })],
    ['fee state', 'POST', '/ug/merchant/v1/shipment-reduce/update-state', (s) => s.updateLessMarketingState({ id: 4103, state: 1 })],
    ['discount create', 'POST', '/ug/merchant/v1/foods-multiple-discount/create', (s) => s.createMultiDiscount(multi)],
    ['discount update', 'POST', '/ug/merchant/v1/foods-multiple-discount/update', (s) => s.updateMultiDiscount(multiEdit)],
    ['discount delete', 'POST', '/ug/merchant/v1/foods-multiple-discount/delete', (s) => s.deleteMultiDiscount({ id: 5103 })],
    ['price create', 'POST', '/ug/merchant/v1/foods-preferential/create', (s) => s.createFoodsPreferential(pref)],
    ['price update', 'POST', '/ug/merchant/v1/foods-preferential/update', (s) => s.updateFoodsPreferential(prefEdit)],
    ['price switch', 'POST', '/ug/merchant/v1/foods-preferential/update-state', (s) => s.updateFoodsPreferentialState({ id: 6103, state: 1 })],
    ['price delete', 'DELETE', '/ug/merchant/v1/foods-preferential/delete', (s) => s.deleteFoodsPreferential({ id: 6105 })],
    ['flash sale create', 'POST', '/ug/merchant/v1/seckill/create', (s) => s.createSecKill(secKill)],
    ['flash sale switch', 'POST', '/ug/merchant/v1/seckill/update-state', (s) => s.updateSecKillState({ id: 7104, state: 1 })],
    ['mark-up consent', 'POST', '/ug/merchant/v1/price-markup/handle', (s) => s.priceMarkupHandle(priceMarkupHandleBody(8101, '1', '13800000000'))],
    ['mark-up code', 'POST', '/ug/merchant/v1/price-markup/send-cms-code', (s) => s.sendPriceMarkupSmsCode('13800000000')],
  ])('%s fails with the refusal\'s text', async (_, method, p, run) => {
    // The refusal is in the body's `status`, with a `msg` to show. It replaces the fake's own
    // answer, so the consent row needs no code requested first.
    await fake.override({ method, path: p, body: { status: 422, msg: 'رەت قىلىندى', time: '' } });
    // Given a string, `toThrow` looks for it inside the error's message, so this proves that the
    // text arrives but not that it stands alone.
    await expect(run(state)).rejects.toThrow('رەت قىلىندى');
    // The flag must come down on the failure path as well, or the app would stay busy after a
    // refusal.
    expect(state.isLoading).toBe(false);
  });

  // Nothing is overridden here, so the fake's own rules give the refusals: a wrong code, a flash
  // sale that may not be switched on, and a price campaign that has to be closed before it is
  // deleted.
  it("shows the platform's own refusals", async () => {
    await expect(state.priceMarkupHandle(priceMarkupHandleBody(8101, '000000', '13800000000'))).rejects.toThrow('دەلىللەش كودى خاتا');
    await expect(state.updateSecKillState({ id: 7105, state: 1 })).rejects.toThrow('تەكشۈرۈشتىن ئۆتمىگەن');
    await expect(state.deleteFoodsPreferential({ id: 6101 })).rejects.toThrow('ئالدى بىلەن پائالىيەتنى تاقاڭ');
  });
});
