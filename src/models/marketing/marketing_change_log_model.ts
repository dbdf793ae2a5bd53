/*
 * Reads a list of change entries, each holding the altered lines next to the campaign in its
 * detail form. Entries and envelope carry `writer: false`, so they are read and not sent back;
 * `ChangedFields` alone keeps a writer.
 */
import { record, t, type RecordOf } from '../record';
import { LessDeliveryDetailData } from './less-delivery/less_delivery_detail_model';

/**
 * The two lists are independent: either may be absent, and their lengths need not agree.
 */
const changedFields = { new_value: t.list(t.text), old_value: t.list(t.text) };
/** The lines a change altered, before and after. */
export const ChangedFields = record('ChangedFields', changedFields);
export type ChangedFields = RecordOf<typeof changedFields>;

const changeFields = {
  changed_fields: t.rec(ChangedFields),
  created_at: t.text,
  current_data: t.rec(LessDeliveryDetailData),
  operator: t.text,
  title: t.text,
  state: t.int,
};
/** One entry of a reduced-delivery-fee campaign's change history. */
export const ChangeData = record('ChangeData', changeFields, { writer: false });
export type ChangeData = RecordOf<typeof changeFields>;

const modelFields = { data: t.list(t.rec(ChangeData)), msg: t.text, status: t.int, time: t.text };
export const MarketingChangeLogModel = record('MarketingChangeLogModel', modelFields, { writer: false });
export type MarketingChangeLogModel = RecordOf<typeof modelFields>;
