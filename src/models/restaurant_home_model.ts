import { record, t, type RecordOf } from './record';

const dataFields = {
  restaurant_id: t.int,
  restaurant_name: t.text,
  restaurant_logo: t.text,
  new_comment_count: t.int,
  state: t.int,
  cash_platform: t.int,
};
/** The restaurant summary the store keeps (`AppState.restaurantData`). */
export const RestaurantData = record('RestaurantData', dataFields);
export type RestaurantData = RecordOf<typeof dataFields>;

const fields = { status: t.int, msg: t.text, data: t.rec(RestaurantData) };
/** The reply of the restaurant-home call; it has no `time`. */
export const RestaurantBaseRespone = record('RestaurantBaseRespone', fields);
export type RestaurantBaseRespone = RecordOf<typeof fields>;
