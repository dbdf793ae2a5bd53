/**
 * The platform log. Callers never pass tokens, passwords, codes, identity or bank numbers,
 * or URLs whose query holds a password.
 */
export function platformLog(...parts: unknown[]): void {
  console.log(...parts);
}
