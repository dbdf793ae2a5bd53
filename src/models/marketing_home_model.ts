/*
 * Describes the reply that fills the campaign home as nested records: the response holds one data
 * record, which holds a notice text and three lists of records. Each field table serves twice, as
 * the runtime description handed to `record` and as the source of the static type through
 * `RecordOf`, so the two cannot drift apart. Inner records come first because the outer tables use
 * them as values while the module loads.
 */
import { record, t, type RecordOf } from './record';

const adverFields = { image_title: t.text, image_url: t.text };
/** A banner of the campaign home. */
export const AdverList = record('AdverList', adverFields);
export type AdverList = RecordOf<typeof adverFields>;

/**
 * A field added here also needs its key in the `writer` list below if it is to be written back.
 */
const marketingFields = {
  marketing_image: t.text,
  marketing_des: t.text,
  marketing_rule: t.text,
  marketing_title: t.text,
  marketing_type: t.int,
  agreement_url: t.text,
};
/** One campaign kind of the home's grid; its agreement address is never written back. */
export const Marketing = record('Marketing', marketingFields, {
  writer: { keys: ['marketing_image', 'marketing_des', 'marketing_rule', 'marketing_title', 'marketing_type'] },
});
export type Marketing = RecordOf<typeof marketingFields>;

const statsticFields = { stastic_panel_image: t.text };
const Statstic = record('Statstic', statsticFields);
type Statstic = RecordOf<typeof statsticFields>;

const dataFields = {
  adver_list: t.list(t.rec(AdverList)),
  marketing: t.list(t.rec(Marketing)),
  notify_content: t.text,
  statstic: t.list(t.rec(Statstic)),
};
export const MarketingHomeData = record('MarketingHomeData', dataFields);
export type MarketingHomeData = RecordOf<typeof dataFields>;

const responseFields = { data: t.rec(MarketingHomeData), msg: t.text, status: t.int, time: t.text };
export const MarketingHomeResponse = record('MarketingHomeResponse', responseFields);
export type MarketingHomeResponse = RecordOf<typeof responseFields>;
