import type { RestaurantFoodsItems } from '../../../models/restaurant_foods_model';
import { listedName } from '../../screen_kit/settle_create';

/** What a food or combo create sends that tells its record apart. */
interface FoodCreate {
  name_ug?: unknown;
  name_zh?: unknown;
  price?: unknown;
  food_type?: unknown;
}

const COMBO = 2;

/** The foods page that holds a food just created: searched by its name, in its group (0 for all). */
export function createdFoodQuery(language: { code: string }, body: FoodCreate, groupId: number) {
  return { group_id: groupId, kw: listedName(language, String(body.name_ug ?? ''), String(body.name_zh ?? '')), page: 1, limit: 50 };
}

/**
 * The food (or combo) a create made: both names and the price in fen as sent, of its kind,
 * and none of the foods known before it.
 */
export function createdFood(items: readonly RestaurantFoodsItems[], body: FoodCreate, known: ReadonlySet<number>): RestaurantFoodsItems | undefined {
  const combo = body.food_type === COMBO;
  return items.find(
    (f) => f.name_ug === body.name_ug && f.name_zh === body.name_zh && f.price === body.price && (f.food_type === COMBO) === combo && !known.has(f.id ?? 0),
  );
}
