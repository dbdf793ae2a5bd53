/**
 * A card number as it may be shown: the server's own masked form as it came, otherwise
 * only the last four digits.
 */
export function maskedCardNo(cardNo: string | null | undefined): string {
  const text = cardNo ?? '';
  const digits = text.replace(/\s/g, '');
  if (!/^\d{5,}$/.test(digits)) return text;
  return `**** **** **** ${digits.slice(-4)}`;
}
