/*
 * Types the reply that returns the saved identity step, with its photos as a list of the shared
 * `storedPhotoFields` shape.
 */
import { record, t, type RecordOf } from './record';
import { storedPhotoFields } from './stored_photo';

/** A stored identity photo: portrait side, emblem side, holding photo. */
const MerIdcardImg = record('MerIdcardImg', storedPhotoFields);
type MerIdcardImg = RecordOf<typeof storedPhotoFields>;

const dataFields = {
  legal_home_address: t.text,
  mer_idcard_end: t.text,
  mer_idcard_img: t.list(t.rec(MerIdcardImg)),
  mer_idcard_limited_type: t.int,
  mer_idcard_name: t.text,
  mer_idcard_num: t.text,
  mer_idcard_start: t.text,
  mer_is_bnf: t.int,
  mer_sex: t.int,
  mer_mobile: t.text,
};
/** The saved identity step. */
export const Data = record('Data', dataFields);
/**
 * The card recognition models export a `Data` too, so a module that imports more than one of them
 * has to alias the name.
 */
export type Data = RecordOf<typeof dataFields>;

const responseFields = { data: t.rec(Data), msg: t.text, status: t.int, time: t.text };
export const IdCardModel = record('IdCardModel', responseFields);
export type IdCardModel = RecordOf<typeof responseFields>;
