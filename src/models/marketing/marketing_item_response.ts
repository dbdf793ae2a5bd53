/*
 * Reads the campaign for editing and writes it back in a shape that differs from the one received.
 * Reading fills absent step and time texts and derives `reduceSteps` from the raw JSON; writing
 * drops three food lists, renames `time_lines` and puts the distance steps back under `steps`. The
 * `afterRead` and `afterWrite` hooks complete the table-driven part, so a change to one side
 * usually needs its counterpart on the other.
 */
import { memberOf } from '../../api/json_plain';
import { record, t, type RecordOf } from '../record';
import { campaignHeadFields, fillNullTexts, renameKey, textForm } from './field_forms';

/**
 * `textForm` takes a number as the text of its literal: 30 becomes '30' and 12.0 stays '12.0'. An
 * absent key becomes the text 'null' in `afterRead`, so test for that text and not for
 * `undefined`.
 */
const stepFields = { price_reduce: textForm, price_start: textForm, step_title: textForm };
const stepKeys = ['price_reduce', 'price_start', 'step_title'] as const;

/** One price step of a full-reduction campaign, amounts in yuan as typed. */
const Steps = record('Steps', stepFields, { afterRead: (r) => fillNullTexts(r, stepKeys) });
type Steps = RecordOf<typeof stepFields>;

const StepItems = record('StepItems', stepFields, { afterRead: (r) => fillNullTexts(r, stepKeys) });
type StepItems = RecordOf<typeof stepFields>;

const timeStepFields = { time_start: textForm, time_end: textForm };
type TimeSteps = RecordOf<typeof timeStepFields>;

/** A daily span; written as `start`/`end`, the form the editor sends. */
const TimeSteps = record('TimeSteps', timeStepFields, {
  writer: { keys: [] },
  afterRead: (r) => fillNullTexts(r, ['time_start', 'time_end']),
  // With `keys: []` the standard writer emits nothing, so these two lines make the whole output: a
  // span from 10:00 to 14:00 goes out as `start` '10:00' and `end` '14:00'.
  afterWrite: (out, r) => {
    out.start = r.time_start ?? null;
    out.end = r.time_end ?? null;
  },
});

/**
 * Plain numbers, with no filling after the read: an absent distance stays absent in the record and
 * is written as null.
 */
const reduceStepFields = {
  distance_start: t.num,
  distance_end: t.num,
  price_reduce: t.num,
  store_reduce: t.num,
  dealer_reduce: t.num,
};
/** One distance step of a reduced-delivery-fee campaign: metres and fen. */
export const ReduceSteps = record('ReduceSteps', reduceStepFields);
export type ReduceSteps = RecordOf<typeof reduceStepFields>;

const marketTimeFields = { time_end: t.text, time_start: t.text };
const MarketTime = record('MarketTime', marketTimeFields);
type MarketTime = RecordOf<typeof marketTimeFields>;

const foodsListFields = { id: t.int, image: t.text, name: t.text };
const FoodsList = record('FoodsList', foodsListFields, { writer: false });
type FoodsList = RecordOf<typeof foodsListFields>;

const foodsJsonFields = { food_type: t.int, food_id: t.int, spec_id: t.int, foods_options_ids: t.list(t.int) };
const FoodsJson = record('FoodsJson', foodsJsonFields, { writer: false });
type FoodsJson = RecordOf<typeof foodsJsonFields>;

const itemFields = {
  ...campaignHeadFields,
  food_items: t.any,
  foods: t.text,
  full_time_state: t.int,
  full_week_state: t.int,
  id: t.int,
  market_time: t.list(t.rec(MarketTime)),
  marketing_mode: t.int,
  marketing_number: t.text,
  marketing_type: t.int,
  name_ug: t.text,
  name_zh: t.text,
  order_cancel: t.int,
  order_count: t.int,
  order_price: t.num,
  order_success: t.int,
  price1_type: t.int,
  price2_type: t.int,
  price_count: t.int,
  price_max: t.num,
  price_reduce_max: t.num,
  reduce_amount: t.num,
  restaurant_id: t.int,
  running_state: t.int,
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
  time_lines: t.list(t.rec(TimeSteps)),
  min_delivery_price: t.int,
  group_type: t.int,
  foods_list: t.list(t.rec(FoodsList)),
  foods_list_v2: t.list(t.rec(FoodsList)),
  foods_json: t.list(t.rec(FoodsJson)),
};

/**
 * The campaign as both editors load it. `steps` is read twice: as price steps (full
 * reduction) and, in `reduceSteps`, as distance steps (reduced delivery fee).
 */
export type MarketingItem = RecordOf<typeof itemFields> & { reduceSteps?: ReduceSteps[] };

/**
 * Read for the editors but left out of the written campaign. The records behind these lists have
 * no writer, so a key taken out of this set would need one first.
 */
const unwritten = new Set(['foods_list', 'foods_list_v2', 'foods_json']);

/**
 * The written keys are the table minus `unwritten`, in table order, so a newly added field is sent
 * back unless it is named there.
 */
export const MarketingItem = record<typeof itemFields, MarketingItem>('MarketingItem', itemFields, {
  writer: { keys: (Object.keys(itemFields) as (keyof typeof itemFields)[]).filter((k) => !unwritten.has(k)) },
  // `r.steps` already holds texts and has lost the distance keys, hence the second reading from
  // the raw JSON. Any `steps` that isn't null sets `reduceSteps`, so its presence doesn't tell the
  // campaign kind: a step with `price_start` 30 and `price_reduce` 5 gives a distance step holding
  // just `price_reduce` 5.
  afterRead(r, json) {
    const steps = memberOf(json, 'steps');
    if (steps !== undefined && steps !== null) r.reduceSteps = t.list(t.rec(ReduceSteps)).read(steps, 'MarketingItem.steps');
  },
  // Both changes keep the key order: `time_steps` stands where `time_lines` stood, and assigning
  // to the existing `steps` key doesn't move it. While `reduceSteps` is set, edits to `steps`
  // don't reach the output.
  afterWrite(out, r) {
    renameKey(out, 'time_lines', 'time_steps');
    // The distance form wins whenever it is present, as the server expects it back.
    if (r.reduceSteps) out.steps = r.reduceSteps.map((s) => ReduceSteps.toJson(s));
  },
});

const responseFields = { data: t.rec(MarketingItem), msg: t.text, status: t.int, time: t.text };
export const MarketingItemResponse = record('MarketingItemResponse', responseFields);
export type MarketingItemResponse = RecordOf<typeof responseFields>;
