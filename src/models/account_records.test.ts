/*
 * Pins down how restaurant, statistics and staff records turn JSON into typed objects and back.
 * The reading cases pass JSON text through the lossless parser into a record's `fromJson`, then
 * check the fields, the output of `toJson`, or the `RecordTypeError` that a wrongly typed field
 * raises. A recurring rule is that a missing key reads as undefined while an empty list stays an
 * empty list, so callers can tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm, type FormValue } from '../api/form_encoding';
import { parseLossless } from '../api/json';
import { BusinessStatisticsResponse, FoodSales } from './business_statistics_model';
import { CommentResponse } from './comment_model';
import { LotteryHistory } from './lottery_history';
import { CreateEmployeeModel } from './permission/employee_model';
import { EmployeeDetailModel } from './permission/employee_detail_model';
import { EmployeeListModel } from './permission/employee_list_model';
import { RuleTypeModel } from './permission/rule_type_model';
import { RecordTypeError } from './record';
import { RestaurantNewInfo, RestaurantNewResponse } from './restaurant_new_info_model';

/**
 * Takes JSON text instead of an object literal, so the way a number is spelled still reaches the
 * record's reader.
 */
const read = <R extends object>(spec: { fromJson(j: unknown): R }, text: string) => spec.fromJson(parseLossless(text));

describe('restaurant profile', () => {
  it('keeps absent review states and lists absent, and empty lists empty', () => {
    const info = read(RestaurantNewResponse, '{"status": 200, "msg": "", "data": {"id": 1001, "restaurant_images": []}}').data!;
    expect(info.restaurant_logo_state).toBeUndefined();
    expect(info.restaurant_permit_state).toBeUndefined();
    expect(info.category).toBeUndefined();
    expect(info.restaurant_category).toBeUndefined();
    expect(info.restaurant_images).toEqual([]);
  });

  it('writes the review states, self pickup and template last, after the four lists', () => {
    const info = read(RestaurantNewInfo, '{"id": 1, "restaurant_images": [{"id": 3}], "restaurant_license": [], "restaurant_category": [], "category": [], "can_self_take": 1}');
    // The input names neither the review states nor `restaurant_type`, yet their keys are
    // expected: the writer follows the record's field order and includes fields that hold no
    // value.
    const keys = Object.keys(RestaurantNewInfo.toJson(info));
    expect(keys.slice(-10)).toEqual([
      'restaurant_images',
      'restaurant_license',
      'restaurant_category',
      'category',
      'restaurant_logo_state',
      'restaurant_images_state',
      'restaurant_license_state',
      'restaurant_permit_state',
      'can_self_take',
      'restaurant_type',
    ]);
    // Absent fields must survive the round trip as undefined; one that came back as null would
    // break this equality.
    expect(RestaurantNewInfo.fromJson(RestaurantNewInfo.toJson(info))).toEqual(info);
  });
});

describe('statistics, comments and prize draws', () => {
  // `total_price` is text, so the quoted amount reads and the bare number throws, while a
  // marketing `price` does accept the number 12.5. A single wrong field deep in the reply makes
  // the whole read fail.
  it.each([
    ['{"data": {"total": {"total_price": "1234.5"}}}', true],
    ['{"data": {"total": {"total_price": 1234.5}}}', false],
    ['{"data": {"marketing_list": [{"name": "a", "price": 12.5}]}}', true],
    ['{"data": {"food_sales": [{"foods_count": 3}]}}', false],
  ])('statistics %s reads: %s', (text, ok) => {
    if (ok) expect(() => read(BusinessStatisticsResponse, text)).not.toThrow();
    else expect(() => read(BusinessStatisticsResponse, text)).toThrow(RecordTypeError);
  });

  it('leaves the opened mark-up lines of a food row out of its JSON', () => {
    // `markupSales` is added in memory only. The expected JSON omits it but gives null for `name`
    // and `foods_count`, which the input lacked.
    const row: FoodSales = { ...read(FoodSales, '{"food_id": 5, "price": "9.00"}'), markupSales: [{ type: 'markup_sale' }] };
    expect(FoodSales.toJson(row)).toEqual({ food_id: 5, name: null, foods_count: null, price: '9.00' });
  });

  // As JavaScript literals 1250 and 1250.0 are the same value, so the amount is spliced into the
  // JSON text to test both spellings.
  it.each(['1250', '1250.0'])('reads a prize-draw amount of %s', (amount) => {
    expect(read(LotteryHistory, `{"status": 200, "data": [{"order_price": ${amount}, "count": 3}]}`).data![0].order_price).toBe(1250);
  });

  it('reads a page whose comments carry pictures, none, or no images key at all', () => {
    const page = read(
      CommentResponse,
      '{"status": 200, "data": {"items": [{"id": 1, "images": ["/a.svg"]}, {"id": 2, "images": []}, {"id": 3}, {"id": 4, "images": null}]}}',
    ).data!;
    // A null list and a missing key both read as undefined; only `[]` stays an empty list.
    expect(page.items!.map((c) => c.images)).toEqual([['/a.svg'], [], undefined, undefined]);
    expect(() => read(CommentResponse, '{"data": {"items": [{"id": 1, "images": [3]}]}}')).toThrow(RecordTypeError);
  });
});

describe('staff records', () => {
  it('reads a role-types reply without data, and a group without its permission list', () => {
    expect(read(RuleTypeModel, '{"status": 200, "msg": "", "time": "t"}').data).toBeUndefined();
    const tree = read(RuleTypeModel, '{"data": {"permissions": [{"id": 1, "name": "g"}], "rule_type": [{"name": "r", "type": 2}]}}');
    expect(tree.data!.permissions![0].permission).toBeUndefined();
    // The group's absent `permission` list is not written as null, unlike the absent `msg`,
    // `status` and `time`.
    expect(RuleTypeModel.toJson(tree)).toEqual({
      data: { permissions: [{ id: 1, name: 'g' }], rule_type: [{ name: 'r', type: 2 }] },
      msg: null,
      status: null,
      time: null,
    });
  });

  it.each([
    ['{"status": 200, "data": []}', []],
    ['{"status": 200}', undefined],
  ])('reads the staff list %s', (text, list) => {
    expect(read(EmployeeListModel, text).data).toEqual(list);
  });

  it('type-tests real_name without keeping it', () => {
    // `toEqual` ignores undefined properties, so other absent fields need no mention, whereas a
    // kept "Alim" would fail the match.
    expect(read(EmployeeListModel, '{"data": [{"id": 1, "real_name": "Alim"}]}').data).toEqual([{ id: 1 }]);
    expect(() => read(EmployeeListModel, '{"data": [{"id": 1, "real_name": 5}]}')).toThrow(RecordTypeError);
    expect(() => read(EmployeeDetailModel, '{"data": {"info": {"id": 1, "real_name": 5}}}')).toThrow(RecordTypeError);
  });

  it('writes a new account with a null id, which the form sends as the bare key', () => {
    const body = CreateEmployeeModel.toJson({ merchant_type: 2, name: 'aygul', mobile: '13800000009', password: 'p', permissions: 'food-view,food-update' });
    expect(Object.keys(body)).toEqual(['id', 'merchant_type', 'name', 'mobile', 'password', 'permissions']);
    // A null value becomes the key alone, without "=", and the comma inside `permissions` is
    // escaped as %2C. Pairs follow the key order checked above.
    expect(encodeForm(body as Record<string, FormValue>)).toBe(
      'id&merchant_type=2&name=aygul&mobile=13800000009&password=p&permissions=food-view%2Cfood-update',
    );
  });
});
