import type { TextKey } from '../../../../generated/l10n';
import type { StaffInfo } from '../../../../models/staff_info_model';

/**
 * One card of the gift-card list. Each card stands for one onboarding staff entry: its
 * picture and "original price" carry the entry's certificate picture and identity number.
 */
export interface GiftCard {
  img_src: string;
  staff_name: string;
  staff_idcard: string;
  health_certificate_start: string;
  health_certificate_end: string;
  /** Shown and typed, never sent: the entry has no key for them. */
  name_ug: string;
  name_zh: string;
  /** Loaded from the server: a registered staff member, whose data this page never changes. */
  registered: boolean;
  /** Stays with the card while others come and go. */
  key: number;
}

let nextKey = 1;

export const ID_MAX_LENGTH = 18;
const ID_MIN_LENGTH = 16;

export const emptyCard = (): GiftCard => ({
  img_src: '',
  staff_name: '',
  staff_idcard: '',
  health_certificate_start: '',
  health_certificate_end: '',
  name_ug: '',
  name_zh: '',
  registered: false,
  key: nextKey++,
});

export const cardOfStaff = (s: StaffInfo): GiftCard => ({
  img_src: s.img_src ?? '',
  staff_name: s.staff_name ?? '',
  staff_idcard: s.staff_idcard ?? '',
  health_certificate_start: s.health_certificate_start ?? '',
  health_certificate_end: s.health_certificate_end ?? '',
  name_ug: '',
  name_zh: '',
  registered: true,
  key: nextKey++,
});

/** The cards to start with: one per staff entry, or one empty card. */
export function startCards(staff: readonly StaffInfo[] | undefined): GiftCard[] {
  return staff && staff.length > 0 ? staff.map(cardOfStaff) : [emptyCard()];
}

/** An identity number as the page may show it: the last four digits at most. */
export function maskedId(id: string): string {
  if (id.length <= 4) return '*'.repeat(id.length);
  return '*'.repeat(id.length - 4) + id.slice(-4);
}

/** The catalog key of the first card's fault, the picture checked before the number. */
export function validateGiftCards(cards: readonly GiftCard[]): TextKey | null {
  for (const c of cards) {
    if (c.img_src === '') return 'please_upload_worker_health_license_image';
    if (c.staff_idcard.length < ID_MIN_LENGTH) return 'identify_number_has_wrong';
  }
  return null;
}
