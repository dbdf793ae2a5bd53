/*
 * Reads a page of flash sales, each with its food, prices, counts and chosen specification. The
 * records nest from option to specification to sale to page, and all have `writer: false`.
 */
import { record, t, type RecordOf } from '../../record';

/**
 * Has a single `name`, without the `name_ug` and `name_zh` that the options of a preferential
 * price carry.
 */
const optionFields = { id: t.int, name: t.text, price: t.num };
const SecKillSelectedSpecOptionItem = record('SecKillSelectedSpecOptionItem', optionFields, { writer: false });
type SecKillSelectedSpecOptionItem = RecordOf<typeof optionFields>;

const specFields = { id: t.int, spec_options: t.list(t.rec(SecKillSelectedSpecOptionItem)) };
const SecKillSelectedSpec = record('SecKillSelectedSpec', specFields, { writer: false });
type SecKillSelectedSpec = RecordOf<typeof specFields>;

/**
 * `state` and `review_state` are separate codes, each with its own name text, so take a label from
 * the matching pair. Both prices accept a fraction; `saled_count`, `total_count` and
 * `user_max_order_count` must be whole.
 */
const itemFields = {
  begin_time: t.text,
  created_at: t.text,
  creator: t.text,
  end_time: t.text,
  food_id: t.int,
  food_name: t.text,
  id: t.int,
  order: t.int,
  original_price: t.num,
  price: t.num,
  review_state: t.int,
  review_state_name: t.text,
  saled_count: t.int,
  state: t.int,
  state_name: t.text,
  total_count: t.int,
  user_max_order_count: t.int,
  food_img: t.text,
  food_type: t.int,
  selected_spec: t.rec(SecKillSelectedSpec),
};
/** One flash sale; prices in fen. */
export const SecKillItems = record('SecKillItems', itemFields, { writer: false });
export type SecKillItems = RecordOf<typeof itemFields>;

const dataFields = { items: t.list(t.rec(SecKillItems)), limit: t.int, page: t.int, total: t.int };
const SecKillData = record('SecKillData', dataFields, { writer: false });
type SecKillData = RecordOf<typeof dataFields>;

const modelFields = { data: t.rec(SecKillData), msg: t.text, status: t.int, time: t.text };
export const SecKillListModel = record('SecKillListModel', modelFields, { writer: false });
export type SecKillListModel = RecordOf<typeof modelFields>;
