/*
 * Pins how the marketing records turn JSON text into typed values and back. Records are read
 * through `read`, which parses without losing number literals and hands the result to `fromJson`;
 * writing is checked by calling `toJson` on what was read. The cases cover the campaign in its
 * editor and detail forms, the home and invitation records, and the other campaign kinds. They fix
 * details such as key order, absent against null, and the path named in an error.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless } from '../../api/json';
import { weekdayFlags } from '../../ui/pages/marketing/static_param/static_param';
import { PriceMarkupDetailItems, offerOfRow } from '../markup/price_markup_detail_model';
import { Marketing, MarketingHomeData } from '../marketing_home_model';
import { RecordTypeError } from '../record';
import { GroupMarketingList } from './group_marketing_list_model';
import { LessDeliveryList } from './less-delivery/less_delivey_list_model';
import { LessDeliveryDetailData, LessDeliveryDetailSteps } from './less-delivery/less_delivery_detail_model';
import { ChangedFields } from './marketing_change_log_model';
import { MarketingInfoData } from './marketing_info_model';
import { MarketingItem, ReduceSteps } from './marketing_item_response';
import { FoodsPreferentialDetailData } from './prefrential/foods_preferential_detail_model';
import { FoodsPreferentialDataItems } from './prefrential/foods_preferential_list_model';

/**
 * `parseLossless` matters here: `JSON.parse` would turn 12.0 into 12, and the cases that expect
 * '12.0' or refuse 5.0 as an integer could not tell them apart.
 */
const read = <R>(spec: { fromJson(j: unknown): R }, text: string) => spec.fromJson(parseLossless(text));

describe('the campaign as the editors load it', () => {
  it('reads the steps twice: as price texts and as distance numbers', () => {
    const item = read(MarketingItem, '{"steps": [{"price_start": 30, "price_reduce": 5}]}');
    // The absent `step_title` is filled with the text 'null', not with the value null.
    expect(item.steps).toEqual([{ price_start: '30', price_reduce: '5', step_title: 'null' }]);
    // `toEqual` ignores keys whose value is undefined, so this shows that no distance was read,
    // not whether the keys exist.
    expect(item.reduceSteps).toEqual([{ price_reduce: 5 }]);
  });

  it('keeps the literal of a price as its text and the distance step of a reduced-delivery-fee campaign', () => {
    const item = read(
      MarketingItem,
      '{"steps": [{"distance_start": 0, "distance_end": 3000, "price_reduce": 200, "store_reduce": 200, "dealer_reduce": 50, "step_title": 12.0}]}',
    );
    // The distance keys are not in the price form and drop out, while the absent `price_start` is
    // filled; the literal 12.0 keeps its decimal.
    expect(item.steps?.[0]).toEqual({ price_start: 'null', price_reduce: '200', step_title: '12.0' });
    expect(item.reduceSteps?.[0]).toEqual({ distance_start: 0, distance_end: 3000, price_reduce: 200, store_reduce: 200, dealer_reduce: 50 });
  });

  // A day set may come as a number or as digits in a text, with blanks around them allowed; the
  // editor and detail records must agree on the result.
  it.each([
    ['"96"', 96],
    ['96', 96],
    ['" 81 "', 81],
  ])('reads day %s as the weekday set %s', (day, mask) => {
    const item = read(MarketingItem, `{"day": ${day}}`);
    expect(item.day).toBe(mask);
    expect(read(MarketingInfoData, `{"day": ${day}}`).day).toBe(mask);
  });

  it('gives Monday and Tuesday for 96', () => {
    // 96 is 64 + 32, or 1100000 in seven binary digits, and the flags list those digits from the
    // highest, Monday, down.
    expect(weekdayFlags(96)).toEqual([1, 1, 0, 0, 0, 0, 0]);
  });

  // The second column is a piece of the path expected in the message. A day must be whole in
  // number and text form alike, so "96.0" fails too, and a bad element inside a list is named by
  // its index, counted from 0.
  it.each([
    ['{"day": "9x"}', 'day'],
    ['{"day": 96.5}', 'day'],
    ['{"day": "96.0"}', 'day'],
    ['{"foods_json": [{"foods_options_ids": [1, "2"]}]}', 'foods_options_ids[1]'],
    ['{"foods_list": [3]}', 'foods_list[0]'],
    ['{"market_time": {}}', 'market_time'],
  ])('refuses %s', (text, where) => {
    expect(() => read(MarketingItem, text)).toThrow(RecordTypeError);
    // The read is repeated because `toThrow` with a class checks the error's type, and with a
    // string looks for a part of its message.
    expect(() => read(MarketingItem, text)).toThrow(where);
  });

  it('writes time_lines as time_steps in place, the distance steps as steps, and no food lists', () => {
    const item = read(
      MarketingItem,
      `{"id": 7, "time_lines": [{"time_start": "10:00", "time_end": "14:00"}], "min_delivery_price": 2000,
        "steps": [{"distance_start": 0, "distance_end": 999000, "price_reduce": 300}],
        "foods_json": [{"food_id": 101}], "foods_list_v2": [{"id": 101, "name": "پولۇ"}]}`,
    );
    const out = MarketingItem.toJson(item);
    const keys = Object.keys(out);
    expect(keys).not.toContain('time_lines');
    expect(keys).not.toContain('foods_json');
    expect(keys).not.toContain('foods_list_v2');
    // The position proves the rename in place: `time_lines` follows `view_count` in the field
    // table.
    expect(keys.indexOf('time_steps')).toBe(keys.indexOf('view_count') + 1);
    // `step_items` lies between the two in the table but was absent from the input, and an absent
    // list is left out of the output, so `steps` comes right after `state_name`.
    expect(keys.indexOf('steps')).toBe(keys.indexOf('state_name') + 1);
    expect(out.time_steps).toEqual([{ start: '10:00', end: '14:00' }]);
    // Unlike lists, absent numbers are written as null, which keeps all five keys of a distance
    // step.
    expect(out.steps).toEqual([{ distance_start: 0, distance_end: 999000, price_reduce: 300, store_reduce: null, dealer_reduce: null }]);
    expect(out.name_ug).toBeNull();
  });
});

describe('the campaign detail', () => {
  // A number in the last column is a row count; anything else is compared as it stands. Missing
  // foods stay undefined and an empty list stays empty.
  it.each([
    ['{}', undefined, undefined],
    ['{"foods": []}', [], []],
    ['{"foods": [{"id": "101", "name": "نان", "price": "3", "seled": "12"}]}', [{ id: '101', name: 'نان', price: '3', seled: '12' }], 1],
  ])('reads foods %s as sent and as rows', (text, sent, rows) => {
    const data = read(MarketingInfoData, text);
    expect(data.foods).toEqual(sent);
    if (typeof rows === 'number') expect(data.foodRows).toHaveLength(rows);
    else expect(data.foodRows).toEqual(rows);
  });

  it('refuses a food whose id is a number, and writes the rows back through their writer', () => {
    // Detail foods use the strict text type, so the number 101 is refused here, though the price
    // texts of a step accept numbers.
    expect(() => read(MarketingInfoData, '{"foods": [{"id": 101}]}')).toThrow('foods[0].id');
    const data = read(MarketingInfoData, '{"foods": [{"id": "101", "name": "نان"}], "show_top": true}');
    const out = MarketingInfoData.toJson(data);
    expect(out.foods).toEqual([{ id: '101', image: null, name: 'نان', price: null, seled: null }]);
    expect(out.show_top).toBe(true);
  });
});

describe('the campaign home and invitations', () => {
  it('leaves an absent statistics list absent and never writes the agreement address', () => {
    const home = read(MarketingHomeData, '{"marketing": [{"marketing_type": 8, "agreement_url": "https://x/agreement"}]}');
    expect(home.statstic).toBeUndefined();
    expect(home.marketing?.[0].agreement_url).toBe('https://x/agreement');
    expect(Marketing.toJson(home.marketing![0])).not.toHaveProperty('agreement_url');
    expect(MarketingHomeData.toJson(home).marketing).toEqual([
      { marketing_image: null, marketing_des: null, marketing_rule: null, marketing_title: null, marketing_type: 8 },
    ]);
  });

  it('reads the chip colours under their hyphenated key', () => {
    const g = read(GroupMarketingList, '{"id": 1, "tags": {"background-color": "#FFDBDB", "color": "#FE4B4B", "title": "平台补贴"}}');
    expect(g.tags?.['background-color']).toBe('#FFDBDB');
  });
});

describe('records of the other campaign kinds', () => {
  it('keeps an empty list of spans empty and a missing one absent', () => {
    expect(read(LessDeliveryDetailData, '{"time_lines": []}').time_lines).toEqual([]);
    expect(read(LessDeliveryDetailData, '{}').time_lines).toBeUndefined();
  });

  // 5.0 is refused although its value is whole: the integer check sees the literal, which
  // `parseLossless` preserved.
  it.each([
    ['{"distance_end": "3000"}', false],
    ['{"distance_end": 12.5}', false],
    ['{"distance_end": 5.0}', false],
    ['{"distance_end": 3000}', true],
  ])('an integer distance %s reads: %s', (text, ok) => {
    if (ok) expect(read(LessDeliveryDetailSteps, text).distance_end).toBe(3000);
    else expect(() => read(LessDeliveryDetailSteps, text)).toThrow(RecordTypeError);
  });

  it('takes 12 and 12.5 where any number is allowed', () => {
    expect(read(ReduceSteps, '{"price_reduce": 12.5}').price_reduce).toBe(12.5);
    expect(read(FoodsPreferentialDataItems, '{"discount_price": 12.5}').discount_price).toBe(12.5);
    // The same key has two rules: the list row takes a fraction, the detail wants an integer.
    expect(() => read(FoodsPreferentialDetailData, '{"discount_price": 12.5}')).toThrow('discount_price');
  });

  it('writes the distance steps with every key and the changed lines only when present', () => {
    // Comparing entries instead of the object also pins the key order, which `toEqual` doesn't
    // check on plain objects.
    expect(Object.entries(LessDeliveryDetailSteps.toJson(read(LessDeliveryDetailSteps, '{"distance_start": 0, "price_reduce": 200}')))).toEqual([
      ['dealer_reduce', null],
      ['distance_end', null],
      ['distance_start', 0],
      ['price_reduce', 200],
      ['store_reduce', null],
    ]);
    expect(ChangedFields.toJson(read(ChangedFields, '{"new_value": ["3km: 4"]}'))).toEqual({ new_value: ['3km: 4'] });
  });

  it('leaves the group campaign count out when writing a page', () => {
    const page = read(LessDeliveryList, '{"items": [], "total": 4, "group_market_count": 3}');
    expect(page.group_market_count).toBe(3);
    expect(LessDeliveryList.toJson(page)).toEqual({ items: [], total: 4 });
  });

  it("answers a mark-up row with the row's sales price as the agreed price", () => {
    const row = read(PriceMarkupDetailItems, '{"id": 8101, "in_price": 2200, "price": 3200, "total_count": 100, "total_price": 220000, "foods_name": "پولۇ", "state": 2}');
    // `in_price` must come from the row's `price`, 3200, and not from its own `in_price`, 2200;
    // `toMatchObject` leaves further keys of the offer unchecked.
    expect(offerOfRow(row)).toMatchObject({ id: 8101, in_price: 3200, total_count: 100, total_price: 220000, foods_name: 'پولۇ' });
  });
});
