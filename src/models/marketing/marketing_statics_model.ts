/*
 * Reads a statistics reply whose `data` holds a summary head and a list of campaigns beneath it.
 */
import { record, t, type RecordOf } from '../record';

/**
 * `marketing_count` must be a whole number; the other figures, the order counts among them, accept
 * a fraction too.
 */
const headFields = {
  marketing_count: t.int,
  order_cancel: t.num,
  order_success: t.num,
  order_total: t.num,
  reduce_all: t.num,
  step_count: t.num,
};
/** The statistics summary; amounts in yuan. */
export const StaticHead = record('StaticHead', headFields);
export type StaticHead = RecordOf<typeof headFields>;

const itemFields = {
  begin_date: t.text,
  end_date: t.text,
  id: t.int,
  name: t.text,
  price: t.num,
  running_state: t.int,
  state: t.int,
  step_reduce: t.num,
};
export const StaticMarketingItems = record('StaticMarketingItems', itemFields);
export type StaticMarketingItems = RecordOf<typeof itemFields>;

/**
 * The by-step reply has no `head` and its rows have other keys, so the caller must choose the
 * model by `target` before reading.
 */
const dataFields = { head: t.rec(StaticHead), items: t.list(t.rec(StaticMarketingItems)) };
const StaticsItem = record('StaticsItem', dataFields);
type StaticsItem = RecordOf<typeof dataFields>;

const modelFields = { data: t.rec(StaticsItem), msg: t.text, status: t.int, time: t.text };
/** The full-reduction statistics of every `target` but 4. */
export const MarketingStaticsModel = record('MarketingStaticsModel', modelFields);
export type MarketingStaticsModel = RecordOf<typeof modelFields>;
