const ESCAPE = /(%[0-9A-Fa-f]{2})/;

/**
 * The signing address as the web view loads it, encoded as a full URI: the unreserved and
 * reserved characters stay, anything else (square brackets too) is percent-encoded from
 * its UTF-8 bytes. An escape already in the address is kept, so an encoded address is not
 * encoded twice. An address that cannot be encoded (a lone surrogate) gives "".
 */
export function encodeSigningAddress(address: string): string {
  try {
    return address
      .split(ESCAPE)
      .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
      .join('');
  } catch {
    return '';
  }
}
