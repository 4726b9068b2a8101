/*
 * Checks how reply bytes become text: UTF-8 for the two JSON types, the named charset otherwise,
 * and ISO-8859-1 when neither applies.
 */
import { describe, expect, it } from 'vitest';
import { decodeReplyText } from './charset';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeReplyText', () => {
  it.each([['application/json'], ['application/vnd.api+json']])('reads %s as UTF-8', (type) => {
    expect(decodeReplyText(utf8('{"msg":"已签收"}'), type)).toBe('{"msg":"已签收"}');
  });

  // The name is unquoted and lower-cased before use. The same character is 0x88 0x59 in UTF-16LE
  // and 0xC2 0xE8 in GBK.
  it.each([
    ['a named UTF-8', 'application/json; charset=utf-8', utf8('妈妈'), '妈妈'],
    ['a quoted, upper-case name', 'text/plain; Charset="UTF-8"', utf8('妈妈'), '妈妈'],
    ['UTF-16LE', 'text/plain; charset=utf-16le', bytes(0x88, 0x59), '妈'],
    ['GBK', 'text/plain; charset=gbk', bytes(0xc2, 0xe8), '妈'],
  ])('reads %s through the named charset', (_w, type, body, text) => {
    expect(decodeReplyText(body, type)).toBe(text);
  });

  // The JSON types match only as whole strings, so "; foo=bar" loses UTF-8 and, naming no charset,
  // ends here.
  it.each([
    ['no content type', null],
    ['a content type without a charset', 'text/html'],
    ['a JSON type that is not exactly one of the two', 'application/json; foo=bar'],
    ['an unknown charset', 'text/plain; charset=x-no-such-charset'],
    ['ISO-8859-1 by name', 'text/plain; charset=ISO-8859-1'],
    ['latin1 by name', 'text/plain; charset=latin1'],
  ])('reads %s as ISO-8859-1, byte for byte', (_w, type) => {
    // 0x80 and 0x9F are control characters in ISO-8859-1; windows-1252 would make them "€" and "Ÿ".
    expect(decodeReplyText(bytes(0x41, 0x80, 0x9f, 0xe9, 0xff), type)).toBe('A\u0080\u009f\u00e9\u00ff');
  });

  it('reads a long body without limits', () => {
    // The decoder takes 8192 bytes at a time, so this needs 13 rounds; spreading all bytes into
    // one call could exceed the argument limit.
    const long = new Uint8Array(100_000).fill(0x61);
    expect(decodeReplyText(long, null)).toHaveLength(100_000);
  });
});
