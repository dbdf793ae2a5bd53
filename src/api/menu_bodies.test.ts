/*
 * Pins what the menu forms send: key order, money in fen, and the fallback chosen for each absent
 * value. Base forms (`food`, `combo`, `group`) are complete and valid, and each test spreads one
 * and overrides the field it is about. The builders run without a server, so a failing number
 * shows up as a `NumberFormatError` thrown before a body exists. Where key order or absent keys
 * matter, the tests compare `Object.keys` or the JSON text, because `toMatchObject` checks
 * neither.
 */
import { describe, expect, it } from 'vitest';
import type { FoodsGroupListData } from '../models/foods/foods_group_list_model';
import { comboFoodsItem, comboFoodsOptions } from '../ui/pages/combo/models/combo_foods_model';
import {
  comboBody,
  comboFoodTimeQuery,
  comboImage,
  comboOriginalPrice,
  foodBody,
  foodImageForm,
  foodsGroupBody,
  groupOrderBody,
  NumberFormatError,
  priceTextToFen,
  specificationCreateBody,
  specificationEditBody,
  specificationShareBody,
  type ComboForm,
  type FoodForm,
} from './menu_bodies';
import { encodeForm } from './form_encoding';
import { defaultSpecificationGroup } from '../ui/pages/category/models/specification_model';

describe('yuan typed as text, in fen', () => {
  it.each([
    ['12.5', 1250],
    ['0.29', 29],
    ['1.15', 115],
    ['19.99', 1999],
    ['3', 300],
    ['0.005', 1],
    ['0.004', 0],
    ['2.675', 268],
    ['.5', 50],
    [' 8 ', 800],
  ])('%s yuan is %s fen', (text, fen) => {
    expect(priceTextToFen(text)).toBe(fen);
  });

  // Stricter than `Number`, which would read '' as 0 and '1e2' as 100; an empty price field must
  // not become a free food.
  it.each(['', 'abc', '1.2.3', '1e2', '¥5'])('refuses %j', (text) => {
    expect(() => priceTextToFen(text)).toThrow(NumberFormatError);
  });
});

const food: FoodForm = {
  nameUg: 'قوي گۆشلۈك پولۇ',
  nameZh: '羊肉抓饭',
  priceText: '0.29',
  readyTime: '30',
  beginTime: '08:00',
  endTime: '23:45',
  descriptionUg: ' ',
  descriptionZh: 'd',
  image: '/fake-assets/polo.svg',
  groupId: 11,
  categoryIds: [7, 3],
  weightText: '5',
  isRecommend: true,
  restaurantId: 1001,
  foodType: 0,
};

describe('food body', () => {
  // `groupId` goes out twice, as `all_foods_id` and as `foods_group_id`, so both are expected to
  // be 11. A description of one space stays as typed, since texts are not trimmed.
  it('has its keys in order, money in fen and texts as typed', () => {
    const body = foodBody(food);
    expect(Object.keys(body)).toEqual([
      'name_ug',
      'name_zh',
      'price',
      'ready_time',
      'begin_time',
      'end_time',
      'description_ug',
      'description_zh',
      'image',
      'all_foods_id',
      'foods_category_id',
      'min_count',
      'weight',
      'is_recommend',
      'restaurant_id',
      'food_type',
      'foods_group_id',
      'state',
    ]);
    expect(body).toMatchObject({
      price: 29,
      ready_time: 30,
      description_ug: ' ',
      all_foods_id: 11,
      foods_group_id: 11,
      foods_category_id: [7, 3],
      min_count: 1,
      weight: 5,
      is_recommend: 1,
      state: 1,
    });
  });

  // The two absent values differ on purpose in the body: no restaurant is "", no type is null.
  // `id` comes last because it is assigned after the object literal, and it is left out altogether
  // on create.
  it('adds the id last on update, sends "" without a restaurant and null without a type', () => {
    const body = foodBody({ ...food, id: 102, restaurantId: undefined, foodType: undefined, isRecommend: false });
    expect(Object.keys(body).at(-1)).toBe('id');
    expect(body).toMatchObject({ id: 102, restaurant_id: '', food_type: null, is_recommend: 0 });
  });

  // The sort number must be whole, so '1.5' is refused there although it would do as a price.
  it.each([
    ['priceText', '12,5'],
    ['weightText', '1.5'],
    ['readyTime', 'x'],
  ])('fails when %s is %j', (key, value) => {
    expect(() => foodBody({ ...food, [key]: value })).toThrow(NumberFormatError);
  });
});

/**
 * Builds one combo line. Its type follows from the options, 1 with some and 0 without, and the
 * picture is derived from the id, so a test can tell which line a picture came from.
 */
const line = (foodId: number, price: number, count: number, image = `/fake-assets/${foodId}.svg`, options = [] as number[]) =>
  comboFoodsItem({
    foodId,
    price,
    count,
    image,
    foodType: options.length ? 1 : 0,
    readyTime: 10,
    options: options.map((id) => comboFoodsOptions({ id, name: `o${id}` })),
  });

/**
 * The lines add up to 12.5 × 2 + 8 × 1 = 33 yuan, the 3300 fen expected as the original price; the
 * combo's own price, 19.99, is independent of that sum.
 */
const combo: ComboForm = {
  restaurantId: 1001,
  state: 1,
  nameUg: 'پولۇ يۈرۈشلۈكى',
  nameZh: '抓饭套餐',
  descriptionUg: '',
  descriptionZh: '',
  image: undefined,
  beginTime: '09:00',
  endTime: '20:00',
  readyTime: 20,
  priceText: '19.99',
  items: [line(101, 12.5, 2, '/fake-assets/polo.svg', [6001, 6003]), line(107, 8, 1)],
};

describe('combo body', () => {
  it('has its keys in order, the lines as objects and the original price in fen', () => {
    const body = comboBody(combo);
    expect(Object.keys(body)).toEqual([
      'restaurant_id',
      'state',
      'name_ug',
      'name_zh',
      'description_ug',
      'description_zh',
      'image',
      'begin_time',
      'end_time',
      'ready_time',
      'min_count',
      'is_distribution',
      'price',
      'food_type',
      'combo_food_items',
      'original_price',
    ]);
    expect(body).toMatchObject({ price: 1999, ready_time: 20, food_type: 2, min_count: 1, is_distribution: 0, original_price: 3300 });
    // Compared as text, so the order of keys within a line and the absence of extra fields such as
    // the name or price are checked too.
    expect(JSON.stringify(body.combo_food_items)).toBe(
      '[{"food_id":101,"food_type":1,"count":2,"option_ids":[6001,6003]},{"food_id":107,"food_type":0,"count":1,"option_ids":[]}]',
    );
    expect(body).not.toHaveProperty('id');
    // A combo without a restaurant sends null, where a food sends "".
    expect(comboBody({ ...combo, restaurantId: undefined }).restaurant_id).toBeNull();
  });

  it.each([
    ['its own picture', '/fake-assets/own.svg', [line(1, 5, 1), line(2, 9, 1)], '/fake-assets/own.svg'],
    ['the dearest line', '', [line(1, 5, 3), line(2, 9, 1)], '/fake-assets/2.svg'],
    ['the first of equal prices', undefined, [line(1, 9, 1), line(2, 9, 1)], '/fake-assets/1.svg'],
    ['the first of equal prices after a cheaper line', undefined, [line(1, 10, 1), line(2, 18, 1), line(3, 18, 1)], '/fake-assets/2.svg'],
    ['"" when the dearest has none', undefined, [line(1, 5, 1), line(2, 9, 1, '')], ''],
    ['"" without lines', undefined, [], ''],
  ])('takes %s as its picture', (_, image, items, expected) => {
    expect(comboBody({ ...combo, image, items }).image).toBe(expected);
    expect(comboImage(image, items)).toBe(expected);
  });

  it.each([
    ['19.99', 1999],
    ['12.5', 1250],
    ['0.29', 29],
  ])('sends a price of %s as %i fen', (priceText, fen) => {
    expect(comboBody({ ...combo, priceText }).price).toBe(fen);
  });

  it.each([
    ['priceText', '.'],
    ['readyTime', '1.5'],
    ['readyTime', ''],
  ])('fails before anything is sent when %s is %j', (key, value) => {
    expect(() => comboBody({ ...combo, [key]: value })).toThrow(NumberFormatError);
  });

  // For example 0.29 × 3 + 1.15 × 7 is 0.87 + 8.05 = 8.92 yuan, so 892 fen. Lines are summed in
  // thousandths of a yuan, which is why 0.005 still counts and rounds up to 1.
  it.each([
    [[line(1, 12.5, 2), line(2, 3, 1)], 2800],
    [[line(1, 0.1, 3)], 30],
    [[line(1, 0.29, 3), line(2, 1.15, 7)], 892],
    [[line(1, 0.005, 1)], 1],
    // Rounded once, on the sum: 0.125 × 2 is 25 fen, not 2 × 13.
    [[line(1, 0.125, 2)], 25],
    [[], 0],
  ])('sums the lines exactly: %j is %s fen', (items, fen) => {
    expect(comboOriginalPrice(items)).toBe(fen);
  });

  it('asks the sale window with the content ids joined by ","', () => {
    expect(comboFoodTimeQuery(combo.items)).toEqual({ food_ids: '101,107' });
  });
});

describe('specification bodies', () => {
  // The id and display name are added so that the edit test can see them kept and the share test
  // can see them dropped.
  const group = { ...defaultSpecificationGroup(42, 12.5), id: 9, name: '量' };

  // The two calls wrap the same groups differently: an edit is the list itself, a create puts that
  // list beside the food's id.
  it('saves a new food groups as an object and a saved food groups as a bare array', () => {
    const create = specificationCreateBody(42, [group]);
    expect(Object.keys(create)).toEqual(['food_ids', 'restaurant_foods_spec_types']);
    expect(create.food_ids).toEqual([42]);
    const edit = specificationEditBody([group]);
    expect(Array.isArray(edit)).toBe(true);
    expect(edit).toEqual(create.restaurant_foods_spec_types);
    expect(edit[0]).toMatchObject({ id: 9, name: '量', price_type: 1 });
  });

  it('hands one group to several foods without ids, display names or food', () => {
    const body = specificationShareBody([3, 5], group);
    // The text shows the group's id and `name` gone and 12.5 yuan turned into 1250 fen. The
    // option's missing `state` appears as null because the builder fills it in; `JSON.stringify`
    // would leave out an undefined one.
    expect(JSON.stringify(body)).toBe(
      '{"food_ids":[3,5],"restaurant_foods_spec_types":[{"name_ug":"مىقدارى","name_zh":"量","state":1,"price_type":1,' +
        '"restaurant_foods_spec_option":[{"name_ug":"بىر كىشىلىك","name_zh":"一份","price":1250,"is_selected":1,"state":null}]}]}',
    );
  });
});

describe('group bodies', () => {
  // Values that are undefined still leave their bare key in the form. The state defaults to 1 when
  // not given, and a given 0 is kept.
  it('encodes a new group with id, name and weight as keys without value', () => {
    expect(encodeForm(foodsGroupBody({ nameUg: 'پولۇ', nameZh: '抓饭' }))).toBe(
      'id&name&name_ug=%D9%BE%D9%88%D9%84%DB%87&name_zh=%E6%8A%93%E9%A5%AD&state=1&weight',
    );
    expect(foodsGroupBody({ id: 12, nameUg: 'a', nameZh: 'b', state: 0 })).toMatchObject({ id: 12, state: 0 });
  });

  // Position alone carries the new order: the moved group stands last yet keeps its weight of 1,
  // so weights must not be renumbered here.
  it('sends the group order with the weights as loaded', () => {
    const g = (id: number, weight: number): FoodsGroupListData => ({ id, weight, name: `g${id}` });
    // a, b, c with a moved to the end
    expect(groupOrderBody([g(2, 5), g(3, 9), g(1, 1)])).toEqual({
      items: '[{"id":2,"weight":5},{"id":3,"weight":9},{"id":1,"weight":1}]',
    });
  });
});

describe('food picture', () => {
  it('sends the file under "image", named after the end of its path', () => {
    const form = foodImageForm(new Blob(['x'], { type: 'image/jpeg' }), '/data/cache/IMG_0042.jpg');
    const file = form.get('image') as File;
    expect(file.name).toBe('IMG_0042.jpg');
    expect([...form.keys()]).toEqual(['image']);
  });
});
