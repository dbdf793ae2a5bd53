/*
 * Checks how a food is recognised when the answer to its create was lost: the listed foods are
 * compared with the sent body and with the ids known beforehand, and the search query behind that
 * list is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import type { RestaurantFoodsItems } from '../../../models/restaurant_foods_model';
import { createdFood, createdFoodQuery } from './created_food';

const food = (id: number, change: Partial<RestaurantFoodsItems> = {}): RestaurantFoodsItems => ({ id, name_ug: 'پولۇ', name_zh: '抓饭', price: 1250, food_type: 0, ...change });
const body = { name_ug: 'پولۇ', name_zh: '抓饭', price: 1250, food_type: 0 };

describe('the food a lost create made', () => {
  it.each<[string, RestaurantFoodsItems[], Record<string, unknown>, number | undefined]>([
    ['the new one, past a namesake known before', [food(9), food(31)], body, 31],
    ['none when the only namesake was known before', [food(9)], body, undefined],
    ['none at another price', [food(31, { price: 1200 })], body, undefined],
    ['none when one name differs', [food(31, { name_zh: '拌面' })], body, undefined],
    ['a combo only for a combo create', [food(31), food(32, { food_type: 2 })], { ...body, food_type: 2 }, 32],
    ['no combo for a food create', [food(32, { food_type: 2 })], body, undefined],
  ])('is %s', (_name, items, sent, id) => {
    // Id 9 plays the food listed before the create: in the first row food(9) equals the body in
    // every compared field and is still passed over, so 31 comes back.
    expect(createdFood(items, sent, new Set([9]))?.id).toBe(id);
  });

  it('is searched by its name in the interface language, in its group', () => {
    expect(createdFoodQuery({ code: 'zh' }, body, 11)).toEqual({ group_id: 11, kw: '抓饭', page: 1, limit: 50 });
    expect(createdFoodQuery({ code: 'en' }, body, 0).kw).toBe('پولۇ');
  });
});
