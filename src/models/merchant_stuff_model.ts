import { record, type RecordOf } from './record';

const fields = {};
/** Declared only for lists that stay empty; no JSON shape belongs to it. */
export const StuffData = record('StuffData', fields);
export type StuffData = RecordOf<typeof fields>;
