import { memberOf } from '../../../../api/json_plain';
import { RecordTypeError, record, t, type RecordOf } from '../../../../models/record';
import { yuanNumber } from '../../../../core/money';

const optionFields = {
  id: t.int,
  name: t.text,
  name_ug: t.text,
  name_zh: t.text,
  /** Sent in fen, held in yuan. */
  price: t.num,
  state: t.int,
  is_selected: t.int,
  spec_type_id: t.int,
};
/** One option of a specification group as the server sends it. */
export const SpecificationOptions = record('SpecificationOptions', optionFields, {
  writer: false,
  afterRead(r, json) {
    if (memberOf(json, 'price') === undefined || json.price === null) {
      throw new RecordTypeError('SpecificationOptions.price', 'number', null);
    }
    // Through the amount's text, so 1999 fen is held as 19.99 and not 19.990000000000002.
    r.price = yuanNumber(r.price!);
  },
});
export type SpecificationOptions = RecordOf<typeof optionFields>;

const dataFields = {
  id: t.int,
  /** 1 for the group whose option sets the food's price. */
  price_type: t.int,
  food_id: t.int,
  name: t.text,
  name_ug: t.text,
  name_zh: t.text,
  state: t.int,
  options: t.list(t.rec(SpecificationOptions)),
};
/** One specification group of a food as the server sends it. */
export const SpecificationData = record('SpecificationData', dataFields, { writer: false });
export type SpecificationData = RecordOf<typeof dataFields>;

const fields = {
  data: t.list(t.rec(SpecificationData)),
  msg: t.tested(t.text),
  status: t.int,
  time: t.tested(t.text),
};
export const SpecificationListModel = record('SpecificationListModel', fields, { writer: false });
export type SpecificationListModel = RecordOf<typeof fields>;
