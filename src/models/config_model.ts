/*
 * Describes the configuration reply as a list of key and value pairs; both are texts, so a numeric
 * setting must arrive quoted.
 */
import { record, t, type RecordOf } from './record';

const dataFields = { key: t.text, value: t.text };
const ConfigData = record('ConfigData', dataFields);
type ConfigData = RecordOf<typeof dataFields>;

const fields = { data: t.list(t.rec(ConfigData)), msg: t.text, status: t.int, time: t.text };

/** The server's configuration list. */
export const ConfigModel = record('ConfigModel', fields);
export type ConfigModel = RecordOf<typeof fields>;
