import type { TextKey } from '../../../../generated/l10n';
import type { RestaurantImages, RestaurantLicense, RestaurantNewInfo } from '../../../../models/restaurant_new_info_model';
import { twoDigits } from '../../../../core/dates';

/** The profile's values beside its text fields, as the screen keeps them. */
export interface ProfileValues {
  categoryName: string;
  categoryId: string;
  /** "HH:mm" as chosen or as the server sent it; undefined or "" until one is. */
  openTime: string | undefined;
  closeTime: string | undefined;
  canSelfTake: number;
  restaurantType: number;
}

/** The images of the profile and their review states (1: a change is under review). */
export interface ProfileImages {
  avatarUrl: string | undefined;
  pictures: readonly RestaurantImages[];
  licenses: readonly RestaurantLicense[];
  logoState: number;
  picturesState: number;
  licenseState: number;
  permitState: number;
}

export const TEXT_FIELDS = ['name_ug', 'name_zh', 'tel', 'tel4', 'address_ug', 'address_zh', 'description_ug', 'description_zh'] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

export function valuesOf(info: RestaurantNewInfo): ProfileValues {
  const first = info.restaurant_category?.[0];
  return {
    categoryName: first?.name ?? '',
    categoryId: first ? String(first.category_id ?? '') : '0',
    openTime: info.open_time,
    closeTime: info.close_time,
    canSelfTake: info.can_self_take ?? 0,
    restaurantType: info.restaurant_type ?? 1,
  };
}

export function imagesOf(info: RestaurantNewInfo): ProfileImages {
  return {
    avatarUrl: info.restaurant_logo ?? '',
    pictures: info.restaurant_images ?? [],
    licenses: info.restaurant_license ?? [],
    logoState: info.restaurant_logo_state ?? 2,
    picturesState: info.restaurant_images_state ?? 2,
    licenseState: info.restaurant_license_state ?? 2,
    permitState: info.restaurant_permit_state ?? 2,
  };
}

/** A time not chosen shows the placeholder text; the checks compare against it. */
export const shownTime = (time: string | undefined, placeholder: string): string => (time === undefined || time === '' ? placeholder : time);

/** "HH:mm" (seconds ignored) as hour and minute; anything else starts the wheels at 0:00. */
export function parseStringTime(text: string): { hour: number; minute: number } {
  const [h, m] = text.split(':');
  const hour = /^\d{1,2}$/.test(h ?? '') ? Number(h) : NaN;
  const minute = /^\d{1,2}$/.test(m ?? '') ? Number(m) : NaN;
  if (!(hour >= 0 && hour < 24 && minute >= 0 && minute < 60)) return { hour: 0, minute: 0 };
  return { hour, minute };
}

export const hmText = (hour: number, minute: number): string => `${twoDigits(hour)}:${twoDigits(minute)}`;

/** The first fault of a save, as typed (nothing is trimmed); times compare with their placeholders. */
export function validateProfile(v: ProfileValues, names: { ug: string; zh: string }, placeholders: { begin: string; end: string }): TextKey | null {
  if (v.categoryId === '' || v.categoryId === '0') return 'food_category_must_be_select';
  if (names.ug === '') return 'food_ug_name_must_be_write';
  if (names.zh === '') return 'food_zh_name_must_be_write';
  if (shownTime(v.openTime, placeholders.begin) === placeholders.begin) return 'food_seal_begin_time_must_be_select';
  if (shownTime(v.closeTime, placeholders.end) === placeholders.end) return 'food_seal_end_time_must_be_select';
  return null;
}

const TEMPLATES_ZH: Record<number, string> = { 1: '模板1', 2: '模板2', 3: '模板3' };
const TEMPLATES_UG: Record<number, string> = { 1: '1-شەكىل', 2: '2-شەكىل', 3: '3-شەكىل' };

/** The name of a menu display template; an unknown number reads as the first in either language. */
export function templateName(type: number, isLtr: boolean): string {
  return (isLtr ? TEMPLATES_ZH[type] : TEMPLATES_UG[type]) ?? TEMPLATES_UG[1];
}

/** The template a chooser's result names; a map without one is the first. */
export function templateOf(result: { modelId?: unknown }): number {
  const n = Number(result.modelId);
  return result.modelId === undefined || result.modelId === null || !Number.isInteger(n) ? 1 : n;
}

/** At most six real pictures, those on their way to the server counted. */
export const MAX_PICTURES = 6;

export const canAddPicture = (shown: number, uploading: number): boolean => shown + uploading < MAX_PICTURES;

/** An uploaded picture at the end of the row, unless the reloaded profile lists it already. */
export function withPicture(pictures: readonly RestaurantImages[], added: RestaurantImages): RestaurantImages[] {
  const known = pictures.some((p) => (added.id ? p.id === added.id : p.image_url === added.image_url));
  return known ? [...pictures] : [...pictures, added];
}

/** The row without the picture of that id (positions move when the profile reloads). */
export const withoutPicture = (pictures: readonly RestaurantImages[], id: number | undefined): RestaurantImages[] => pictures.filter((p) => p.id !== id);

/** A licence row's picture: the one uploaded on this visit, else the last of its kind, else none. */
export function licenseUrl(licenses: readonly RestaurantLicense[], typeId: number, uploaded: string | undefined): string | undefined {
  if (uploaded !== undefined) return uploaded;
  const last = licenses.filter((l) => l.license_type_id === typeId).at(-1);
  return last ? (last.image_url ?? '') : undefined;
}

export type ImageKind = 'avatar' | 'businessLicense' | 'foodLicense' | 'realPic';

/** The licence type each licence kind uploads as. */
export const LICENSE_TYPE: Partial<Record<ImageKind, number>> = { businessLicense: 2, foodLicense: 1 };

/** A picture an upload left on the profile: its address, and its id where the kind has one. */
export interface UploadedPicture {
  image_url: string;
  id?: number;
}

/**
 * The picture an upload of `kind` added, found by comparing the profile read after it with
 * the one read before: a new logo address or a logo newly under review, or the one new
 * entry of the kind's list. Nothing when the two cannot tell it (no change, or two new
 * entries of which either could be it).
 */
export function uploadedPicture(kind: ImageKind, before: RestaurantNewInfo | undefined, after: RestaurantNewInfo): UploadedPicture | undefined {
  if (kind === 'avatar') {
    const logo = after.restaurant_logo ?? '';
    const newlyReviewed = after.restaurant_logo_state === 1 && before?.restaurant_logo_state !== 1;
    return logo !== (before?.restaurant_logo ?? '') || newlyReviewed ? { image_url: logo } : undefined;
  }
  const ofKind = (info: RestaurantNewInfo | undefined): readonly { id?: number; image_url?: string }[] =>
    kind === 'realPic' ? (info?.restaurant_images ?? []) : (info?.restaurant_license ?? []).filter((l) => l.license_type_id === LICENSE_TYPE[kind]);
  const known = new Set(ofKind(before).map((p) => p.id));
  const added = ofKind(after).filter((p) => p.id !== undefined && !known.has(p.id));
  return added.length === 1 ? { id: added[0].id, image_url: added[0].image_url ?? '' } : undefined;
}

/** The profile form as it is sent, under its keys. */
export type ProfileForm = Record<'type' | TextField | 'open_time' | 'close_time' | 'can_self_take', string> & { restaurant_type: number };

/**
 * Whether a profile read after a save holds what was sent: the texts as typed, the hours to
 * the minute (the platform may add seconds), the switch, the template and the category.
 */
export function profileSaved(sent: ProfileForm, info: RestaurantNewInfo): boolean {
  const minute = (t: string | undefined) => (t ?? '').slice(0, 5);
  return (
    TEXT_FIELDS.every((k) => (info[k] ?? '') === sent[k]) &&
    minute(info.open_time) === minute(sent.open_time) &&
    minute(info.close_time) === minute(sent.close_time) &&
    String(info.can_self_take ?? 0) === sent.can_self_take &&
    (info.restaurant_type ?? 1) === sent.restaurant_type &&
    (sent.type === '0' || String(info.restaurant_category?.[0]?.category_id ?? '') === sent.type)
  );
}
