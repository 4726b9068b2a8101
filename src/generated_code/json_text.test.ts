/*
 * Tests the JSON text readers, the writer and the integer cut, mostly by comparing them with an
 * independent reference over generated input. `parseJsonText` is held against JSON.parse for what
 * is valid and against lossless-json for the values; it then serves as the yardstick for
 * `parseReplyJson`. `digitsOf` brings the parsers' different number forms to one shape so that
 * results can be compared. The last tests read records through both parsers and check the limits
 * of integer fields.
 */
import * as fc from 'fast-check';
import { LosslessNumber, parse as oracleParse, stringify as oracleStringify } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { integerPartOf, isJsonNumber, JsonNumber, parseJsonText, parseReplyJson, writeJsonText } from './json_text';
import { RespExpressListResp } from './parcel_records';
import { defineRecord, t, WireTypeError, type AnyRecordClass, type JsonObject } from './wire_record';
import { arbitraryRecord, arbitraryRecordShapedJson } from './wire_record_arbitrary';

/** Numbers whose reading is easy to get wrong: beyond a double, at its edges, reals that look like integers. */
const TRICKY_NUMBERS = [
  '0',
  '-0',
  '200',
  '200.0',
  '2e2',
  '2E+2',
  '-3.9',
  '7.9',
  '12e-1',
  '0.99999999999999999',
  '-0.99999999999999999',
  '4503599627370495.5',
  '999999999999999',
  '1000000000000000',
  '9007199254740991',
  '9007199254740992',
  '9007199254740993',
  '-9007199254740993',
  '9223372036854775807',
  '-9223372036854775808',
  '123456789012345678901234567890',
  '1e23',
  '1e400',
  '-1e-400',
  '0.1',
  '1.5e300',
];

/**
 * Numbers are generated as text, because a JS number would already have lost the digits under
 * test. The pieces follow the JSON grammar: minus, "12", "50" and "e-3" give "-12.50e-3".
 * Exponents have at most three digits, which keeps the plain BigInt arithmetic used as a reference
 * further down affordable.
 */
const arbitraryNumberText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...TRICKY_NUMBERS),
  fc
    .tuple(
      fc.boolean(),
      fc.stringMatching(/^(0|[1-9][0-9]{0,24})$/),
      fc.option(fc.stringMatching(/^[0-9]{1,20}$/), { nil: undefined }),
      fc.option(fc.stringMatching(/^[eE][+-]?[0-9]{1,3}$/), { nil: undefined }),
    )
    .map(
      ([minus, whole, fraction, exponent]) =>
        `${minus ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}${exponent ?? ''}`,
    ),
);

/** String contents that look like numbers, hold the marking character, or need escapes. */
const arbitraryStringText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'grapheme' }).map((s) => JSON.stringify(s)),
  arbitraryNumberText.map((n) => `"${n}"`),
  arbitraryNumberText.map((n) => `"\\"${n}\\\\"`),
  // Number-like words with white space or punctuation beside them, some as a value would stand.
  fc
    .tuple(
      fc.constantFrom('重 ', ' ', '\\t', ': ', ', ', '[', '单号', ''),
      arbitraryNumberText,
      fc.constantFrom(' kg', ' ', ', ', ']', ' }', '号', ''),
    )
    .map(([before, n, after]) => `"${before}${n}${after}"`),
  fc.constantFrom(
    '"\uFDD0123.5"',
    '"\\uFDD0123.5"',
    '"\\ufdd0"',
    '"\\\\ufdd0"',
    '"a\\\\"',
    '"取件码 8-3-2011, 1.5kg"',
    '"\\u0031\\u002e5"',
    '":1.5,"',
    '"[12345678901234567]"',
  ),
);

/**
 * The empty string is listed twice to be drawn more often: two of the six entries, so about a
 * third of the draws add no space.
 */
const arbitrarySpace = fc.constantFrom('', '', ' ', '\n', '\t ', '\r\n');

/** JSON texts written by hand, so every number keeps the digits it was given. */
const arbitraryJsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    arbitraryNumberText,
    arbitraryStringText,
    fc.constantFrom('true', 'false', 'null'),
    fc
      .tuple(fc.array(fc.tuple(arbitrarySpace, tie('value')), { maxLength: 4 }), arbitrarySpace)
      .map(([items, end]) => `[${items.map(([s, v]) => `${s}${v}${s}`).join(',')}${end}]`),
    fc
      .tuple(
        fc.array(
          fc.tuple(
            fc.oneof(arbitraryStringText, fc.constantFrom('"__proto__"', '"id"', '"code"')),
            arbitrarySpace,
            tie('value'),
          ),
          { maxLength: 4 },
        ),
        arbitrarySpace,
      )
      .map(([members, end]) => `{${members.map(([k, s, v]) => `${s}${k}${s}:${s}${v}`).join(',')}${end}}`),
  ),
})).value;

/** A parsed value with every number as its digits, so the two parsers' outputs can be compared. */
function digitsOf(value: unknown): unknown {
  // Both classes keep the original digits in `value`, so 200 and 200.0 remain different here.
  if (isJsonNumber(value) || value instanceof LosslessNumber) return { number: value.value };
  // `String(-0)` is "0", so minus zero needs its own case. A plain number passes for the exact
  // reading only if it prints the digits of the text: 200.0 read as the number 200 gives "200" and
  // shows up as a difference.
  if (typeof value === 'number') return { number: Object.is(value, -0) ? '-0' : String(value) };
  if (Array.isArray(value)) return value.map(digitsOf);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // A plain assignment to "__proto__" would change the prototype of `out` and lose the member;
      // defining the property keeps it as an own key.
      Object.defineProperty(out, key, { value: digitsOf((value as Record<string, unknown>)[key]), enumerable: true });
    }
    return out;
  }
  return value;
}

function outcome(parse: (text: string) => unknown, text: string): { value: unknown } | { fails: true } {
  try {
    return { value: digitsOf(parse(text)) };
  } catch {
    // Any error counts as the same failure, since the parsers word their messages differently and
    // only acceptance is compared.
    return { fails: true };
  }
}

/** The reference reading: lossless-json, every number as its digits, a repeated key keeping its last value. */
function oracleParseText(text: string): unknown {
  return oracleParse(text, null, {
    parseNumber: (digits) => new LosslessNumber(digits),
    // JSON.parse lets the last of several equal keys win, whereas lossless-json by default refuses
    // a key repeated with another value. This handler brings the reference in line.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** A text edited at random places: most edits make it no JSON, some leave it JSON of another shape. */
const arbitraryEditedText = fc
  .tuple(
    arbitraryJsonText,
    fc.array(
      fc.tuple(
        fc.nat(),
        fc.nat({ max: 3 }),
        fc.constantFrom(
          '',
          '"',
          ':',
          ',',
          '1.5',
          ' 1.5,',
          '\\',
          '\\1.5,',
          '","',
          '}',
          ']',
          'e',
          '-',
          '0',
          '\t',
          '\u0001',
        ),
      ),
      { minLength: 1, maxLength: 3 },
    ),
  )
  .map(([text, edits]) => {
    let edited = text;
    // Each edit works on the result of the one before, so later positions count in the already
    // changed text.
    for (const [at, cut, insert] of edits) {
      // The `+ 1` allows a position at the very end and avoids a remainder by zero once the text
      // is empty. With "[1]", at 5, cut 1 and insert ",", the position is 5 % 4 = 1 and the result
      // is "[,]".
      const i = at % (edited.length + 1);
      edited = edited.slice(0, i) + insert + edited.slice(i + cut);
    }
    return edited;
  });

describe('parseJsonText', () => {
  it('reads what the reference reads, and refuses what JSON.parse refuses, over arbitrary and edited texts', () => {
    fc.assert(
      fc.property(fc.oneof(arbitraryJsonText, arbitraryEditedText), arbitrarySpace, (text, space) => {
        const whole = `${space}${text}${space}`;
        const got = outcome(parseJsonText, whole);
        // JSON.parse decides whether the text is valid, but it cannot judge the values because it
        // rounds long numbers. The accepted texts are therefore compared with the lossless reading
        // on the next line.
        expect('fails' in got).toBe('fails' in outcome(JSON.parse, whole));
        if ('value' in got) expect(got).toEqual(outcome(oracleParseText, whole));
      }),
      { numRuns: 4000 },
    );
  });

  // Expected values are written in the form `digitsOf` gives. The "__proto__" row builds its
  // expectation with JSON.parse, because in an object literal that key would set the prototype and
  // not make a member.
  it.each([
    ['a repeated key', '{"a":1,"b":2,"a":3}', { a: { number: '3' }, b: { number: '2' } }],
    ['"__proto__" as a key', '{"__proto__":{"x":1}}', JSON.parse('{"__proto__":{"x":{"number":"1"}}}')],
    ['minus zero', '[-0,-0.0,0e0]', [{ number: '-0' }, { number: '-0.0' }, { number: '0e0' }]],
    ['200 and 200.0', '[200,200.0,2e2,2E+2]', ['200', '200.0', '2e2', '2E+2'].map((number) => ({ number }))],
    [
      'the edges of a double and of 64 bits',
      '[9007199254740991,9007199254740993,-9223372036854775808,9223372036854775807]',
      ['9007199254740991', '9007199254740993', '-9223372036854775808', '9223372036854775807'].map((number) => ({
        number,
      })),
    ],
    ['escapes', String.raw`"\"\\\/\b\f\n\r\t\u00e9\uD83D\uDE00\ud800"`, '"\\/\b\f\n\r\té😀\ud800'],
    ['non-ASCII as itself', '{"取件码":"8-3-2011 \u2028"}', { 取件码: '8-3-2011 \u2028' }],
    ['white space of all four kinds', ' \t\r\n[ \t\r\n1 \t\r\n, {"a" : null } ]\n', [{ number: '1' }, { a: null }]],
    ['literals', '[true,false,null,[],{}]', [true, false, null, [], {}]],
  ])('reads %s', (_what, text, expected) => {
    expect(digitsOf(parseJsonText(text))).toEqual(expected);
  });

  it('keeps a "__proto__" key an own member, not the object\'s prototype', () => {
    const value = parseJsonText('{"__proto__":{"polluted":true},"__proto__":[1]}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    // Read through the property descriptor, so the value is surely the own member and not
    // something the prototype accessor returns. The key stands twice in the text, and the second
    // value, [1], wins.
    expect(digitsOf(Object.getOwnPropertyDescriptor(value, '__proto__')!.value)).toEqual([{ number: '1' }]);
    // A fresh object shows that the shared Object.prototype was not written to either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The last three rows put a no-break space, a byte order mark and a line separator before the
  // digit. JavaScript counts them as white space, but JSON allows only space, tab, line feed and
  // carriage return.
  it.each([
    '',
    ' ',
    '01',
    '-01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '1e+',
    '0x10',
    'NaN',
    'Infinity',
    '-Infinity',
    '[1,]',
    '[,1]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '{"a":1 "b":2}',
    '"\t"',
    '"\u0000"',
    '"\\x41"',
    '"\\u12"',
    '"\\u12G4"',
    '"\\',
    '"abc',
    'tru',
    'nul',
    'True',
    '[1]x',
    '[1] [2]',
    '[',
    '{',
    '{"a":1',
    '\u00a01',
    '\ufeff1',
    '\u20281',
  ])('refuses %j with a SyntaxError, as JSON.parse does', (text) => {
    // Asserting this first checks the list itself: a text that JSON.parse accepts would not belong
    // in it.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });
});

/** A value as the reference writer takes it: `JsonNumber`s as its own numbers. */
function forOracle(value: unknown): unknown {
  // The reference writer knows its own number class, so the digits are handed over in that.
  // Bigints, strings and plain numbers go through unchanged at the end.
  if (value instanceof JsonNumber) return new LosslessNumber(value.value);
  if (Array.isArray(value)) return value.map(forOracle);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(out, key, {
        value: forOracle((value as Record<string, unknown>)[key]),
        enumerable: true,
        writable: true,
      });
    }
    return out;
  }
  return value;
}

/**
 * The mix aims at what a writer easily gets wrong: lone surrogates from the binary strings, NaN
 * and the infinities from the doubles, bigints up to 2^64 either way, minus zero, and undefined
 * inside arrays and objects.
 */
const arbitraryWritable: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.string({ unit: 'binary' }),
    fc.string({ unit: 'grapheme' }),
    fc.double(),
    fc.integer(),
    fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }),
    arbitraryNumberText.map((digits) => new JsonNumber(digits)),
    fc.constantFrom(true, false, null, undefined, -0),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.string(), fc.constantFrom('__proto__', 'code', '1', '')), tie('value'), {
      maxKeys: 4,
    }),
  ),
})).value;

describe('writeJsonText', () => {
  it('writes what the reference writes, over arbitrary values', () => {
    fc.assert(
      fc.property(arbitraryWritable, (value) => {
        // Undefined as the whole value has no JSON text, and the writer must throw for it. Inside
        // an array or object it follows the usual rules and is compared with the reference.
        if (value === undefined) {
          expect(() => writeJsonText(value)).toThrow(TypeError);
          return;
        }
        expect(writeJsonText(value)).toBe(oracleStringify(forOracle(value)));
      }),
      { numRuns: 3000 },
    );
  });

  it('gives back the digits it was given when the text is read again', () => {
    fc.assert(
      fc.property(arbitraryJsonText, (text) => {
        const value = parseJsonText(text);
        // The values are compared, not the texts, because white space and repeated keys do not
        // survive: `{ "a":1, "a":2 }` is written as `{"a":2}`.
        expect(digitsOf(parseJsonText(writeJsonText(value)))).toEqual(digitsOf(value));
      }),
      { numRuns: 2000 },
    );
  });

  // These rows fix the exact text. `JsonNumber('200.0')` keeps its ".0", while a plain number
  // prints as JSON.stringify prints it, so -0 becomes 0 and NaN becomes null. The `toJSON` row
  // returns an object holding a bigint, which shows that the result is written by the same rules
  // and not passed to JSON.stringify, which throws on bigints.
  it.each([
    [
      'bigints and digits exactly',
      [2n ** 63n - 1n, -(2n ** 63n), new JsonNumber('200.0'), 9007199254740993n],
      '[9223372036854775807,-9223372036854775808,200.0,9007199254740993]',
    ],
    ['numbers as JSON.stringify does', [0.1, -0, 1e21, 1e-7, NaN, Infinity], '[0.1,0,1e+21,1e-7,null,null]'],
    [
      'non-ASCII as itself, compact',
      { 取件码: '顺丰 😀', a: [1, { b: null }] },
      '{"取件码":"顺丰 😀","a":[1,{"b":null}]}',
    ],
    ['lone surrogates and controls escaped', ['\ud800', '\u0001\n"\\'], '["\\ud800","\\u0001\\n\\"\\\\"]'],
    ['members without JSON text left out', { a: undefined, b: () => 1, c: Symbol('c'), d: 1 }, '{"d":1}'],
    ['items without JSON text as null', [undefined, () => 1, Symbol('c')], '[null,null,null]'],
    ['toJSON followed', { when: { toJSON: () => ({ at: 5n }) } }, '{"when":{"at":5}}'],
    ['an own "__proto__" member', JSON.parse('{"__proto__":1}'), '{"__proto__":1}'],
  ])('writes %s', (_what, value, expected) => {
    expect(writeJsonText(value)).toBe(expected);
  });

  it.each([[undefined], [() => 1], [Symbol('x')]])('refuses %s, which has no JSON text', (value) => {
    expect(() => writeJsonText(value)).toThrow(TypeError);
  });
});

describe('parseReplyJson', () => {
  it('gives every number the digits the exact parser gives it, over arbitrary texts', () => {
    fc.assert(
      fc.property(arbitraryJsonText, arbitrarySpace, (text, space) => {
        const whole = `${space}${text}${space}`;
        // `outcome` compares digits, so the fast reader may return a plain number where the exact
        // one returns a `JsonNumber`, as long as both stand for the same text. Failures have to
        // agree as well.
        expect(outcome(parseReplyJson, whole)).toEqual(outcome(parseJsonText, whole));
      }),
      { numRuns: 3000 },
    );
  });

  it('finds a long integer wherever it stands in the text', () => {
    // The pattern makes integers of 16 to 20 digits, lengths at which a double starts to lose
    // digits. The padding moves the first digit through the positions 1 to 41, so a search that
    // depended on where the number stands would miss some.
    const placed = fc.tuple(fc.nat({ max: 40 }), fc.stringMatching(/^-?[1-9][0-9]{15,19}$/));
    fc.assert(
      fc.property(placed, ([pad, digits]) => {
        const value = parseReplyJson(`[${' '.repeat(pad)}${digits}]`) as unknown[];
        // The expectation is a `JsonNumber` at all of these lengths, even for a value such as
        // 1000000000000000 that a double could hold.
        expect(value).toEqual([new JsonNumber(digits)]);
      }),
    );
  });

  // Each string is 400,000 characters long. A search that started over at each character would
  // need about 400,000² / 2, or 8 × 10^10, steps and run past the time limit of the test.
  it.each([
    ['digits', '1'.repeat(400_000)],
    ['a number-like run', '1.'.repeat(200_000)],
    ['number-like runs before commas', '1.5,'.repeat(100_000)],
  ])('reads a string of %s in one pass', (_what, content) => {
    // The contents hold only digits, points and commas, so they can be put between quotes without
    // escaping.
    expect(parseReplyJson(`{"remark":"${content}","id":1}`)).toEqual({ remark: content, id: 1 });
  });

  /** Words of trail remarks that hold digits, points and exponent-like letters, beside other characters. */
  const NUMBER_LIKE_WORDS = [
    '重 1.5 kg',
    '转运单号 7300012345678901 已发出',
    '单号 -7300012345678901234 ',
    '体积 2E-3 m³',
    '编号 1e5',
    '1.5e3kg',
    '柜 12345678901234567',
    '12345678901234567',
    '-1.5',
    '价格:1.5元',
    '时间 10:20.5',
    '取件码 8-3-2011',
  ];

  /** A parcel list whose every trail remark holds the words, its ids beyond 2^53. */
  function listWithWords(remarks: readonly string[]): string {
    // The ids count down from 2^63 - 1, so the first is 9223372036854775807 and the second
    // 9223372036854775806. As doubles, neighbours would fall together, so a rounded id is noticed.
    // Remarks go through JSON.stringify because some callers pass quotes and backslashes.
    const parcels = remarks.map(
      (remark, i) =>
        `{"id":${9223372036854775807n - BigInt(i)},"no":"YT${i}","status_detail":${i},` +
        `"list":[{"datetime":"2024-05-20 10:20:00","remark":${JSON.stringify(remark)}}]}`,
    );
    return `{"expressList":[${parcels.join(',')}],"total":${2n ** 62n}}`;
  }

  it('reads a reply whose texts hold number-like words exactly, in one pass of JSON.parse', () => {
    const text = listWithWords(NUMBER_LIKE_WORDS);
    // The spy still calls the real JSON.parse and merely counts. It is set after the text is built
    // and before the read.
    const parse = vi.spyOn(JSON, 'parse');
    let record: RespExpressListResp;
    try {
      record = RespExpressListResp.fromJson(parseReplyJson(text));
      // The count has to be checked before the spy is restored and before the exact parser runs
      // for the comparison below.
      expect(parse).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed read does not leave the spy in place for later tests.
      parse.mockRestore();
    }
    expect(record.equals(RespExpressListResp.fromJson(parseJsonText(text)))).toBe(true);
    expect(record.total).toBe(2n ** 62n);
    expect(record.expressList.map((p) => p.id)).toEqual(
      NUMBER_LIKE_WORDS.map((_, i) => 9223372036854775807n - BigInt(i)),
    );
    expect(record.expressList.map((p) => p.list[0]?.remark)).toEqual(NUMBER_LIKE_WORDS);
  });

  it.each([
    ['where a value would stand in JSON', ['尺寸: 1.5, 2.5', '[1.5]', '{"a":1.5}', 'x, 12345678901234567 ]']],
    ['at the ends of a text', ['1.5', ' 1.5 ', '1e5', '12345678901234567', '-0.0']],
    ['beside escapes', ['\\ 1.5 \\', '"1.5"', '\n1.5\t', '\\"1.5e3\\"']],
  ])('keeps number-like words %s texts, and every number exact', (_where, words) => {
    const text = listWithWords(words);
    const value = parseReplyJson(text);
    // The whole value is compared first, then the remarks against the original words: if both
    // parsers changed a text in the same way, the second check would still catch it.
    expect(digitsOf(value)).toEqual(digitsOf(parseJsonText(text)));
    expect(RespExpressListResp.fromJson(value).expressList.map((p) => p.list[0]?.remark)).toEqual(words);
  });

  it('keeps a number JSON.parse reads exactly a JS number, and every other one its digits', () => {
    const value = parseReplyJson('{"a":123,"b":-0,"c":200.0,"d":9007199254740993,"e":"12.5"}') as JsonObject;
    expect(value.a).toBe(123);
    expect(Object.is(value.b, -0)).toBe(true);
    // As a number this would be 200 and print without its ".0", so the digits are kept. The next
    // value, 9007199254740993, would round to 9007199254740992.
    expect(value.c).toEqual(new JsonNumber('200.0'));
    expect(value.d).toEqual(new JsonNumber('9007199254740993'));
    expect(value.e).toBe('12.5');
  });

  it('fails on a text that is no JSON exactly when the exact parser does, and reads the rest the same', () => {
    const edit = fc.tuple(
      fc.nat(),
      fc.nat({ max: 3 }),
      fc.constantFrom('', '"', ':', ',', '1.5', ' 1.5,', '\\', '\\1.5,', '","', '}', ']', 'e'),
    );
    fc.assert(
      fc.property(arbitraryJsonText, fc.array(edit, { minLength: 1, maxLength: 3 }), (text, edits) => {
        let broken = text;
        for (const [at, cut, insert] of edits) {
          const i = at % (broken.length + 1);
          broken = broken.slice(0, i) + insert + broken.slice(i + cut);
        }
        const fast = outcome(parseReplyJson, broken);
        // The comparison covers both results: a text refused by one parser must be refused by the
        // other, and a text still valid after the edits must give the same digits.
        expect(fast).toEqual(outcome(parseJsonText, broken));
      }),
      { numRuns: 3000 },
    );
  });

  // These texts would tempt a reader that put numbers in quotes before calling JSON.parse:
  // `{1.5:2}` is no JSON, but `{"1.5":2}` is. Such a step must not make a broken text readable.
  it.each([
    ['a number before a colon', '{1.5:2}'],
    ['a number before white space and a colon', '{"a":1,1.5 :2}'],
    ['a bad escape before a number in a string', '["\\1.5,","]'],
    ['a number as a key after a comma', '{"a":1,2.5:3}'],
    ['two numbers in a row', '[1.5 2.5]'],
    ['a malformed number', '[01.5]'],
    ['a number run into a literal', '[1.5true]'],
  ])('refuses %s', (_what, text) => {
    expect(() => parseReplyJson(text)).toThrow();
  });
});

/**
 * The range of a signed 64-bit integer, 9223372036854775807 at the top and -9223372036854775808 at
 * the bottom. Both ends are allowed; one step further gives null.
 */
const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/** The integer part by plain arithmetic on the whole number (fit only for short exponents), null beyond 64 bits. */
function integerPartByArithmetic(text: string): bigint | null {
  // Groups missing from the text come back undefined, and the defaults turn them into an empty
  // fraction and an exponent of 0.
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(
    text,
  )!;
  // The point is dropped and made up for in the shift. For "-1.5E+3" the mantissa is -15 and the
  // shift 3 - 1 = 2, giving -1500; for "12e-1" they are 12 and -1, and 12 / 10 is cut to 1.
  const mantissa = BigInt(`${sign}${whole}${fraction}`);
  const shift = Number(exponent) - fraction.length;
  // BigInt division cuts toward zero.
  const part = shift >= 0 ? mantissa * 10n ** BigInt(shift) : mantissa / 10n ** BigInt(-shift);
  // The range is checked after the cut, so 9223372036854775807.999 still counts as 2^63 - 1.
  return part >= INT64_MIN && part <= INT64_MAX ? part : null;
}

describe('integerPartOf', () => {
  it.each<[string, string, bigint | null]>([
    ['a zero', '0', 0n],
    ['minus zero', '-0', 0n],
    ['a zero with a huge exponent', '0e500000000', 0n],
    ['a zero with an exponent beyond 32 bits', '0e999999999', 0n],
    ['a zero with an exponent beyond a double', '-0.000E+99999999999999999999999', 0n],
    ['a zero with a huge negative exponent', '0.0e-999999999', 0n],
    ['a negative exponent cut toward zero', '12e-1', 1n],
    ['a negative exponent below one', '-9.9e-1', 0n],
    ['a huge negative exponent', '5e-999999999', 0n],
    ['a negative exponent beyond a double', '-7e-99999999999999999999999', 0n],
    ['a positive exponent', '5e2', 500n],
    ['a positive exponent past the fraction', '-1.5E+3', -1500n],
    ['a positive exponent inside the fraction', '1.23456e2', 123n],
    ['an exponent of leading zeros', '1e0000000000000000000000018', 10n ** 18n],
    ['leading zeros before the digits', '0.0000000000000000000000012345e25', 12n],
    ['a fraction', '7.9', 7n],
    ['a negative fraction', '-3.9', -3n],
    ['a fraction below one', '-0.99999999999999999', 0n],
    ['2^63 - 1', '9223372036854775807', INT64_MAX],
    ['-2^63', '-9223372036854775808', INT64_MIN],
    ['2^63 - 1 with a fraction', '9223372036854775807.999', INT64_MAX],
    ['-2^63 with a fraction', '-9223372036854775808.5', INT64_MIN],
    ['2^63 - 1 with an exponent', '9.223372036854775807e18', INT64_MAX],
    ['-2^63 with an exponent', '-922337203685477580.8e1', INT64_MIN],
    ['10^18', '1e18', 10n ** 18n],
    ['2^63', '9223372036854775808', null],
    ['-2^63 - 1', '-9223372036854775809', null],
    ['2^63 with a fraction', '9223372036854775808.0', null],
    ['2^63 with an exponent', '9.223372036854775808e18', null],
    ['-2^63 - 1 with an exponent', '-92233720368547758.09e2', null],
    ['10^19', '1e19', null],
    ['an integer of 30 digits', '123456789012345678901234567890', null],
    ['an exponent beyond a double', '1e400', null],
    ['a huge exponent', '-1e999999999', null],
    ["an exponent beyond a double's exponents", '1e99999999999999999999999', null],
  ])('reads %s (%s)', (_what, text, expected) => {
    const at = performance.now();
    const part = integerPartOf(new JsonNumber(text));
    // The time limit applies to all rows but matters for the huge exponents: writing out hundreds
    // of millions of zeros would take far longer than 20 ms, so the size has to be judged from the
    // exponent and the digit count.
    expect(performance.now() - at).toBeLessThan(20);
    expect(part).toBe(expected);
  });

  /** Numbers near the edges of 64 bits and near zero, their points moved by an exponent that puts them back. */
  const nearTheEdges = fc
    .tuple(
      fc.constantFrom(INT64_MAX, INT64_MIN, 10n ** 18n, 0n),
      fc.bigInt({ min: -3n, max: 3n }),
      fc.nat({ max: 22 }),
      fc.stringMatching(/^[0-9]{0,3}$/),
    )
    .map(([edge, off, moved, more]) => {
      const n = edge + off;
      // The sign is taken off first, because padding "-2" would put zeros before the minus.
      // Padding to `moved + 1` leaves at least one digit before the point: n = 2, moved = 3 and
      // more = "5" give "0002", then "0.0025e3", which is 2.5 with the integer part 2.
      const digits = (n < 0n ? -n : n).toString().padStart(moved + 1, '0');
      const whole = digits.slice(0, digits.length - moved);
      const fraction = digits.slice(digits.length - moved) + more;
      return `${n < 0n ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}e${moved}`;
    });

  it('reads every number as plain arithmetic on the whole number does', () => {
    fc.assert(
      fc.property(fc.oneof(arbitraryNumberText, nearTheEdges), (text) => {
        expect(integerPartOf(new JsonNumber(text))).toBe(integerPartByArithmetic(text));
      }),
      { numRuns: 3000 },
    );
  });
});

/**
 * A test-only pair of records that brings together an integer, a real, a text, an integer list, a
 * nested record and a list of records. The nested id is required, so leaving it out makes the read
 * fail. Neither is listed in the type-to-reader table.
 */
const ReadingInner = defineRecord('ReadingInner', { id: t.int.required, amount: t.real });
const Reading = defineRecord('Reading', {
  id: t.int,
  amount: t.real,
  label: t.text,
  ids: t.list.int,
  inner: t.record(() => ReadingInner),
  inners: t.list.of(() => ReadingInner),
});

function readOutcome(type: AnyRecordClass, value: unknown): { record: unknown } | { error: string } {
  try {
    return { record: type.fromJson(value) };
  } catch (e) {
    // The error is kept as text, so two failed reads match only if they report the same error in
    // the same words.
    return { error: String(e) };
  }
}

describe('records read from either parser', () => {
  const types: AnyRecordClass[] = [Reading, RespExpressListResp];

  it.each(types.map((type) => [type.recordName, type] as const))(
    '%s: the same record, or the same failure, from arbitrary record-shaped replies',
    (_name, type) => {
      // Three sources: texts of valid records, values roughly shaped like the record that may have
      // wrong types, and a template with raw numbers. The template puts the same digits into
      // integer and real fields, because the two kinds treat a fraction or a large exponent
      // differently.
      const texts = fc.oneof(
        arbitraryRecord(type).map((record) => record.toJsonText()),
        arbitraryRecordShapedJson(type).map((json) => writeJsonText(json)),
        // Numbers written by hand where the record's integers and reals go.
        fc
          .tuple(arbitraryNumberText, arbitraryNumberText, arbitraryStringText)
          .map(
            ([a, b, s]) =>
              `{"id":${a},"amount":${b},"label":${s},"ids":[${b},${a}],"total":${a},"inner":{"id":${b},"amount":${a}},"inners":[{"id":${a}}]}`,
          ),
      );
      fc.assert(
        fc.property(texts, (text) => {
          const fast = readOutcome(type, parseReplyJson(text));
          const exact = readOutcome(type, parseJsonText(text));
          if ('record' in fast && 'record' in exact) {
            expect((fast.record as { equals(o: unknown): boolean }).equals(exact.record)).toBe(true);
            // Equality alone could hide a difference in how a number is kept, so the written texts
            // must match as well.
            expect(String((fast.record as { toJsonText(): string }).toJsonText())).toBe(
              (exact.record as { toJsonText(): string }).toJsonText(),
            );
          } else {
            // A record from one parser and an error from the other also ends up here, and fails
            // because the two outcomes have different keys.
            expect(fast).toEqual(exact);
          }
        }),
        { numRuns: 1500 },
      );
    },
  );

  // The expected type changes at 2^53: up to 9007199254740991 the field holds a number, from
  // 9007199254740992 on a bigint. The row 0.99999999999999999 shows why the digits matter, since
  // as a double it rounds to 1 while its integer part is 0.
  it.each([
    ['an integer', '7', 7],
    ['minus zero', '-0', 0],
    ['a real cut toward zero', '-3.9', -3],
    ['a real just below one', '0.99999999999999999', 0],
    ['a real just below 2^52', '4503599627370495.5', 4503599627370495],
    ['2^53 - 1', '9007199254740991', 9007199254740991],
    ['2^53', '9007199254740992', 9007199254740992n],
    ['2^53 + 1', '9007199254740993', 9007199254740993n],
    ['2^63 - 1', '9223372036854775807', 9223372036854775807n],
    ['-2^63', '-9223372036854775808', -9223372036854775808n],
    ['2^63 - 1 written with an exponent', '9.223372036854775807e18', 9223372036854775807n],
    ['a zero with an exponent too long to write out', '0e999999999', 0],
  ])('reads %s exactly into an integer field', (_what, digits, expected) => {
    const record = Reading.fromJson(parseReplyJson(`{"id":${digits},"ids":[${digits}]}`));
    // `toBe` tells 0 from -0, so the minus zero row also demands that the sign is dropped.
    expect(record.id).toBe(expected);
    expect(record.ids).toEqual([expected]);
    // The comma closes the number, so a longer one that merely begins with these digits does not
    // match.
    expect(record.toJsonText()).toContain(`"id":${String(expected)},`);
  });

  it.each([
    ['2^63', '9223372036854775808'],
    ['-2^63 - 1', '-9223372036854775809'],
    ['an exponent beyond 64 bits', '1e23'],
    ['an exponent beyond a double', '1e400'],
    ['an exponent too long to write out', '1e999999999'],
  ])('fails the read of %s in an integer field as the wrong type', (_what, digits) => {
    // The same digits are tried as a direct field, as the second item of a list and inside a
    // nested record, so the limit is checked on all three roads.
    for (const text of [`{"id":${digits}}`, `{"ids":[1,${digits}]}`, `{"inner":{"id":${digits}}}`]) {
      expect(() => Reading.fromJson(parseReplyJson(text))).toThrow(WireTypeError);
    }
  });

  it('reads a reply of zeros with huge exponents at once, each a zero', () => {
    // Different spellings of zero whose exponents invite a reader to write the zeros out; one
    // exponent has twenty digits, beyond 64 bits itself.
    const zeros = ['0e500000000', '-0e999999999', '0.000E+999999999', '0e99999999999999999999', '-0.0e-999999999'];
    const at = performance.now();
    const record = Reading.fromJson(parseReplyJson(`{"id":${zeros[0]},"label":"x","ids":[${zeros.join(',')}]}`));
    // Writing the first one's zeros out alone took some 0.4 s; the second one threw a RangeError.
    expect(performance.now() - at).toBeLessThan(50);
    expect(record.id).toBe(0);
    // The text beside the zeros must come through untouched.
    expect(record.label).toBe('x');
    expect(record.ids).toEqual([0, 0, 0, 0, 0]);
  });
});
