import type { FormValue } from '../../../../api/form_encoding';
import { shopPlaceBody } from '../../../../api/onboarding_bodies';
import type { TextKey } from '../../../../generated/l10n';
import type { ShopCategory } from '../../../../models/business_payprodct_model';
import type { Data as ShopData } from '../../../../models/shop_info.model';

/** The business place step as a form: category, region, the two photos, its checks and body. */

export interface PlaceForm {
  front: string;
  interior: string;
  province: number;
  city: number;
  area: number;
  /** The saved region's names; until one is known the selector shows its hint. */
  regionText: string | undefined;
  categoryCode: string | undefined;
  categoryName: string | undefined;
  categories: readonly ShopCategory[];
}

export const startPlaceForm = (): PlaceForm => ({ front: '', interior: '', province: 0, city: 0, area: 0, regionText: undefined, categoryCode: undefined, categoryName: undefined, categories: [] });

type PlaceTexts = { name: string; address: string };

const decimal = (text: string | undefined): number | undefined => (text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? parseInt(text, 10) : undefined);

/**
 * The region codes of a saved place, read city, area, province; the first that is not an
 * integer ends the reading, and `complete` says whether all three were read.
 */
function savedRegion(d: ShopData): { codes: Partial<Pick<PlaceForm, 'city' | 'area' | 'province'>>; complete: boolean } {
  const codes: Partial<Pick<PlaceForm, 'city' | 'area' | 'province'>> = {};
  for (const [key, text] of [
    ['city', d.shop_business_city],
    ['area', d.shop_business_area],
    ['province', d.shop_business_province_id],
  ] as const) {
    const n = decimal(text);
    if (n === undefined) return { codes, complete: false };
    codes[key] = n;
  }
  return { codes, complete: true };
}

/** The saved place: category (named from the list held), texts, photos by position, region. */
export function placeFromRecord(d: ShopData, categories: readonly ShopCategory[]): { form: Partial<PlaceForm>; texts: PlaceTexts; regionComplete: boolean } {
  const { codes, complete } = savedRegion(d);
  const form: Partial<PlaceForm> = {
    categoryCode: d.category_code,
    front: d.shop_images?.[0]?.image_url ?? '',
    interior: d.shop_images?.[1]?.image_url ?? '',
    ...codes,
  };
  const named = categories.find((c) => c.code === d.category_code);
  if (named) form.categoryName = named.name;
  return { form, texts: { name: d.shop_business_name ?? '', address: d.shop_business_address ?? '' }, regionComplete: complete };
}

export function validatePlace(form: PlaceForm): TextKey | null {
  if (!form.front) return 'upload_palace_top_image';
  if (!form.interior) return 'upload_palace_inner_image';
  return null;
}

export function placeFormBody(form: PlaceForm, texts: PlaceTexts): Record<string, FormValue> {
  return shopPlaceBody({
    shop_business_name: texts.name,
    shop_business_city: form.city,
    shop_business_area: form.area,
    shop_business_province_id: form.province,
    shop_business_address: texts.address,
    shop_category_code: form.categoryCode ?? '',
    front: form.front,
    interior: form.interior,
  });
}
