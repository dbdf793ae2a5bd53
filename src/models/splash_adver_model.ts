import { record, t, type RecordOf } from './record';

const dataFields = {
  id: t.int,
  link_type: t.int,
  link_url: t.text,
  app_id: t.text,
  image: t.text,
  show_time: t.int,
  type: t.int,
  contact: t.text,
  content: t.text,
  title: t.text,
  state: t.int,
  msg_id: t.int,
};
export const SplashAdverData = record('SplashAdverData', dataFields);
export type SplashAdverData = RecordOf<typeof dataFields>;

const fields = { status: t.int, msg: t.text, data: t.rec(SplashAdverData) };

/** The start-up advertisement (type 1) or the notice pop-up (type 3); it has no `time`. */
export const SplashAdverResponse = record('SplashAdverResponse', fields);
export type SplashAdverResponse = RecordOf<typeof fields>;
