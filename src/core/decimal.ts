/**
 * Exact decimal helpers: money typed as text, and rounding to hundredths, done on decimal
 * digits rather than binary floating point (0.29 × 100 is 28.999999999999996).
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

/** The decimal text of a yuan amount as whole fen, rounded half away from zero; null when not a number. */
export function yuanTextToFen(text: string): number | null {
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const sign = m[1] === '-' ? -1 : 1;
  const whole = m[2] === '' ? 0 : Number(m[2]);
  const frac = (m[3] ?? '').padEnd(3, '0');
  let fen = whole * 100 + Number(frac.slice(0, 2));
  if (Number(frac[2]) >= 5) fen += 1;
  return sign * fen || 0;
}

/** A yuan number as whole fen: × 100 on its decimal digits, a half away from zero. */
export function yuanToFen(yuan: number): number {
  return yuanTextToFen(yuan.toString().includes('e') ? yuan.toFixed(10) : yuan.toString()) ?? NaN;
}

/** The text of a double as the screens show it: a whole value keeps ".0". */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
