import { record, t, type RecordOf } from './record';

const dataFields = {
  address: t.text,
  day: t.text,
  month: t.text,
  name: t.text,
  nation: t.text,
  number: t.text,
  sex: t.text,
  year: t.text,
  image: t.text,
};
/** The recognised portrait side of an identity card; `sex` "女" is a woman. */
export const Data = record('Data', dataFields);
export type Data = RecordOf<typeof dataFields>;

const responseFields = { data: t.rec(Data), msg: t.text, status: t.int, time: t.text };
export const IdCardPersonModel = record('IdCardPersonModel', responseFields);
export type IdCardPersonModel = RecordOf<typeof responseFields>;
