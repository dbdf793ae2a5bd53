/**
 * Exact decimal helpers: rounding done on decimal digits rather than binary floating point
 * (1.005 is seen as 1.005, not 1.00499999). The money forms are in ./money.
 */

/** Rounds to `places` decimals, a half going away from zero. */
export function roundHalfAway(value: number, places: number): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  const abs = Math.abs(value);
  const text = abs.toString();
  // Shift by the exponent in decimal, so 1.005 is seen as 100.5, not 100.49999.
  const shifted = text.includes('e') ? abs * 10 ** places : Number(`${text}e${places}`);
  const rounded = Math.round(shifted);
  return (sign * rounded) / 10 ** places || 0;
}

/** The text of a double as the screens show it: a whole value keeps ".0". */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
