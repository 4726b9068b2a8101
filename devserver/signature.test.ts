// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { expectedSign, expectedSignOfText } from './signature';
import { signFor, TEST_SECRET } from './test_support';

/**
 * Hashes the text a row spells out, so the rows below state what is signed instead of an opaque
 * digest.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('the double checks signatures with the agreed rule', () => {
  // Fixed digests tie both signers to one outside result. The first row drops its nulls and signs
  // "no=YT123&requestId=abc&secret=<secret>"; the empty body signs "secret=<secret>" alone.
  it.each([
    [{ com: null, no: 'YT123', phone: null, requestId: 'abc' }, '06ec532f1022e59145465232d3d08729'],
    [{}, '8be0a3ed3b3b868ff125f3cb835504d8'],
    [{ inviteUserId: 42, userName: '妈妈' }, 'f364fbd5af8594a7e44574eb179cb267'],
  ])('signs %j as the agreed vector', (body, sign) => {
    expect(expectedSign(body, TEST_SECRET)).toBe(sign);
    // The api helper signs its calls with signFor, so that signer has to reach the same digest as
    // the check.
    expect(signFor(body)).toBe(sign);
  });

  // In code units "C" comes before "c", and "_" before "p", which puts com_phone ahead of company.
  // A locale-aware sort could order them differently and change the digest.
  it.each([
    [
      'keys sorted by UTF-16 code units',
      { page: 1, pageSize: 10, Code: 'A', code: 'b' },
      'Code=A&code=b&page=1&pageSize=10',
    ],
    ['prefix keys first', { company: 'x', com_phone: 'y', com: 'z' }, 'com=z&com_phone=y&company=x'],
    ['arrays, objects, nulls and "sign" left out', { ids: [7, 9], o: { a: 1 }, n: null, sign: 's', k: 'v' }, 'k=v'],
    ['texts with & and = unchanged', { a: 'x&y=z' }, 'a=x&y=z'],
    ['an empty text as key=', { a: '' }, 'a='],
    ['booleans as true/false', { flag: true }, 'flag=true'],
  ])('%s', (_, body, pairs) => {
    const text = pairs === '' ? `secret=${TEST_SECRET}` : `${pairs}&secret=${TEST_SECRET}`;
    expect(expectedSign(body, TEST_SECRET)).toBe(md5(text));
  });
});

describe('the signature of a body text', () => {
  // JSON.parse would lose these spellings: the id would be rounded, 2.50 would become 2.5 and 1e3
  // would become 1000.
  it.each([
    ['a 64-bit id with its own digits', '{"inviteUserId":9223372036854775807}', 'inviteUserId=9223372036854775807'],
    ['a number as it was written', '{"a":2.50,"b":1e3}', 'a=2.50&b=1e3'],
    ['the other scalars as before', '{"t":"x","f":false,"n":null,"l":[1]}', 'f=false&t=x'],
  ])('signs %s', (_, text, pairs) => {
    expect(expectedSignOfText(text, TEST_SECRET)).toBe(md5(`${pairs}&secret=${TEST_SECRET}`));
  });

  // The array and the string parse but are no objects; the middle text makes the parser throw.
  // Both ways end in null.
  it.each(['[1]', 'not json', '"x"'])('has none for %s', (text) => {
    expect(expectedSignOfText(text, TEST_SECRET)).toBeNull();
  });
});
