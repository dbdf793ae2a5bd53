/*
 * Runs the campaign calls of the signed-in state against a local fake server and checks the
 * replies through the app's own record classes. One server and one signed-in state serve the whole
 * run, and each test starts with a fresh sign-in and the first language. The first block only
 * reads: it walks the fixtures list by list, follows rows to their details, and runs once per
 * language. The second block builds bodies with the same helpers that are imported here, sends
 * them, and reads the result back through other calls. Its steps depend on one another, since an
 * id found after a create is used for the edit, stop or delete that follows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshSignIn } from '../test/fake_requests';
import { ServerConfig } from '../config/servers';
import { GroupMarketingListModel } from '../models/marketing/group_marketing_list_model';
import { LessDeliveryDetailModel } from '../models/marketing/less-delivery/less_delivery_detail_model';
import { LessDeliveryListModel } from '../models/marketing/less-delivery/less_delivey_list_model';
import { LessStatisticModel } from '../models/marketing/less-delivery/less_statistic_model';
import { MarketingChangeLogModel } from '../models/marketing/marketing_change_log_model';
import { MarketingInfoModel } from '../models/marketing/marketing_info_model';
import { MarketingStaticsModel } from '../models/marketing/marketing_statics_model';
import { MarketingStaticsStepsModel } from '../models/marketing/marketing_statics_steps_model';
import { MarktingListModel } from '../models/marketing/markting_list_model';
import { FoodsPreferentialDetailModel } from '../models/marketing/prefrential/foods_preferential_detail_model';
import { FoodsPreferentialListModel } from '../models/marketing/prefrential/foods_preferential_list_model';
import { SecKillListModel } from '../models/marketing/seckill/seckill_list_model';
import { MARKUP_AWAITING_ANSWER, offerOfRow } from '../models/markup/price_markup_detail_model';
import type { AppState } from '../state/app_state';
import { startFake } from '../test/fake';
import { signedInState } from '../test/signed_in';
import { fullReductionBody } from './campaign_bodies';
import { lessMarketingBody, priceMarkupHandleBody, secKillBody, secKillMonth } from './other_campaign_bodies';

let state: AppState;
let fake: Awaited<ReturnType<typeof startFake>>;

// The server has to be up first: its url is fixed into the mocked getter at this moment, and the
// sign-in runs against it.
beforeAll(async () => {
  fake = await startFake();
  vi.spyOn(ServerConfig, 'prodPosterUrl', 'get').mockReturnValue(`${fake.url}/poster`);
  ({ state } = await signedInState('demo', fake));
});
afterAll(async () => {
  vi.restoreAllMocks();
  await fake.close();
});
// Hooks of the whole file run before those of a describe block, so the language set here is a
// default that the per-language block below replaces.
beforeEach(async () => {
  await freshSignIn(state, fake);
  state.currentLanguage = state.languages[0];
});

/**
 * Read once at load, so all dates in the run count from the same day. The Date constructor carries
 * overflow: three days after the 30th of a 30-day month is the 3rd of the next.
 */
const now = new Date();
const inDays = (n: number, h = 10) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, h, 0);
/**
 * Last month up to two months ahead. Counting from day 1 keeps short months from spilling over,
 * and in January an offset of -1 gives December of the year before. The + 1 turns the zero-based
 * month into 1 to 12.
 */
const months = [-1, 0, 1, 2].map((d) => {
  const m = new Date(now.getFullYear(), now.getMonth() + d, 1);
  return secKillMonth(m.getFullYear(), m.getMonth() + 1);
});

/** Every page of a paged list, read through its record. */
async function allPages<T>(load: (page: number) => Promise<{ items?: T[]; total?: number }>): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; ; page++) {
    const data = await load(page);
    rows.push(...(data.items ?? []));
    // The way out of the endless loop: an empty page, or as many rows as the total. With a total
    // of 25 and pages of 10 the count goes 10, 20, 25 and stops after three loads. A missing total
    // counts as 0, so the first page is then the last.
    if (!data.items?.length || rows.length >= (data.total ?? 0)) return rows;
  }
}

describe.each([
  ['Uyghur', 0],
  ['Chinese', 1],
])('the fixtures read through the records, in %s', (_, language) => {
  // Runs after the file's own beforeEach, so the language under test wins over the default.
  beforeEach(() => {
    state.currentLanguage = state.languages[language];
  });

  it('full reduction: every campaign of every tab, its detail, its editor load and the statistics', async () => {
    const seen = new Set<number>();
    for (const type of [1, 2]) {
      for (const tab of [0, 1, 2, 3]) {
        const rows = await allPages(async (page) => {
          const reply = MarktingListModel.fromJson(await state.getMarketingList({ restaurant_id: 1001, state: tab, page, marketing_type: 1, type }));
          return reply.data!;
        });
        for (const row of rows) {
          // Tab 0 mixes states, so the row's state is compared with the tab for 1, 2 and 3 alone.
          if (tab !== 0) expect(row.state).toBe(tab);
          expect(row.type).toBe(type);
          seen.add(row.state!);
          const info = MarketingInfoModel.fromJson(await state.getMarketingDetail({ id: row.id! })).data!;
          expect(info.id).toBe(row.id);
          const item = await state.fullReductionDetail(row.id!);
          // The detail and the editor load are separate calls for the same campaign; both must
          // report the same number of steps.
          expect(item.steps?.length).toBe(info.steps?.length);
          if (type === 2) expect(item.foods_list_v2?.length).toBeGreaterThan(0);
        }
      }
    }
    // The default sort compares as text, which is still right for single digits. The set proves
    // that the fixtures hold a campaign in each of the four states, so no branch above passes for
    // lack of rows.
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
    const window = { start_date: '2000-01-01', end_date: '2099-12-31', restaurant_id: 1001 };
    for (const target of [1, 2, 3]) {
      const stats = MarketingStaticsModel.fromJson(await state.getMarketingStatics({ ...window, target })).data!;
      expect(stats.items?.length).toBe(stats.head?.marketing_count);
    }
    // Target 4 answers in another shape than targets 1 to 3, so it is read through its own record.
    const bySteps = MarketingStaticsStepsModel.fromJson(await state.getMarketingStatics({ ...window, target: 4 })).data!;
    expect(bySteps.items?.length).toBeGreaterThan(3);
  });

  it('reduced delivery fee: every tab, detail, editor load, history and a daily series for the window', async () => {
    const seen = new Set<number>();
    for (const tab of [0, 1, 2, 3]) {
      const page = LessDeliveryListModel.fromJson(await state.getLessMarketingList({ state: tab, page: 1, limit: 100, group_type: 2 })).data!;
      expect(page.group_market_count).toBe(2);
      for (const row of page.items ?? []) {
        seen.add(row.state!);
        const detail = LessDeliveryDetailModel.fromJson(await state.getLessDeliveryDetail({ id: row.id! })).data!;
        // Distances come back in metres: 999000 is 999 km, the open end of the last step.
        expect(detail.steps?.at(-1)?.distance_end).toBe(999000);
        // The call leaves its result on the state, so it must be awaited before lessMarketingItem
        // is read.
        await state.getLessMarketingItem(row.id!);
        expect(state.lessMarketingItem?.reduceSteps?.length).toBe(detail.steps?.length);
        // Nothing is asserted on the history here; the line fails only if the call or the parsing
        // throws.
        MarketingChangeLogModel.fromJson(await state.marketingChangeLog({ marketing_id: row.id! }));
      }
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
    const stats = LessStatisticModel.fromJson(await state.shipmentReduceStatistics(4101, `${iso(inDays(-6))} 00:00:00`, `${iso(inDays(0))} 23:59:59`)).data!;
    // Both ends of the window count, so -6 to 0 gives seven points, oldest first. The helper iso
    // is declared further down, which works because test bodies run after the module has loaded.
    expect(stats.line_count?.map((p) => p.date)).toEqual([-6, -5, -4, -3, -2, -1, 0].map((d) => iso(inDays(d))));
    expect(stats.line_amount).toHaveLength(7);
    expect(stats.head?.total_count).toBe(stats.line_count!.reduce((n, p) => n + p.count!, 0));
    expect(stats.step?.map((s) => s.name)).toEqual(['0-3km', '3km+']);
  });

  it('group campaigns, discounts, preferential prices, flash sales and mark-ups', async () => {
    const invitations = GroupMarketingListModel.fromJson(await state.shipmentReduceInvitation()).data!;
    expect(invitations.map((i) => i.id)).toEqual([4201, 4202]);
    for (const i of invitations) {
      expect(i.tags?.title).toBeTruthy();
      // Neither invitation has been joined yet, hence attendance state 0.
      expect(LessDeliveryDetailModel.fromJson(await state.getGroupMarketingDetail({ id: i.id! })).data?.attendance_state).toBe(0);
    }
    const discountStates = new Set<number>();
    for (const row of (await state.getMultiDiscountList({ page: 1, limit: 20 })).data!.items!) {
      discountStates.add(row.state!);
      expect((await state.getMultiDiscountDetail({ id: String(row.id) })).data?.food_id).toBeGreaterThan(0);
    }
    expect([...discountStates].sort()).toEqual([0, 1, 2, 3]);
    for (const tab of [-1, 1, 0]) {
      const rows = await allPages(async (page) => FoodsPreferentialListModel.fromJson(await state.getFoodsPreferentialList({ state: tab, page, limit: 10 })).data!);
      expect(rows.length).toBeGreaterThan(0);
      // A parse check without an assertion: a detail that cannot be read makes the test throw.
      for (const row of rows) FoodsPreferentialDetailModel.fromJson(await state.getFoodsPreferentialDetail({ id: row.id! }));
    }
    const saleStates = new Set<number>();
    const reviews = new Set<number>();
    for (const m of months) {
      // The list is asked for month by month, so the states and reviews are gathered over four
      // months before they are compared.
      for (const item of SecKillListModel.fromJson(await state.getSecKillList({ state: 0, ...m })).data!.items!) {
        saleStates.add(item.state!);
        reviews.add(item.review_state!);
      }
    }
    expect([...saleStates].sort()).toEqual([1, 2, 3]);
    expect([...reviews].sort()).toEqual([0, 1, 2]);
    const offers = await state.priceMarkupHomeShowList();
    expect(offers.data?.items?.map((o) => o.id)).toEqual([8101, 8102]);
    expect(offers.data?.admin_mobile).toBe('13800000000');
    const list = await state.priceMarkupDetailList({ page: 1, limit: 10 });
    // Compared as sets, so order and repeats do not matter, only that each of the five states
    // occurs.
    expect(new Set(list.data?.items?.map((r) => r.state))).toEqual(new Set([1, 2, 3, 4, 5]));
    const figures = await state.stasticSailedMarket({ foods_id: 103, start_date: '2000-01-01 00:00:00', end_date: '2099-12-31 23:59:59' });
    expect(figures.data?.map((l) => l.type)).toEqual(['normal_sale', 'markup_sale']);
  });
});

/**
 * Built from local date parts, as inDays is. toISOString would give the UTC day: 10:00 at UTC+12
 * is still 22:00 of the day before.
 */
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('the fake platform keeps what the campaign screens change', () => {
  it('creates, edits, stops and deletes a full-reduction campaign', async () => {
    // No id here, so the create body carries none; the edits below add it by spreading. The two
    // options belong to different specifications, which the foods_json check relies on.
    const form = {
      restaurantId: 1001, type: 2, nameUg: 'سىناق', nameZh: '测试', beginDate: inDays(0), endDate: inDays(10), fullWeekState: 0,
      days: [0, 0, 0, 0, 0, 0, 0], fullTimeState: 0, slots: [{ begin: inDays(0, 11), end: inDays(0, 13) }], autoContinue: 0,
      foodIds: [101], foods: [{ foodId: 101, foodType: 1, options: [{ id: 6001, spec_type_id: 601 }, { id: 6003, spec_type_id: 602 }] }],
      steps: [{ priceStart: '30', priceReduce: '5' }],
    };
    await state.createFullReduction(fullReductionBody(form));
    // Takes the first row as the new campaign, so the list must put the newest first; the name
    // check confirms it.
    const first = MarktingListModel.fromJson(await state.getMarketingList({ restaurant_id: 1001, state: 0, page: 1, marketing_type: 1, type: 2 })).data!.items![0];
    expect(first.name).toBe('سىناق');
    const id = first.id!;
    // A running campaign refuses edits, with a message telling the user to stop it first. The text
    // is matched in Uyghur, the language set before each test.
    await expect(state.editMarketing(fullReductionBody({ ...form, id, nameUg: 'يېڭى نام' }))).rejects.toThrow('ئالدى بىلەن پائالىيەتنى توختىتىڭ');
    await state.updateMarketingState({ id, state: 2 });
    await state.editMarketing(fullReductionBody({ ...form, id, nameUg: 'يېڭى نام', steps: [{ priceStart: '50', priceReduce: '8' }] }));
    const item = await state.fullReductionDetail(id);
    // The edit keeps the campaign stopped, and the step amounts come back as the yuan texts that
    // were typed.
    expect(item).toMatchObject({ name_ug: 'يېڭى نام', state: 2, steps: [{ price_start: '50', price_reduce: '8', step_title: expect.any(String) }] });
    // One spec_id is sent per food, taken from the first option, so 601 is kept and 602 is not.
    // The ids go out as option_ids and come back as foods_options_ids.
    expect(item.foods_json).toEqual([{ food_type: 1, food_id: 101, spec_id: 601, foods_options_ids: [6001, 6003] }]);
    await state.deleteMarkting({ id });
    // Deleting does not remove the row: it is still listed under tab 3.
    const lapsed = MarktingListModel.fromJson(await state.getMarketingList({ restaurant_id: 1001, state: 3, page: 1, marketing_type: 1, type: 2 })).data!.items!;
    expect(lapsed.map((r) => r.id)).toContain(id);
  });

  it('creates a reduced-delivery-fee campaign, records its history, and joins a group campaign', async () => {
    const body = lessMarketingBody({
      nameUg: 'سىناق', nameZh: '测试', restaurantId: 1001, beginDate: inDays(0), endDate: inDays(10), fullWeekState: 0, fullTimeState: 0,
      autoContinue: 0, minDeliveryPrice: '15.5', days: [0, 0, 0, 0, 0, 0, 0], slots: [{ begin: inDays(0, 9), end: inDays(0, 21) }],
      steps: [{ start: 0, end: '2.5', reduce: '1.5', dealer: '' }, { start: '2.5', end: '999', reduce: '3', dealer: '' }],
    });
    await state.createLessMarketing(body);
    const rows = LessDeliveryListModel.fromJson(await state.getLessMarketingList({ state: 1, page: 1, limit: 100, group_type: 2 })).data!.items!;
    // Looked up by name, so this does not depend on the order of the list.
    const id = rows.find((r) => r.name === 'سىناق')!.id!;
    await state.getLessMarketingItem(id);
    // Typed values are stored in small units: 15.5 yuan as 1550 fen, 2.5 km as 2500 m, 1.5 yuan as
    // 150 fen. The second step must begin where the first ends. toMatchObject ignores fields left
    // out here but requires exactly two steps.
    expect(state.lessMarketingItem).toMatchObject({ min_delivery_price: 1550, reduceSteps: [{ distance_end: 2500, price_reduce: 150 }, { distance_start: 2500 }] });
    await state.updateLessMarketingState({ id, state: 2 });
    const log = MarketingChangeLogModel.fromJson(await state.marketingChangeLog({ marketing_id: id })).data!;
    // Newest entry first: the stop (2), then the creation (1).
    expect(log.map((e) => e.state)).toEqual([2, 1]);
    await state.deleteLessMarketing({ id });
    expect(LessDeliveryDetailModel.fromJson(await state.getLessDeliveryDetail({ id })).data?.state).toBe(3);

    await state.enjoyGroupMarketing(4201);
    // Joining twice is refused. After the one join, the open group count falls from 2 to 1, the
    // campaign shows among the restaurant's own with group type 1, and its invitation is gone.
    await expect(state.enjoyGroupMarketing(4201)).rejects.toThrow();
    const page = LessDeliveryListModel.fromJson(await state.getLessMarketingList({ state: 0, page: 1, limit: 100, group_type: 2 })).data!;
    expect(page.group_market_count).toBe(1);
    expect(page.items?.find((r) => r.id === 4201)?.group_type).toBe(1);
    expect(GroupMarketingListModel.fromJson(await state.shipmentReduceInvitation()).data!.map((i) => i.id)).toEqual([4202]);
  });

  it('switches discounts, prices and flash sales, and answers a mark-up offer', async () => {
    expect((await state.changeMultiDiscountState({ id: 5103 })).status).toBe(200);
    expect((await state.getMultiDiscountDetail({ id: '5103' })).data?.state).toBe(1);
    await state.updateFoodsPreferentialState({ id: 6101, state: 0 });
    await state.deleteFoodsPreferential({ id: 6101 });
    // Reading a deleted price does not reject; the reply resolves with a status other than 200.
    await expect(state.getFoodsPreferentialDetail({ id: 6101 }).then((m) => m.status)).resolves.not.toBe(200);

    await state.createSecKill(secKillBody({ beginHour: inDays(3, 12), foodId: 110, totalText: '20', priceText: '5.5', limitText: '2', optionIds: [], foodType: 0 }));
    const m = inDays(3);
    // Asks for the month of the sale day, not of today, since three days ahead may fall in the
    // next month.
    const sales = SecKillListModel.fromJson(await state.getSecKillList({ state: 0, ...secKillMonth(m.getFullYear(), m.getMonth() + 1) })).data!.items!;
    // Matched on food and price together; 5.5 typed yuan is stored as 550 fen.
    const made = sales.find((s) => s.food_id === 110 && s.price === 550)!;
    expect(made).toMatchObject({ review_state: 0, state: 1, begin_time: `${iso(m)} 12:00:00` });
    await state.updateSecKillState({ id: made.id!, state: 0 });

    const row = (await state.priceMarkupDetailList({ page: 1, limit: 10 })).data!.items!.find((r) => r.state === MARKUP_AWAITING_ANSWER)!;
    const offer = offerOfRow(row);
    // The code is requested before the answer that carries it, with the same number in both calls.
    await state.sendPriceMarkupSmsCode('13800000000');
    await state.priceMarkupHandle(priceMarkupHandleBody(offer.id, '1234', '13800000000'));
    expect((await state.priceMarkupHomeShowList()).data?.items?.map((o) => o.id)).not.toContain(offer.id);
  });

  it('makes a poster: not ready at first, then its picture', async () => {
    await state.getSwiperAdver();
    const job = await state.getSwiperParam(state.posterTemplates![1].id!);
    // The answer depends on how often the job was asked, so the queries run one after another:
    // twice 202 for not ready, then 200 with the picture.
    for (const expected of [202, 202, 200]) {
      await state.queryAdverPoster(job.job_id!);
      expect(state.adverQueryResponse?.status).toBe(expected);
    }
    expect(state.adverQueryResponse?.data?.url).toBe('/fake-assets/poster-3-2-1001.svg');
  });
});
