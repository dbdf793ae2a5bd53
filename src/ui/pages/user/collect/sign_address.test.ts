/*
 * Pins down which characters of a signing address are encoded, which stay, and what an address
 * that cannot be encoded gives. The second test guards against double encoding.
 */
import { describe, expect, it } from 'vitest';
import { encodeSigningAddress } from './sign_address';

describe('encodeSigningAddress', () => {
  it.each([
    ['https://sign.example.test/c?id=7&name=a b', 'https://sign.example.test/c?id=7&name=a%20b'],
    ['https://sign.example.test/合同?u=商户', 'https://sign.example.test/%E5%90%88%E5%90%8C?u=%E5%95%86%E6%88%B7'],
    // Reserved characters stay; square brackets do not.
    ["https://u:p@h.test:8443/a/b;c?x=1&y=$,+!*'()#top", "https://u:p@h.test:8443/a/b;c?x=1&y=$,+!*'()#top"],
    ['https://h.test/?list=[1]', 'https://h.test/?list=%5B1%5D'],
    // An escape stays as it is; a lone "%" is encoded.
    ['https://h.test/a%20b?n=%E5%95%86', 'https://h.test/a%20b?n=%E5%95%86'],
    ['https://h.test/100%?q=%zz', 'https://h.test/100%25?q=%25zz'],
    ['https://h.test/\ud800', ''],
  ])('%s → %s', (address, encoded) => {
    expect(encodeSigningAddress(address)).toBe(encoded);
  });

  it('encodes once: an encoded address comes back unchanged', () => {
    const once = encodeSigningAddress('https://sign.example.test/c?name=阿布都拉 餐厅&x=[y]');
    // On the second pass escapes such as %20 are split out and kept. Encoding them again would
    // turn their "%" into %25.
    expect(encodeSigningAddress(once)).toBe(once);
  });
});
