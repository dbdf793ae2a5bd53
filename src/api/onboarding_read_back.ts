/**
 * Whether the platform now holds a step of the registration as its save sent it: after a
 * save whose answer was lost, the step counts as saved only when every field the save sent
 * reads the same in the step's record. Anything the record lacks or holds otherwise (a
 * field of an earlier save, a photo more or less) leaves the save unsettled.
 */
import type { BusinessLicense } from '../models/business_license_model';
import type { Data as StoredAccount } from '../models/bank_account_model';
import type { Data as StoredIdentity } from '../models/id_card_model';
import type { JobLicenseData } from '../models/job_license_model';
import type { Data as StoredPlace } from '../models/shop_info.model';
import type { FormValue } from './form_encoding';
import { JOB_LICENSE_KEYS, type JobLicenseTexts } from './http_api_onboarding';

type Body = Record<string, FormValue>;
type Stored = { image_url?: string; doc_type?: string };

/** A value as a form field carries it; absent reads as empty. */
const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function parsedList(text: FormValue): Record<string, unknown>[] | undefined {
  try {
    const list: unknown = JSON.parse(asText(text));
    return Array.isArray(list) && list.every((x) => typeof x === 'object' && x !== null) ? (list as Record<string, unknown>[]) : undefined;
  } catch {
    return undefined;
  }
}

/** The photos sent, in their places; a kept photo past the last one sent is a photo of another save. */
function sameImages(sent: FormValue, stored: readonly (Stored | undefined)[] | undefined, withKinds: boolean): boolean {
  const images = parsedList(sent);
  const held = stored ?? [];
  if (!images || held.slice(images.length).some((h) => asText(h?.image_url) !== '')) return false;
  return images.every((img, i) => asText(img.img_src) === asText(held[i]?.image_url) && (!withKinds || asText(img.doc_type) === asText(held[i]?.doc_type)));
}

/** The shareholders sent, one for one and in order. */
function sameList(sent: FormValue, stored: readonly object[] | undefined): boolean {
  const entries = parsedList(sent);
  const held = (stored ?? []) as Record<string, unknown>[];
  return !!entries && entries.length === held.length && entries.every((e, i) => Object.entries(e).every(([k, v]) => asText(v) === asText(held[i][k])));
}

interface Reading {
  /** A sent key the record names otherwise. */
  renamed?: Record<string, string>;
  /** Sent keys that only the platform reads (an SMS code). */
  unread?: readonly string[];
  /** Sent keys checked by their own rule. */
  own?: Record<string, (sent: FormValue) => boolean>;
}

function holds(record: object | undefined, body: Body, reading: Reading): boolean {
  if (!record) return false;
  const held = record as Record<string, unknown>;
  return Object.entries(body).every(([key, sent]) => {
    if (reading.unread?.includes(key)) return true;
    const own = reading.own?.[key];
    if (own) return own(sent);
    return asText(sent) === asText(held[reading.renamed?.[key] ?? key]);
  });
}

/** The licence step, the premises document's kind and the shareholders included. */
export const licenceHeld = (record: BusinessLicense | undefined, body: Body): boolean =>
  holds(record, body, {
    own: {
      license_img: (sent) => sameImages(sent, [record?.shop_license_img], true),
      bnf: (sent) => sameList(sent, record?.bnf),
    },
  });

export const identityHeld = (record: StoredIdentity | undefined, body: Body): boolean =>
  holds(record, body, {
    renamed: { mer_idcard_time_type: 'mer_idcard_limited_type' },
    own: { idcard_img: (sent) => sameImages(sent, record?.mer_idcard_img, false) },
  });

export const accountHeld = (record: StoredAccount | undefined, body: Body): boolean =>
  holds(record, body, {
    unread: ['captcha'],
    own: { acct_img: (sent) => sameImages(sent, record?.bank_card_img, false) },
  });

export const placeHeld = (record: StoredPlace | undefined, body: Body): boolean =>
  holds(record, body, {
    renamed: { shop_category_code: 'category_code' },
    own: { shop_img: (sent) => sameImages(sent, record?.shop_images, false) },
  });

export function permitHeld(record: JobLicenseData | undefined, texts: JobLicenseTexts): boolean {
  const body: Body = Object.fromEntries(JOB_LICENSE_KEYS.map((key, i) => [key, texts[i]]));
  return holds(record, body, { own: { img_src: (sent) => asText(sent) === asText(record?.business_license_img?.image_url) } });
}
