/*
 * Describes the version reply as an envelope whose `data` is a single version record, which has to
 * be defined before the envelope refers to it.
 */
import { record, t, type RecordOf } from './record';

const dataFields = {
  id: t.int,
  name: t.text,
  os_type: t.int,
  icon: t.text,
  version: t.text,
  version_code: t.int,
  package_name: t.text,
  force_update: t.int,
  url: t.text,
  des: t.text,
};
export const AppVersionData = record('AppVersionData', dataFields);
/**
 * Derived from the field table, so a field added there reaches the type too.
 */
export type AppVersionData = RecordOf<typeof dataFields>;

const fields = { data: t.rec(AppVersionData), msg: t.text, status: t.int, time: t.text };

/** The newest published version, for the update check. */
export const AppVersionResponse = record('AppVersionResponse', fields);
export type AppVersionResponse = RecordOf<typeof fields>;
