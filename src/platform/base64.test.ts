/*
 * Checks both roads of the base64 reader: the loop taken for a host without a `fromBase64`, and
 * the host's own method where it has one. The shared case tables drive the loop, and each text
 * also goes through atob itself, so a table entry that disagrees with atob fails too.
 */
import { describe, expect, it, vi } from 'vitest';
import { base64ReaderOf, fromBase64, fromBase64ByLoop, toBase64 } from './base64';
import { BASE64_READINGS, NO_BASE64 } from './base64_cases_test_support';

describe('reading base64 without Uint8Array.fromBase64', () => {
  const read = base64ReaderOf({});

  it('is the plain loop', () => {
    expect(read).toBe(fromBase64ByLoop);
  });

  it.each(BASE64_READINGS)('reads %s as atob does', (_what, text, bytes) => {
    expect([...read(text)]).toEqual(bytes);
    expect([...read(text)]).toEqual([...atob(text)].map((c) => c.charCodeAt(0)));
  });

  it.each(NO_BASE64)('refuses %s, as atob does', (_what, text) => {
    expect(() => atob(text)).toThrow();
    expect(() => read(text)).toThrow();
  });

  it('gives back what toBase64 wrote', () => {
    // 131 is odd, so the low byte takes all 256 values in every 256 steps (7, 138, 13, ...); 3000
    // divides by three, so this text has no padding.
    const bytes = new Uint8Array(3000).map((_, i) => (i * 131 + 7) & 0xff);
    expect(read(toBase64(bytes))).toEqual(bytes);
  });
});

describe("reading base64 with the host's own fromBase64", () => {
  it('hands the text to it, on its host, and gives back its bytes', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const host = {
      fromBase64: vi.fn(function (this: unknown, _text: string) {
        // Called without its host as `this`, the method gives null and the identity check below
        // fails.
        return this === host ? bytes : null;
      }),
    };
    expect(base64ReaderOf(host)('AQID')).toBe(bytes);
    expect(host.fromBase64).toHaveBeenCalledExactlyOnceWith('AQID');
  });

  it('lets its failure through', () => {
    const failure = new SyntaxError('no base64');
    const host = {
      fromBase64: () => {
        throw failure;
      },
    };
    expect(() => base64ReaderOf(host)('A')).toThrow(failure);
  });

  it("is the app's reader exactly where Uint8Array has one", () => {
    const own = (Uint8Array as { fromBase64?: unknown }).fromBase64;
    if (typeof own !== 'function') expect(fromBase64).toBe(fromBase64ByLoop);
    else expect(fromBase64).not.toBe(fromBase64ByLoop);
  });
});
