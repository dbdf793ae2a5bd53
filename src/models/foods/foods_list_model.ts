import { record, t, type RecordOf } from '../record';

const itemFields = {
  id: t.int,
  all_foods_id: t.tested(t.int),
  name: t.text,
  image: t.text,
  // The list sends an integer or null here; a text fails the read.
  description: t.tested(t.int),
  begin_time: t.text,
  end_time: t.text,
  ready_time: t.int,
  is_distribution: t.tested(t.int),
  star_avg: t.tested(t.text),
  comment_count: t.tested(t.int),
  month_order_count: t.tested(t.int),
  /** In yuan, unlike every other price of the menu. */
  price: t.num,
  discount_price: t.tested(t.num),
  weight: t.tested(t.int),
  state: t.int,
  food_type: t.int,
};
/** One food of the food list by group (pickers, choosers, campaign forms). */
export const FoodsListItems = record('FoodsListItems', itemFields, { writer: false });
export type FoodsListItems = RecordOf<typeof itemFields>;

const dataFields = { items: t.list(t.rec(FoodsListItems)), total: t.int };
const FoodsListData = record('FoodsListData', dataFields, { writer: false });
type FoodsListData = RecordOf<typeof dataFields>;

const modelFields = { data: t.rec(FoodsListData), msg: t.text, status: t.int, time: t.tested(t.text) };
export const FoodsListModel = record('FoodsListModel', modelFields, { writer: false });
export type FoodsListModel = RecordOf<typeof modelFields>;
