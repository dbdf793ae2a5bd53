/*
 * Reads a statistics reply built from the inside out: an envelope whose `data` joins a head of
 * totals, two daily series and a list of steps. Each field table serves twice, as the runtime
 * description given to `record` and, through `RecordOf`, as the static type. Inner records must
 * stand above the tables that pass them to `t.rec`, since a `const` can't be used before its line
 * has run.
 */
import { record, t, type RecordOf } from '../../record';

const headFields = {
  avg_amount: t.num,
  avg_amount_upgrade: t.num,
  reduce_amount: t.num,
  reduce_amount_upgrade: t.num,
  total_amount: t.num,
  total_amount_upgrade: t.num,
  total_count: t.num,
  total_count_upgrade: t.num,
};
/** Totals of the period in fen, each with its change in percent. */
export const Head = record('Head', headFields);
export type Head = RecordOf<typeof headFields>;

const stepFields = { reduce_amount: t.num, name: t.text, total_amount: t.num, total_count: t.num };
const Step = record('Step', stepFields);
type Step = RecordOf<typeof stepFields>;

const countFields = { date: t.text, count: t.num };
/** One day of the order-count chart. */
const LineCount = record('LineCount', countFields);
type LineCount = RecordOf<typeof countFields>;

const amountFields = { date: t.text, amount: t.num };
/** One day of the amount chart, fen. */
const LineAmount = record('LineAmount', amountFields);
type LineAmount = RecordOf<typeof amountFields>;

/**
 * Counts and amounts come in separate lists, so match them by `date` and not by index: nothing
 * here ties their lengths or order together.
 */
const dataFields = {
  head: t.rec(Head),
  line_amount: t.list(t.rec(LineAmount)),
  line_count: t.list(t.rec(LineCount)),
  step: t.list(t.rec(Step)),
};
export const LessStatisticData = record('LessStatisticData', dataFields);
export type LessStatisticData = RecordOf<typeof dataFields>;

const modelFields = { data: t.rec(LessStatisticData), msg: t.text, status: t.int, time: t.text };
export const LessStatisticModel = record('LessStatisticModel', modelFields);
export type LessStatisticModel = RecordOf<typeof modelFields>;
