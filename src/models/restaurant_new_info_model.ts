import { record, t, type RecordOf } from './record';

const imageFields = { id: t.int, restaurant_id: t.int, image_url: t.text, state: t.int };
/** One photo of the premises; the profile page also makes one (id and address) after an upload. */
export const RestaurantImages = record('RestaurantImages', imageFields);
export type RestaurantImages = RecordOf<typeof imageFields>;

const licenseFields = { id: t.int, restaurant_id: t.int, license_type_id: t.int, image_url: t.text, state: t.int };
/** One licence picture: `license_type_id` 2 business licence, 1 food business permit. */
export const RestaurantLicense = record('RestaurantLicense', licenseFields);
export type RestaurantLicense = RecordOf<typeof licenseFields>;

const categoryLinkFields = { name: t.text, icon: t.text, restaurant_id: t.int, category_id: t.int };
const RestaurantCategoryList = record('RestaurantCategoryList', categoryLinkFields);
type RestaurantCategoryList = RecordOf<typeof categoryLinkFields>;

const categoryFields = { id: t.int, parent_id: t.int, name: t.text, icon: t.text, rgb: t.text, state: t.int };
export const RestaurantAllCategory = record('RestaurantAllCategory', categoryFields);
export type RestaurantAllCategory = RecordOf<typeof categoryFields>;

const infoFields = {
  id: t.int,
  name_ug: t.text,
  name_zh: t.text,
  description_ug: t.text,
  description_zh: t.text,
  address_ug: t.text,
  address_zh: t.text,
  restaurant_logo: t.text,
  tag: t.text,
  tel: t.text,
  tel2: t.text,
  tel3: t.text,
  tel4: t.text,
  tel5: t.text,
  street_id: t.int,
  open_time: t.text,
  close_time: t.text,
  begin_time: t.text,
  end_time: t.text,
  food_begin_time: t.text,
  food_end_time: t.text,
  restaurant_images: t.list(t.rec(RestaurantImages)),
  restaurant_license: t.list(t.rec(RestaurantLicense)),
  restaurant_category: t.list(t.rec(RestaurantCategoryList)),
  category: t.list(t.rec(RestaurantAllCategory)),
  // Review states: 1 under review; the profile page takes a missing one as 2.
  restaurant_logo_state: t.int,
  restaurant_images_state: t.int,
  restaurant_license_state: t.int,
  restaurant_permit_state: t.int,
  can_self_take: t.int,
  restaurant_type: t.int,
};
/** The restaurant profile. */
export const RestaurantNewInfo = record('RestaurantNewInfo', infoFields);
export type RestaurantNewInfo = RecordOf<typeof infoFields>;

const responseFields = { status: t.int, msg: t.text, data: t.rec(RestaurantNewInfo) };
/** The reply of the restaurant profile; it has no `time`. */
export const RestaurantNewResponse = record('RestaurantNewResponse', responseFields);
export type RestaurantNewResponse = RecordOf<typeof responseFields>;
