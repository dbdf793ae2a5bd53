import { record, t, type RecordOf } from '../../record';

const stepFields = {
  dealer_reduce: t.int,
  distance_end: t.int,
  distance_start: t.int,
  price_reduce: t.int,
  store_reduce: t.int,
};
/** One distance step: metres and fen; a `distance_end` of 999000 is the open-ended step. */
export const LessDeliveryDetailSteps = record('LessDeliveryDetailSteps', stepFields);
export type LessDeliveryDetailSteps = RecordOf<typeof stepFields>;

/** The end of the open-ended last step, in metres. */
export const OPEN_DISTANCE_END = 999000;

const timeFields = { time_start: t.text, time_end: t.text };
const LessDeliveryDetailTimeSteps = record('LessDeliveryDetailTimeSteps', timeFields);
type LessDeliveryDetailTimeSteps = RecordOf<typeof timeFields>;

const dataFields = {
  id: t.int,
  name: t.text,
  name_ug: t.text,
  name_zh: t.text,
  creator_type: t.int,
  group_type: t.int,
  begin_date: t.text,
  end_date: t.text,
  full_week_state: t.int,
  full_time_state: t.int,
  day: t.int,
  time_lines: t.list(t.rec(LessDeliveryDetailTimeSteps)),
  auto_continue: t.int,
  steps: t.list(t.rec(LessDeliveryDetailSteps)),
  min_delivery_price: t.int,
  attendance_state: t.int,
  attendance_state_name: t.text,
  time_out_day: t.text,
  web_url: t.text,
  created_at: t.text,
  attendance_at: t.text,
  state: t.int,
  state_name: t.text,
  creator_type_name: t.text,
};
/** A reduced-delivery-fee campaign or a platform group campaign, as its detail shows it. */
export const LessDeliveryDetailData = record('LessDeliveryDetailData', dataFields, { writer: false });
export type LessDeliveryDetailData = RecordOf<typeof dataFields>;

const modelFields = { data: t.rec(LessDeliveryDetailData), msg: t.text, status: t.int, time: t.text };
export const LessDeliveryDetailModel = record('LessDeliveryDetailModel', modelFields, { writer: false });
export type LessDeliveryDetailModel = RecordOf<typeof modelFields>;
