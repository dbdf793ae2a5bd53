/*
 * Pins how the menu records read server JSON and write it back, and how editable specification
 * groups are built from the records read. The first part covers type tests, including keys that
 * are tested but not kept, and option prices turned from fen to yuan. The second covers the
 * written maps: key order, nulls for missing values and prices turned back to fen. The last part
 * parses one reply, shares it between its cases and shows that the food form and the choice dialog
 * fill the same gaps differently.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless } from '../../api/json';
import { SpecificationListModel, SpecificationOptions } from '../../ui/pages/category/models/specification_list_model';
import {
  defaultSpecificationGroup,
  SpecificationGroup,
  SpecificationGroupItem,
  specificationGroupForChoice,
  specificationGroupOf,
} from '../../ui/pages/category/models/specification_model';
import { ComboFoodDetailData, ComboFoodDetailModel } from '../../ui/pages/combo/models/combo_food_detail_model';
import { RecordTypeError } from '../record';
import { ChangeFoodStateResponseModel } from './change_food_state_response_model';
import { FoodDetailModel } from './food_detail_model';
import { FoodsGroupDetailData, FoodsGroupDetailModel } from './foods_group_detail_model';
import { FoodsListItems } from './foods_list_model';
import { RestaurantFoodsListModel } from './restaurant_foods_list_model';

/**
 * `JSON.parse` would turn 3.0 into 3, and the case below that expects `[7, 3.0]` to fail an
 * integer list could not tell them apart.
 */
const read = <R extends object>(spec: { fromJson(j: unknown): R }, text: string) => spec.fromJson(parseLossless(text));

describe('catalog record reading', () => {
  // `description` and `discount_price` are tested but not kept, which is why the accepted rows
  // yield only `id` and a wrong type still throws.
  it.each([
    ['{"id": 1, "description": null}', true],
    ['{"id": 1}', true],
    ['{"id": 1, "description": 0}', true],
    ['{"id": 1, "description": "tasty"}', false],
    ['{"id": 1, "discount_price": "12"}', false],
  ])('a food list item %s reads: %s', (text, reads) => {
    if (reads) expect(read(FoodsListItems, text)).toEqual({ id: 1 });
    else expect(() => read(FoodsListItems, text)).toThrow(RecordTypeError);
  });

  it('keeps the food list price in yuan and the detail price in fen', () => {
    expect(read(FoodsListItems, '{"price": 12.5, "discount_price": 10}').price).toBe(12.5);
    expect(read(FoodDetailModel, '{"data": {"price": 1250, "category_ids": [7, 3]}}').data).toEqual({
      price: 1250,
      category_ids: [7, 3],
    });
  });

  // The second entry is the bad one in each row, hence index 1 in the path. Null fails inside a
  // list, although a null key merely reads as absent.
  it.each(['[7, "3"]', '[7, 3.0]', '[7, null]'])('fails a detail whose category_ids is %s', (ids) => {
    expect(() => read(FoodDetailModel, `{"data": {"category_ids": ${ids}}}`)).toThrow('category_ids[1]');
  });

  it.each([
    [1250, 12.5],
    [1200, 12],
    [1999, 19.99],
    [5, 0.05],
    [0, 0],
  ])('holds an option price of %s fen as %s yuan', (fen, yuan) => {
    expect(read(SpecificationOptions, `{"id": 1, "price": ${fen}}`).price).toBe(yuan);
  });

  it.each(['{"id": 1}', '{"id": 1, "price": null}', '{"id": 1, "price": "12"}'])('fails an option %s', (text) => {
    expect(() => read(SpecificationOptions, text)).toThrow(RecordTypeError);
    // The failure of one option fails the whole reply.
    expect(() => read(SpecificationListModel, `{"status": 200, "data": [{"id": 9, "options": [${text}]}]}`)).toThrow(
      'price',
    );
  });

  it('reads the foods tab page without keeping its envelope, but still type-tests it', () => {
    const page = read(RestaurantFoodsListModel, '{"status": 200, "msg": "", "data": {"items": [{"id": 5, "price": 800}], "total": 1}}');
    // `status` and `msg` are checked on reading and then left out, so a caller cannot find them on
    // the page.
    expect(page).toEqual({ data: { items: [{ id: 5, price: 800 }], total: 1 } });
    expect(() => read(RestaurantFoodsListModel, '{"status": "200"}')).toThrow(RecordTypeError);
    // The card's price is whole fen.
    expect(() => read(RestaurantFoodsListModel, '{"data": {"items": [{"price": 8.5}]}}')).toThrow('price');
  });

  it('gives no state for a state-change reply without data', () => {
    expect(read(ChangeFoodStateResponseModel, '{"status": 200, "msg": "ok"}')).toEqual({});
    expect(read(ChangeFoodStateResponseModel, '{"data": {"state": 2}}').data?.state).toBe(2);
    expect(() => read(ChangeFoodStateResponseModel, '{"data": [2]}')).toThrow(RecordTypeError);
  });
});

describe('catalog record writing', () => {
  it('writes an option price in fen and every key, null included, in order', () => {
    // The product with 100 is not exact: 1.15 gives 114.99999999999999, so cutting off decimals
    // would write 114. For 0.285 it is 28.499999999999996, which even a plain `Math.round` takes
    // to 28, while 29 is expected.
    const cases: [number, number][] = [
      [12.5, 1250],
      [0.1, 10],
      [19.99, 1999],
      [1.15, 115],
      [0.285, 29],
    ];
    for (const [yuan, fen] of cases) expect(SpecificationGroupItem.toJson({ price: yuan, is_selected: 1 }).price).toBe(fen);
    // Compared as text because `toEqual` on objects ignores the order of keys.
    expect(JSON.stringify(SpecificationGroupItem.toJson({ name_ug: 'a', is_selected: 0, price: 3 }))).toBe(
      '{"id":null,"name":null,"name_ug":"a","name_zh":null,"is_selected":0,"price":300,"state":null,"spec_type_id":null}',
    );
  });

  it('writes a new group with null id and name and its options last', () => {
    const out = SpecificationGroup.toJson(defaultSpecificationGroup(42, 18.8));
    expect(JSON.stringify(out)).toBe(
      '{"id":null,"food_id":42,"name":null,"name_ug":"مىقدارى","name_zh":"量","state":1,"price_type":1,' +
        '"restaurant_foods_spec_option":[{"id":null,"name":null,"name_ug":"بىر كىشىلىك","name_zh":"一份",' +
        '"is_selected":1,"price":1880,"state":null,"spec_type_id":null}]}',
    );
    // An absent option list is written as an empty list, not as null like the other absent keys.
    expect(SpecificationGroup.toJson({ state: 1, price_type: 0 }).restaurant_foods_spec_option).toEqual([]);
  });

  it('writes the group form body with id, name and weight as null', () => {
    expect(FoodsGroupDetailData.toJson({ name_ug: 'پولۇ', name_zh: '抓饭', state: 1 })).toEqual({
      id: null,
      name: null,
      name_ug: 'پولۇ',
      name_zh: '抓饭',
      state: 1,
      weight: null,
    });
    const detail = read(FoodsGroupDetailModel, '{"status": 200, "msg": "", "time": "t", "data": {"id": 3, "weight": 2}}');
    expect(Object.keys(FoodsGroupDetailModel.toJson(detail))).toEqual(['data', 'msg', 'status', 'time']);
  });

  it('writes a combo detail in the writer order, its lines only when present', () => {
    const text =
      '{"data": {"id": 7, "end_time": "20:00", "begin_time": "09:00", "category_ids": [1], "price": 3500, ' +
      '"combo_food_items": [{"id": 1, "food_id": 101, "count": 2, "restaurant_food": {"id": 101, "price": 2800, ' +
      '"selected_spec": {"id": 5, "spec_options": [{"id": 6001, "price": 2800}]}}}]}, "status": 200}';
    const model = read(ComboFoodDetailModel, text);
    const out = ComboFoodDetailModel.toJson(model);
    const data = out.data as Record<string, unknown>;
    expect(Object.keys(data).slice(0, 6)).toEqual(['begin_time', 'category_ids', 'description_ug', 'description_zh', 'end_time', 'foods_group_id']);
    expect(Object.keys(data).at(-1)).toBe('combo_food_items');
    // Holds only if the nulls added by the writer read back as absent, since `toEqual` tells null
    // from undefined.
    expect(ComboFoodDetailModel.fromJson(out)).toEqual(model);
    const line = (data.combo_food_items as Record<string, unknown>[])[0];
    expect(Object.keys(line)).toEqual(['id', 'food_type', 'food_id', 'count', 'restaurant_food']);
    expect(Object.keys(line.restaurant_food as object).at(-1)).toBe('selected_spec');

    // Three outcomes to keep apart: absent combo lines leave their key out, an empty list of them
    // is written as `[]`, and absent `category_ids` become null.
    expect(ComboFoodDetailData.toJson({ id: 7 })).not.toHaveProperty('combo_food_items');
    expect(ComboFoodDetailData.toJson({ id: 7 })).toHaveProperty('category_ids', null);
    expect(ComboFoodDetailData.toJson({ id: 7, combo_food_items: [] }).combo_food_items).toEqual([]);
  });
});

describe('editable specification groups', () => {
  // The second group leaves out its name, state and options on purpose, so that both builders have
  // to supply defaults.
  const data = read(
    SpecificationListModel,
    '{"status": 200, "data": [{"id": 9, "food_id": 4, "name": "量", "state": 0, ' +
      '"options": [{"id": 1, "price": 1250, "spec_type_id": 9}, {"id": 2, "price": 300, "name_ug": "چوڭ", "is_selected": 1, "state": 0}]}, ' +
      '{"id": 10, "price_type": 1}]}',
  ).data!;

  it('builds the food form groups: on sale, empty names and prices filled in', () => {
    // The group's own state 0 is replaced by 1, yet each option keeps its state, even a missing
    // one. The price is 12.5 because reading has already divided 1250 by 100.
    expect(specificationGroupOf(data[0])).toEqual({
      id: 9,
      food_id: 4,
      name: '量',
      name_ug: '',
      name_zh: '',
      state: 1,
      price_type: 0,
      restaurant_foods_spec_option: [
        { id: 1, name: undefined, name_ug: '', name_zh: '', is_selected: 0, price: 12.5, state: undefined, spec_type_id: 9 },
        { id: 2, name: undefined, name_ug: 'چوڭ', name_zh: '', is_selected: 1, price: 3, state: 0, spec_type_id: undefined },
      ],
    });
    expect(specificationGroupOf(data[1])).toMatchObject({ price_type: 1, restaurant_foods_spec_option: [] });
  });

  it('builds the choice dialog groups with their own states and names', () => {
    const g = specificationGroupForChoice(data[0]);
    expect(g).toMatchObject({ name: '量', state: 0 });
    // Here a missing option state becomes 1, where the form builder leaves it unset; a given 0
    // stays 0.
    expect(g.restaurant_foods_spec_option!.map((o) => o.state)).toEqual([1, 0]);
    expect(specificationGroupForChoice(data[1])).toMatchObject({ name: '', state: 1 });
  });
});
