import { record, t, type RecordOf } from '../../../../models/record';

// Built in memory while a combo is edited; never read from or written to JSON.

const optionFields = { name: t.text, id: t.int };
const ComboFoodsOptions = record('ComboFoodsOptions', optionFields, { writer: false });
/** One chosen specification option of a combo line. */
type ComboFoodsOptions = Required<RecordOf<typeof optionFields>>;

const itemFields = {
  foodId: t.int,
  name: t.text,
  image: t.text,
  count: t.int,
  /** Unit price in yuan, with the chosen options. */
  price: t.num,
  foodType: t.int,
  readyTime: t.int,
  options: t.list(t.rec(ComboFoodsOptions)),
};
export const ComboFoodsItem = record('ComboFoodsItem', itemFields, { writer: false });
/** One content line of a combo being edited. A change makes a new line; lines are not changed in place. */
export type ComboFoodsItem = Readonly<Required<Omit<RecordOf<typeof itemFields>, 'options'>>> & {
  readonly options: readonly ComboFoodsOptions[];
};

export function comboFoodsOptions(o: { name?: string | null; id?: number | null }): ComboFoodsOptions {
  return { name: o.name ?? '', id: o.id ?? 0 };
}

/** A combo line; name and image "" when absent, one piece unless given. */
export function comboFoodsItem(
  line: Pick<ComboFoodsItem, 'foodId' | 'price' | 'foodType' | 'readyTime'> &
    Partial<Pick<ComboFoodsItem, 'count' | 'options'>> & { name?: string | null; image?: string | null },
): ComboFoodsItem {
  return {
    foodId: line.foodId,
    name: line.name ?? '',
    image: line.image ?? '',
    count: line.count ?? 1,
    price: line.price,
    foodType: line.foodType,
    readyTime: line.readyTime,
    options: line.options ?? [],
  };
}

/** The same line with another count. */
export function withCount(item: ComboFoodsItem, count: number): ComboFoodsItem {
  return { ...item, count };
}
