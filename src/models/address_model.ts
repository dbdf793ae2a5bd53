import { record, t, type RecordOf } from './record';

const fields = { addr: t.text, full_addr: t.text, lng: t.num, lat: t.num };
/** An address inside an "address" chat message (its `content` JSON). */
export const AddressModel = record('AddressModel', fields);
export type AddressModel = RecordOf<typeof fields>;
