import { record, t, type RecordOf } from './record';

const foodFields = {
  food_name_ug: t.text,
  food_name_zh: t.text,
  food_price: t.text,
  number: t.int,
  foods_name: t.text,
};
/** One food line of an order card in the chat; its price comes as text. */
const CardFoodsList = record('CardFoodsList', foodFields);
type CardFoodsList = RecordOf<typeof foodFields>;

const fields = {
  order_state: t.int,
  order_state_msg_ug: t.text,
  order_state_msg_zh: t.text,
  foods_list: t.list(t.rec(CardFoodsList)),
  remark: t.text,
  created_time: t.text,
  delivery_time: t.text,
};
/** The order card inside a "card" chat message (its `card_content` JSON). */
export const CardContentModel = record('CardContentModel', fields);
export type CardContentModel = RecordOf<typeof fields>;
