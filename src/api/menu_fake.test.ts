/*
 * Runs the menu calls over HTTP against the fake server and checks that its answers agree with
 * each other and with the request bodies. The first group of tests reads through plain `HttpApi`
 * clients; the second changes things through the signed-in `AppState` and reads them back. One
 * `state` and one `fake` serve the whole file: they are set up once, signed in afresh before each
 * test and closed at the end. Literal ids, names and messages in the expectations belong to the
 * fake's data, so a change there has to be matched here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshSignIn, settled as settledFake } from '../test/fake_requests';
import type { AppState } from '../state/app_state';
import { signedInState } from '../test/signed_in';
import { defaultSpecificationGroup, SpecificationGroup, specificationGroupOf } from '../ui/pages/category/models/specification_model';
import { comboFoodsItem } from '../ui/pages/combo/models/combo_foods_model';
import { HttpApi } from './http_api';
import {
  comboBody,
  foodBody,
  foodsGroupBody,
  groupOrderBody,
  specificationCreateBody,
  specificationEditBody,
  specificationShareBody,
  type FoodForm,
} from './menu_bodies';

let state: AppState;
let fake: Awaited<ReturnType<typeof signedInState>>['fake'];

/**
 * A function rather than a value, because `fake` is assigned only once `beforeAll` runs.
 */
const settled = () => settledFake(fake);

beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as destructuring into the two variables above.
  ({ state, fake } = await signedInState());
  await settled();
});
afterAll(() => fake.close());
beforeEach(async () => {
  await freshSignIn(state, fake);
});

/** A client of the signed-in session in the given interface language. */
const client = (code: 'en' | 'zh') =>
  new HttpApi({ currentLanguage: { code }, versionText: '', dataIsLoaded() {}, logOut() {} });

/**
 * Collects pages until the count reaches `total`; 12 foods at a limit of 5 take three requests. An
 * empty page also ends the loop, so a `total` that is too high cannot make it run forever, and the
 * caller's comparison of length and total then fails instead. `page` and `limit` come after the
 * spread and override the query's own.
 */
async function allPages(api: HttpApi, query: Record<string, string | number | number[]>, limit: number) {
  const items = [];
  for (let page = 1; ; page++) {
    const model = await api.foodsListBuGroupId({ ...query, page, limit });
    items.push(...model.data!.items!);
    if (items.length >= model.data!.total! || model.data!.items!.length === 0) return { items, total: model.data!.total! };
  }
}

describe('the fake menu reads through the records', () => {
  it.each(['en', 'zh'] as const)('every group, food, specification and combo in %s', async (code) => {
    const api = client(code);
    const groups = (await api.foodsGroupList()).data!;
    // `sort` works in place, so the expected order is made from a copy; the groups must already
    // arrive by rising weight.
    expect(groups.map((g) => g.weight)).toEqual([...groups.map((g) => g.weight!)].sort((a, b) => a - b));
    expect(new Set(groups.map((g) => g.review_state))).toEqual(new Set([1, 2, 3]));
    expect(groups.find((g) => g.review_state === 3)!.refuse_reason).not.toBe('');

    // Group 0 stands for all groups here, and the small limit forces several pages. The sets below
    // require each food type and each state to occur, so that the checks further down have
    // something to work on.
    const { items, total } = await allPages(api, { group_id: 0, kw: '' }, 5);
    expect(items).toHaveLength(total);
    expect(new Set(items.map((f) => f.food_type))).toEqual(new Set([0, 1, 2]));
    expect(new Set(items.map((f) => f.state))).toEqual(new Set([0, 1, 2, 3]));
    // Holds only if each food is counted once across the groups.
    expect(groups.reduce((n, g) => n + g.foods_count!, 0)).toBe(total);

    const cards = (await api.foodsListWithSpec({ group_id: 0, kw: '', page: 1, limit: 1000 })).data!.items!;
    expect(cards).toHaveLength(total);
    for (const g of groups) {
      expect((await api.foodsGroupDetail({ id: g.id! })).data).toMatchObject({ id: g.id, name: g.name });
      expect((await allPages(api, { group_id: g.id!, kw: '' }, 25)).total).toBe(g.foods_count);
    }
    // Each hand-written food, and a sample of the long everyday group made from a pattern.
    const checked = items.filter((f, i) => f.id! < 1000 || i % 40 === 0);
    for (const f of checked) {
      const card = cards.find((c) => c.id === f.id)!;
      // Type 2 is a combo: it has its own detail call, and its card's original price must be the
      // sum of unit price times count over its lines. The checks after `continue` are for plain
      // foods and foods with specifications.
      if (f.food_type === 2) {
        const combo = (await api.getComboFoodDetail({ id: f.id! })).data!;
        expect(combo.combo_food_items!.length).toBeGreaterThan(0);
        expect(card.combo_items).toHaveLength(combo.combo_food_items!.length);
        const lines = combo.combo_food_items!.reduce((n, l) => n + l.restaurant_food!.price! * l.count!, 0);
        expect(card.original_price).toBe(lines);
        continue;
      }
      const detail = (await api.foodsDetail({ id: f.id! })).data!;
      // The list alone gives yuan.
      expect(f.price).toBe(detail.price! / 100);
      expect(card.price).toBe(detail.price);
      const specs = (await api.getFoodSpecification(f.id!)).data!;
      // Type 1 and having specifications must go together, in both directions.
      expect(specs.length > 0).toBe(f.food_type === 1);
      if (specs.length) {
        // In the group with `price_type` 1 the selected option carries the food's price. Both
        // sides are in yuan, as the specification call and the list give them.
        const main = specs.find((g) => g.price_type === 1)!.options!.find((o) => o.is_selected === 1)!;
        expect(main.price).toBe(f.price);
      }
    }
    expect((await api.foodsCategoryList({ kw: '' })).data!.length).toBeGreaterThan(5);
    expect((await api.recommendFoodsGroup({})).data!.length).toBeGreaterThan(3);
    expect((await api.getReadyFoodTime({ food_ids: '101,105,111' })).data).toEqual({ begin_time: '11:00', end_time: '21:30' });
  });

  it('pages, searches and leaves combos out when asked', async () => {
    const api = client('zh');
    const plain = await allPages(api, { group_id: 0, kw: '', food_types: [0, 1] }, 4);
    expect(plain.items.some((f) => f.food_type === 2)).toBe(false);
    // `total` has to count the filtered foods; a total that still included combos would leave the
    // list shorter than it.
    expect(plain.items).toHaveLength(plain.total);
    expect((await api.foodsListBuGroupId({ group_id: 0, kw: '抓饭', page: 1, limit: 25 })).data!.items!.map((f) => f.id)).toEqual([101, 102, 113]);
    expect((await client('en').foodsListBuGroupId({ group_id: 0, kw: 'پولۇ', page: 1, limit: 25 })).data!.total).toBe(3);
    // A page past the end is an empty list and not an error, which `allPages` relies on to stop.
    const beyond = await api.foodsListBuGroupId({ group_id: 0, kw: '', page: 99, limit: 25 });
    expect(beyond.data!.items).toEqual([]);
  });

  // Uses a bare `fetch`, so no session goes along. The 401 is read from the `status` field of the
  // reply's JSON, not from the HTTP status.
  it('refuses every menu request without a signed-in account', async () => {
    const res = await fetch(`${fake.url}/ug/merchant/v1/foods/group/list`);
    expect((await res.json()).status).toBe(401);
  });
});

/**
 * A valid plain food that the tests below send as it is or with fields overridden; its 18.8 yuan
 * is read back as 1880 fen.
 */
const newFood: FoodForm = {
  nameUg: 'چۆچۈرە',
  nameZh: '曲曲',
  priceText: '18.8',
  readyTime: 20,
  beginTime: '09:00',
  endTime: '22:00',
  descriptionUg: 'شورپىلىق',
  descriptionZh: '汤饺',
  image: '/fake-assets/chuchure.svg',
  groupId: 12,
  categoryIds: [2, 8],
  weightText: '3',
  isRecommend: false,
  restaurantId: 1001,
  foodType: 0,
};

describe('the fake menu keeps what the menu screens change', () => {
  it('creates, edits, orders and deletes groups', async () => {
    await state.createFoodsGroup(foodsGroupBody({ nameUg: 'شورپىلار', nameZh: '汤类' }));
    await state.foodsGroupList();
    const created = state.foodGroups.at(-1)!;
    expect(created).toMatchObject({ name: 'شورپىلار', foods_count: 0, state: 1 });
    // The same names a second time: the create must be rejected with the fake's own message.
    await expect(state.createFoodsGroup(foodsGroupBody({ nameUg: 'شورپىلار', nameZh: '汤类' }))).rejects.toThrow('بۇ گۇرۇپپا نامى بار');

    await state.editFoodsGroup(foodsGroupBody({ id: created.id, nameUg: 'شورپا', nameZh: '汤', state: 0 }));
    expect((await state.foodsGroupDetail({ id: created.id! })).data).toMatchObject({ name_zh: '汤', state: 0 });

    // Moves the first group to the end. The weights go out unchanged, so the fake has to take the
    // order from the positions in the list.
    const [first, ...rest] = state.foodGroups;
    await state.sortFoodsGroup(groupOrderBody([...rest, first]));
    await state.foodsGroupList();
    expect(state.foodGroups.at(-1)!.id).toBe(first.id);

    // Group 11 still has foods and cannot be deleted, while the group made above, with none, can.
    // That one is found by id because the reordering has moved it from the end.
    await expect(state.deleteFoodsGroup({ id: 11 })).rejects.toThrow('تاماق بار');
    await state.deleteFoodsGroup({ id: created.id! });
    await state.foodsGroupList();
    expect(state.foodGroups.some((g) => g.id === created.id)).toBe(false);
  });

  it('creates a food, gives it specifications, edits them and hands a group to other foods', async () => {
    const created = await state.createFoodWithSpec(foodBody(newFood));
    const id = created.data!.id!;
    // The categories are sent as `foods_category_id` and come back as `category_ids`.
    expect((await state.foodsDetail({ id })).data).toMatchObject({ price: 1880, food_type: 0, foods_group_id: 12, category_ids: [2, 8], weight: 3 });

    const group = defaultSpecificationGroup(id, 18.8);
    // Adds a second portion, not selected, so that the edit below has another option to switch to.
    group.restaurant_foods_spec_option!.push({ name_ug: 'چوڭ', name_zh: '大份', is_selected: 0, price: 25.5 });
    await state.addFoodSpecification(specificationCreateBody(id, [group]));
    const specs = (await state.getFoodSpecification(id)).data!;
    expect(specs[0].options!.map((o) => o.price)).toEqual([18.8, 25.5]);
    // The food was created as type 0; gaining specifications is what makes it type 1.
    expect((await state.foodsDetail({ id })).data!.food_type).toBe(1);

    // The editor makes the larger portion the chosen one and saves the whole list.
    const edited = specs.map(specificationGroupOf);
    // Leaves exactly one option selected, the one at index 1.
    edited[0].restaurant_foods_spec_option!.forEach((o, i) => (o.is_selected = i === 1 ? 1 : 0));
    await state.editFoodSpecification(specificationEditBody(edited), id);
    const after = (await state.getFoodSpecification(id)).data!;
    // An edit must keep the group's id instead of replacing the group with a new one.
    expect(after[0].id).toBe(specs[0].id);
    // The food's price follows the selected option: 25.5 yuan is 2550 fen, no longer the 1880 it
    // was created with.
    expect((await state.foodsDetail({ id })).data!.price).toBe(2550);

    const spicy: SpecificationGroup = {
      name_ug: 'ئاچچىقلىقى',
      name_zh: '辣度',
      state: 1,
      price_type: 0,
      restaurant_foods_spec_option: [{ name_ug: 'ئاچچىق', name_zh: '辣', is_selected: 1, price: 0.5 }],
    };
    await state.addFoodSpecification(specificationShareBody([102, 103], spicy));
    // Both foods must end up with the shared group as their single one.
    for (const foodId of [102, 103]) {
      const list = (await state.getFoodSpecification(foodId)).data!;
      expect(list.map((g) => g.name_ug)).toEqual(['ئاچچىقلىقى']);
      expect(list[0].options![0].price).toBe(0.5);
    }
    // The options are swapped in after `toJson` has run, so 12.5 goes out unconverted, where fen
    // would be whole; the save must be rejected.
    await expect(state.editFoodSpecification(specificationEditBody(edited).map((g) => ({ ...g, restaurant_foods_spec_option: [{ name_ug: 'x', name_zh: 'y', price: 12.5 }] })), id)).rejects.toThrow('پارامېتىر خاتا');

    // `foodType` is 1 here because the food has specifications by now; the base form would send 0.
    await state.updateFoodWithSpec(foodBody({ ...newFood, nameZh: '汤曲曲', foodType: 1, id }), id);
    expect((await state.foodsDetail({ id })).data).toMatchObject({ name_zh: '汤曲曲', food_type: 1 });
  });

  it('creates a combo whose card and detail carry its lines', async () => {
    const items = [
      comboFoodsItem({ foodId: 101, price: 38, count: 1, foodType: 1, readyTime: 20, image: '/fake-assets/polo.svg', options: [{ id: 6002, name: 'چوڭ' }, { id: 6003, name: '' }] }),
      comboFoodsItem({ foodId: 110, price: 8, count: 2, foodType: 0, readyTime: 10 }),
    ];
    // No picture is given, so the body takes that of the dearest line, the 38 yuan one, which the
    // stored combo is then expected to show.
    const body = comboBody({
      restaurantId: 1001,
      state: 1,
      nameUg: 'چوڭ پولۇ يۈرۈشلۈكى',
      nameZh: '大份抓饭套餐',
      descriptionUg: '',
      descriptionZh: '',
      image: undefined,
      beginTime: '09:00',
      endTime: '22:00',
      readyTime: 20,
      priceText: '49.9',
      items,
    });
    const id = (await state.createFoodWithSpec(body)).data!.id!;
    const combo = (await state.getComboFoodDetail({ id })).data!;
    expect(combo).toMatchObject({ food_type: 2, price: 4990, image: '/fake-assets/polo.svg' });
    // Lines come back with the unit price in fen, not multiplied by the count: 800 for the line of
    // two.
    expect(combo.combo_food_items!.map((l) => [l.food_id, l.count, l.restaurant_food!.price])).toEqual([
      [101, 1, 3800],
      [110, 2, 800],
    ]);
    expect(combo.combo_food_items![0].restaurant_food!.selected_spec!.spec_options!.map((o) => o.id)).toEqual([6002, 6003]);
    const cards = (await state.foodsListWithSpec({ group_id: 16, kw: '', page: 1, limit: 25 })).data!.items!;
    // The original price is 3800 + 2 × 800 = 5400 fen, against the combo's own 4990.
    expect(cards.find((c) => c.id === id)).toMatchObject({ original_price: 5400, price: 4990 });

    // The line is sent with type 2, that of a combo, and a combo may not contain another.
    await expect(state.createFoodWithSpec({ ...body, combo_food_items: [{ food_id: 113, food_type: 2, count: 1, option_ids: [] }] })).rejects.toThrow('قوشقىلى بولمايدۇ');
  });

  it('switches foods on and off sale and serves uploaded pictures', async () => {
    // The list is filled by hand first, since the checks after the two changes look at the cards
    // held in the state.
    state.restaurantFoodsList = (await state.foodsListWithSpec({ group_id: 13, kw: '', page: 1, limit: 25 })).data!.items!;
    await state.changeFoodState({ id: 105, food_state: 2 });
    await state.changeFoodState({ id: 106, food_state: 0 });
    expect(state.restaurantFoodsList.map((c) => [c.id, c.state])).toEqual([
      [105, 2],
      [106, 0],
    ]);
    // Asks the fake again, to show that the change was stored there and not just in the state's
    // cards.
    const fresh = (await state.foodsListWithSpec({ group_id: 13, kw: '', page: 1, limit: 25 })).data!.items!;
    expect(fresh.map((c) => c.state)).toEqual([2, 0]);

    const form = new FormData();
    form.append('image', new Blob(['<svg/>'], { type: 'image/png' }), 'photo.png');
    // The upload answers with a path, so the fake's address is put before it to fetch the picture.
    const url = await state.upLoadFoodImage(form);
    const res = await fetch(fake.url + url);
    // The picture is served as SVG, which its content is, although it was uploaded under a PNG
    // type and name.
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });
});
