/*
 * Reads and writes the campaign detail, with the shared `campaignHeadFields` spread into its
 * table. `foods` takes two paths: the field itself keeps whatever was sent, while `afterRead` goes
 * back to the raw JSON and builds typed `foodRows`. On writing, `afterWrite` lets those rows
 * replace the raw value, so a change to the foods has to be made in `foodRows`.
 */
import { memberOf } from '../../api/json_plain';
import { record, t, type RecordOf } from '../record';
import { campaignHeadFields } from './field_forms';

const stepFields = { price_reduce: t.num, price_start: t.num, step_title: t.text };
const Steps = record('Steps', stepFields);
type Steps = RecordOf<typeof stepFields>;

/**
 * Repeats the three keys of `Steps`, so a row names its own step without a lookup in `steps`.
 */
const stepItemFields = {
  price_start: t.num,
  price_reduce: t.num,
  order_count: t.num,
  reduce_amount: t.num,
  step_title: t.text,
  price_all: t.num,
  reduce_all: t.num,
};
/** The figures of one step of the detail. */
export const StepItems = record('StepItems', stepItemFields);
export type StepItems = RecordOf<typeof stepItemFields>;

const marketTimeFields = { time_end: t.text, time_start: t.text };
const MarketTime = record('MarketTime', marketTimeFields);
type MarketTime = RecordOf<typeof marketTimeFields>;

const foodsFields = { id: t.text, image: t.text, name: t.text, price: t.text, seled: t.text };
/** One food of the detail, every key a text. */
export const Foods = record('Foods', foodsFields);
export type Foods = RecordOf<typeof foodsFields>;

const dataFields = {
  ...campaignHeadFields,
  foods: t.any,
  full_time_state: t.int,
  full_week_state: t.int,
  id: t.int,
  market_time: t.list(t.rec(MarketTime)),
  marketing_mode: t.int,
  marketing_number: t.text,
  marketing_type: t.int,
  name_ug: t.text,
  name_zh: t.text,
  order_cancel: t.num,
  order_count: t.num,
  order_price: t.num,
  order_success: t.num,
  price1_type: t.num,
  price2_type: t.num,
  price_count: t.num,
  price_max: t.num,
  price_reduce_max: t.num,
  reduce_amount: t.num,
  restaurant_id: t.num,
  running_state: t.num,
  share_image: t.text,
  state: t.int,
  state_name: t.text,
  step_items: t.list(t.rec(StepItems)),
  steps: t.list(t.rec(Steps)),
  time1_end: t.text,
  time1_start: t.text,
  time2_end: t.text,
  time2_start: t.text,
  time3_end: t.text,
  time3_start: t.text,
  time_count: t.int,
  type: t.int,
  view_count: t.int,
  show_top: t.bool,
};

/** The campaign detail; `foods` is held as sent and read again as rows in `foodRows`. */
export type MarketingInfoData = RecordOf<typeof dataFields> & { foodRows?: Foods[] };

/**
 * The second type argument adds `foodRows`, which isn't in `dataFields`: the table-driven reader
 * and writer don't know it, so both hooks are needed.
 */
export const MarketingInfoData = record<typeof dataFields, MarketingInfoData>('MarketingInfoData', dataFields, {
  afterRead(r, json) {
    const foods = memberOf(json, 'foods');
    // Absent or null foods leave `foodRows` unset, while an empty list gives an empty list. The
    // path handed to `read` goes into the error text, so a numeric id in the first row is reported
    // at `foods[0].id`, and the whole detail fails to read.
    if (foods !== undefined && foods !== null) r.foodRows = t.list(t.rec(Foods)).read(foods, 'MarketingInfoData.foods');
  },
  afterWrite(out, r) {
    // An empty `foodRows` is truthy and is written as an empty list; only an unset one leaves the
    // raw `foods` in place.
    if (r.foodRows) out.foods = r.foodRows.map((f) => Foods.toJson(f));
  },
});

const modelFields = { data: t.rec(MarketingInfoData), msg: t.text, status: t.int, time: t.text };
export const MarketingInfoModel = record('MarketingInfoModel', modelFields);
export type MarketingInfoModel = RecordOf<typeof modelFields>;
