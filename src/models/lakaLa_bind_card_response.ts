/*
 * Types the reply to a card-binding request, whose data is a single `url` inside the usual
 * envelope of message, status and time.
 */
import { record, t, type RecordOf } from './record';

const urlFields = { url: t.text };
/** The address of the payment company's card-binding page. */
const AddCardUrl = record('AddCardUrl', urlFields);
type AddCardUrl = RecordOf<typeof urlFields>;

const responseFields = { data: t.rec(AddCardUrl), msg: t.text, status: t.int, time: t.text };
export const LakaLaBindCardResponse = record('LakaLaBindCardResponse', responseFields);
export type LakaLaBindCardResponse = RecordOf<typeof responseFields>;
