import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import type { SpecificationGroupItem } from '../category/models/specification_model';

/** The options chosen for one food, and the price they make (yuan). */
export interface SelectedSpecItem {
  /** 0 for a food without an id. */
  foodId: number;
  options: SpecificationGroupItem[];
  price?: number;
}

/** What a single-choice caller receives: the food, its options and its price in yuan. */
export interface CallBackItem {
  food: FoodsListItems;
  options: SpecificationGroupItem[];
  price: number;
}

export const foodIdOf = (food: { id?: number | null }): number => food.id ?? 0;

/** Closed (0), sold out (2) and under review (3) foods cannot go into a campaign. */
export const isChoosable = (food: FoodsListItems): boolean => food.state !== 0 && food.state !== 2 && food.state !== 3;

/** Plain foods (0) and combos (2) have no options; a food with specifications (1, or no code) asks for them. */
export const hasSpecifications = (food: FoodsListItems): boolean => food.food_type !== 0 && food.food_type !== 2;

/** The catalog key of the cover over a food that cannot be chosen. */
export function coverTextKey(food: FoodsListItems): 'closed' | 'is_stopped' | 'is_checking' | null {
  if (food.state === 0) return 'closed';
  if (food.state === 2) return 'is_stopped';
  if (food.state === 3) return 'is_checking';
  return null;
}

/** The single choice of a food without specifications: its list price, 0 when it has none. */
export function plainChoice(food: FoodsListItems): SelectedSpecItem {
  return { foodId: foodIdOf(food), options: [], price: food.price ?? 0 };
}

/**
 * What a tap on a food does to the multiple choice: a plain food is toggled; a food whose
 * options were just confirmed stays chosen (it is added when it was not), so confirming new
 * options never drops it.
 */
export function multiStep(chosenIds: readonly number[], food: FoodsListItems, optionsConfirmed: boolean): 'add' | 'remove' | 'keep' {
  const chosen = chosenIds.includes(foodIdOf(food));
  if (optionsConfirmed) return chosen ? 'keep' : 'add';
  return chosen ? 'remove' : 'add';
}
