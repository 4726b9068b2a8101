import * as fc from 'fast-check';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5_hex';

/**
 * Encodes to UTF-8 before hashing, as md5Hex does, so both digest the same bytes.
 */
const oracle = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('gives the reference digest of %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('digests the UTF-8 bytes of Chinese text, and the signature vectors', () => {
    expect(md5Hex('妈妈')).toBe(oracle('妈妈'));
    // The interceptor tests expect these same two digests from calcSign, which ties the text it
    // builds to the digest taken here.
    expect(md5Hex('inviteUserId=42&userName=妈妈&secret=abcdefghijkl')).toBe('f364fbd5af8594a7e44574eb179cb267');
    expect(md5Hex('secret=abcdefghijkl')).toBe('8be0a3ed3b3b868ff125f3cb835504d8');
  });

  // 55 bytes is the longest message whose padding fits one block, 56 the shortest that needs a second; 64 fills
  // a block exactly. "中" is three bytes, so the Chinese runs cross the edges mid-character too.
  it.each([0, 1, 54, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 1000])(
    'agrees with the reference library at %i bytes, ASCII and Chinese',
    (n) => {
      const ascii = 'x'.repeat(n);
      expect(md5Hex(ascii)).toBe(oracle(ascii));
      // Keeps the length at exactly n bytes: for 55, eighteen characters of three bytes make 54
      // and one "y" fills up the rest.
      const mixed = '中'.repeat(Math.floor(n / 3)) + 'y'.repeat(n % 3);
      expect(md5Hex(mixed)).toBe(oracle(mixed));
    },
  );

  it('agrees with the reference library on any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 300 }), (text) => {
        expect(md5Hex(text)).toBe(oracle(text));
      }),
      { numRuns: 500 },
    );
  });
});
