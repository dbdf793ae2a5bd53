import { record, type RecordOf } from './record';

const fields = {};
/** Declared only for lists that stay empty; no JSON shape belongs to it. */
export const ShareHolderModel = record('ShareHolderModel', fields);
export type ShareHolderModel = RecordOf<typeof fields>;
