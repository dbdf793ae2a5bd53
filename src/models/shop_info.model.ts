import { record, t, type RecordOf } from './record';
import { storedPhotoFields } from './stored_photo';

/** A stored business-place photo: the front, then the interior. */
const ShopImages = record('ShopImages', storedPhotoFields);
type ShopImages = RecordOf<typeof storedPhotoFields>;

const categoryFields = { code: t.text, name: t.text };
/** A chosen business category of the saved place. */
const CategoryList = record('CategoryList', categoryFields);
type CategoryList = RecordOf<typeof categoryFields>;

const dataFields = {
  category_code: t.text,
  category_list: t.list(t.rec(CategoryList)),
  shop_business_address: t.text,
  // The region codes arrive as digits in text.
  shop_business_area: t.text,
  shop_business_city: t.text,
  shop_business_name: t.text,
  shop_business_province_id: t.text,
  shop_images: t.list(t.rec(ShopImages)),
};
/** The saved business place. */
export const Data = record('Data', dataFields);
export type Data = RecordOf<typeof dataFields>;

const responseFields = { data: t.rec(Data), msg: t.text, status: t.int, time: t.text };
export const ShopInfoModel = record('ShopInfoModel', responseFields);
export type ShopInfoModel = RecordOf<typeof responseFields>;
