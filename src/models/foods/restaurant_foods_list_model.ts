import { RestaurantFoodsData } from '../restaurant_foods_model';
import { record, t, type RecordOf } from '../record';

// The envelope is type-tested only: the call itself refuses a reply that is not 200.
const fields = {
  data: t.rec(RestaurantFoodsData),
  msg: t.tested(t.text),
  status: t.tested(t.int),
  time: t.tested(t.text),
};
/** A page of the foods tab. */
export const RestaurantFoodsListModel = record('RestaurantFoodsListModel', fields, { writer: false });
export type RestaurantFoodsListModel = RecordOf<typeof fields>;
