/*
 * Describes the reply that fills the food form, an envelope around one food. Keys under `t.tested`
 * must have the right type but are not kept, here `is_distribution`, `restaurant_id` and the
 * envelope's `time`, so the form cannot take those values from this record.
 */
import { record, t, type RecordOf } from '../record';

const dataFields = {
  begin_time: t.text,
  category_ids: t.list(t.int),
  description_ug: t.text,
  description_zh: t.text,
  end_time: t.text,
  foods_group_id: t.int,
  id: t.int,
  image: t.text,
  is_distribution: t.tested(t.int),
  is_recommend: t.int,
  name_ug: t.text,
  name_zh: t.text,
  /** In fen. */
  price: t.num,
  ready_time: t.int,
  restaurant_id: t.tested(t.int),
  state: t.int,
  weight: t.int,
  food_type: t.int,
};
/** One food as the food form loads it. */
export const FoodDetailData = record('FoodDetailData', dataFields, { writer: false });
export type FoodDetailData = RecordOf<typeof dataFields>;

const fields = { data: t.rec(FoodDetailData), msg: t.text, status: t.int, time: t.tested(t.text) };
export const FoodDetailModel = record('FoodDetailModel', fields, { writer: false });
export type FoodDetailModel = RecordOf<typeof fields>;
