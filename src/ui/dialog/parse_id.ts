/** An id that travels as decimal text, read back as an integer; anything else fails. */
export function parseDecimalId(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new Error(`FormatException: Invalid radix-10 number (at character 1)\n${text}`);
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new Error(`FormatException: Invalid number\n${text}`);
  return n;
}
