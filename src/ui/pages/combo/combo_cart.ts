import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import type { SpecificationGroupItem } from '../category/models/specification_model';
import { markRealPrice, readAsReal } from '../category/plain_number';
import { comboFoodsItem, comboFoodsOptions, type ComboFoodsItem } from './models/combo_foods_model';

/** What a tap on a food row of the picker does. */
export type FoodTap = { kind: 'none' } | { kind: 'remove'; index: number } | { kind: 'refuse' } | { kind: 'add'; line: ComboFoodsItem } | { kind: 'options' };

/** Only foods on sale go in; a second tap takes the food out; a combo is refused; a food with specifications asks for its options. */
export function tapFood(cart: readonly ComboFoodsItem[], food: FoodsListItems): FoodTap {
  if (!food.id || food.state !== 1) return { kind: 'none' };
  const at = cart.findIndex((l) => l.foodId === food.id);
  if (at >= 0) return { kind: 'remove', index: at };
  if (food.food_type === 2) return { kind: 'refuse' };
  if (food.food_type === 0) return { kind: 'add', line: plainLine(food) };
  return { kind: 'options' };
}

/** A plain food's line at the list's price, written as the list wrote it. */
export function plainLine(food: FoodsListItems): ComboFoodsItem {
  const line = comboFoodsItem({ foodId: food.id ?? 0, name: food.name, image: food.image, price: food.price ?? 0, foodType: 0, readyTime: food.ready_time ?? 0 });
  return readAsReal(food, 'price', food.price) ? markRealPrice(line) : line;
}

/** A food with specifications at the dialog's total, a real number (15.0). */
export function optionsLine(food: FoodsListItems, chosen: readonly SpecificationGroupItem[], total: number): ComboFoodsItem {
  return markRealPrice(
    comboFoodsItem({ foodId: food.id ?? 0, name: food.name, image: food.image, price: total, foodType: food.food_type ?? 1, readyTime: food.ready_time ?? 0, options: chosen.map(comboFoodsOptions) }),
  );
}

/** The open cart's height: a header, 78 a line and a margin, at most the screen less the bars. */
export function expandedCartHeight(lines: number, unit: (n: number) => number, screenHeight: number, topInset: number): number {
  return Math.min(unit(60) + unit(78) * lines + unit(24), screenHeight - topInset - unit(156));
}

