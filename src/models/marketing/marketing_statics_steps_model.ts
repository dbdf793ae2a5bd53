/*
 * Reads the statistics reply whose `data` wraps a bare list of step figures, with no summary head
 * and no page numbers.
 */
import { record, t, type RecordOf } from '../record';

/**
 * The order count and the amounts are numbers that may carry a fraction; only `step_title` is a
 * text.
 */
const itemFields = {
  order_count: t.num,
  price_all: t.num,
  price_reduce: t.num,
  price_start: t.num,
  reduce_all: t.num,
  step_title: t.text,
};
export const StaticsStepsItems = record('StaticsStepsItems', itemFields);
export type StaticsStepsItems = RecordOf<typeof itemFields>;

const listFields = { items: t.list(t.rec(StaticsStepsItems)) };
const StaticsStepsList = record('StaticsStepsList', listFields);
type StaticsStepsList = RecordOf<typeof listFields>;

const modelFields = { data: t.rec(StaticsStepsList), msg: t.text, status: t.int, time: t.text };
/** The full-reduction statistics by step (`target` 4). */
export const MarketingStaticsStepsModel = record('MarketingStaticsStepsModel', modelFields);
export type MarketingStaticsStepsModel = RecordOf<typeof modelFields>;
