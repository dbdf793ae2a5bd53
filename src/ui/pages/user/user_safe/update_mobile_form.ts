import type { TextKey } from '../../../../generated/l10n';

/** Eleven digits beginning with 1 (the field takes at most eleven). */
export const isMobileNumber = (text: string): boolean => /^1[0-9]\d{9}$/.test(text);

/** Exactly six digits (the field takes at most six). */
export const isSmsCode = (text: string): boolean => /^\d{6}$/.test(text);

/** The first fault before the binding is sent; the number is only checked for presence here. */
export function validateMobileChange(mobile: string, code: string): TextKey | null {
  if (mobile === '') return 'mobile_must_write';
  if (code === '') return 'verification_must_write';
  if (!isSmsCode(code)) return 'verification_length_is_wrong';
  return null;
}
