/*
 * Checks the rules that defineRecord gives to every record class, using small records made for the
 * purpose. It goes from names and key order through reading, writing, masking and immutability to
 * equality, then repeats the main promises with random input. Reading starts either from plain
 * JavaScript values or from parseJsonText, which keeps the digits of a number, and the two paths
 * are tested apart because a double cannot hold every 64-bit integer. The record classes at the
 * top are shared but hold no changing state, so the tests can run in any order.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ReqEmpty } from './empty_record';
import { JsonNumber, parseJsonText, writeJsonText } from './json_text';
import {
  defineRecord,
  fieldNameOf,
  t,
  WireTypeError,
  type AnyRecordClass,
  type FieldName,
  type JsonObject,
  type JsonValue,
  type WireRecord,
  type WireRecordOf,
} from './wire_record';
import { arbitraryRecord, arbitraryRecordShapedJson } from './wire_record_arbitrary';

// Small records of every kind, declared out of key order on purpose.
const Entry = defineRecord('Entry', { remark: t.text, datetime: t.text });
type Entry = WireRecordOf<typeof Entry>;
/**
 * Same keys and kinds as Entry under another record name, so that equality can be shown to depend
 * on the type and not just on the contents.
 */
const TwinEntry = defineRecord('TwinEntry', { datetime: t.text, remark: t.text });
/**
 * "Code" and "code_b" sit together to exercise capital letters and underscores in the sort, and
 * the three lists cover records, integers and texts.
 */
const Sample = defineRecord('Sample', {
  text_value: t.text,
  Code: t.text,
  code_b: t.int,
  amount: t.real,
  flag: t.bool,
  entries: t.list.of(() => Entry),
  ids: t.list.int,
  tags: t.list.text,
  detail: t.record(() => Entry),
});
/**
 * Covers the markers Sample lacks: required keys, a list that may stay null, and a secret.
 */
const Request = defineRecord('Request', {
  no: t.text.required,
  page: t.int.required,
  company: t.list.text.optional,
  token: t.text.secret,
});
/**
 * Both keys are also names of methods that plain objects inherit, so a careless lookup would find
 * a function where the JSON holds nothing.
 */
const Inherited = defineRecord('Inherited', { isPrototypeOf: t.text, toLocaleString: t.int });

describe('field names', () => {
  // Underscores vanish and the letter after each run of them is capitalised, then the first letter
  // of the result is lower-cased: "a__b" gives aB, "_id" gives id.
  it.each([
    ['invite_user_id', 'inviteUserId'],
    ['pre_address', 'preAddress'],
    ['Code', 'code'],
    ['isVip', 'isVip'],
    ['com_phone', 'comPhone'],
    ['_id', 'id'],
    ['a__b', 'aB'],
  ])('%s → %s', (key, name) => {
    expect(fieldNameOf(key)).toBe(name);
  });

  it('derives the same names at the type level', () => {
    // The tuple's annotation is the real check: a wrong literal fails in the type checker. The
    // test runner strips types, so the assertion below only compares plain texts.
    const names: [FieldName<'invite_user_id'>, FieldName<'Code'>, FieldName<'recent_record_time'>] = [
      'inviteUserId',
      'code',
      'recentRecordTime',
    ];
    expect(names).toEqual(['inviteUserId', 'code', 'recentRecordTime']);
  });

  // "pre_address" and "preAddress" both become preAddress, and "to_json" becomes toJson, which is
  // a method of records. Either would hide something, so the definition itself throws, before any
  // data is read.
  it.each([
    ['a key that collides with another field', { pre_address: t.text, preAddress: t.text }],
    ['a key that shadows a record member', { to_json: t.text }],
  ])('refuses %s', (_what, specs) => {
    expect(() => defineRecord('Clash', specs)).toThrow(/taken/);
  });
});

describe('key order', () => {
  // Capitals precede the underscore, and the underscore precedes small letters. Hence "Code" comes
  // first, and below "com_phone" stands before "company" because "_" sorts before "p".
  it('keeps fields in byte order of their keys, whatever the declaration order', () => {
    expect(Sample.fields.map((f) => f.key)).toEqual([
      'Code',
      'amount',
      'code_b',
      'detail',
      'entries',
      'flag',
      'ids',
      'tags',
      'text_value',
    ]);
    const prefixes = defineRecord('Prefixes', {
      company: t.text,
      com_phone: t.text,
      com: t.text,
      pageSize: t.int,
      page: t.int,
    });
    expect(Object.keys(new prefixes().toJson())).toEqual(['com', 'com_phone', 'company', 'page', 'pageSize']);
  });

  it('orders keys beyond the basic plane by code point, where UTF-16 units would put them first', () => {
    // The box sign is stored as two UTF-16 units starting at D83D, which is below FF5E, so
    // JavaScript's default sort would place it third. By code point, 1F4E6 is the largest and goes
    // last.
    const Wide = defineRecord('Wide', { '\u{1F4E6}': t.text, '\uFF5E': t.text, z: t.text, é: t.text });
    expect(Wide.fields.map((f) => f.key)).toEqual(['z', 'é', '\uFF5E', '\u{1F4E6}']);
  });
});

describe('reading', () => {
  it('reads {} as all unset, lists empty, and writes every key back', () => {
    const r = Sample.fromJson({});
    // Required keys are absent from Sample, so an empty object is enough to build it.
    expect([r.code, r.amount, r.codeB, r.detail, r.flag, r.textValue]).toEqual([null, null, null, null, null, null]);
    expect([r.entries, r.ids, r.tags]).toEqual([[], [], []]);
    expect(r.toJsonText()).toBe(
      '{"Code":null,"amount":null,"code_b":null,"detail":null,"entries":[],"flag":null,"ids":[],"tags":[],"text_value":null}',
    );
  });

  it.each([
    [7.9, 7],
    [5.0, 5],
    [-3.9, -3],
    [-0.5, 0],
    [42, 42],
  ])('an integer given %s reads as %s', (given, read) => {
    // Cutting -0.5 toward zero gives -0 in JavaScript. Object.is tells -0 from 0 where === does
    // not, so this proves the sign was dropped.
    expect(Object.is(Sample.fromJson({ code_b: given }).codeB, read)).toBe(true);
    expect(Sample.fromJson({ ids: [given] }).ids).toEqual([read]);
  });

  // Integers up to 9007199254740991 come out as numbers and larger ones as bigints. The cases
  // reach both ends of the signed 64-bit range, and exponents are worked out on the digits: 12e-1
  // is 1.2 and so reads as 1.
  it.each([
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993.7', 9007199254740993n],
    ['7.9', 7],
    ['-3.9', -3],
    ['-0.5', 0],
    ['5e2', 500],
    ['1.5E3', 1500],
    ['12e-1', 1],
    ['1e-7', 0],
    ['9.223372036854775807e18', 9223372036854775807n],
  ])('an integer sent as %s reads exactly as %s and is written back with those digits', (sent, read) => {
    // The number goes in as text, since a JavaScript literal would already have been rounded
    // before fromJson saw it.
    const r = Sample.fromJson(parseJsonText(`{"code_b":${sent},"ids":[${sent}]}`));
    expect(Object.is(r.codeB, read)).toBe(true);
    expect(r.ids).toEqual([read]);
    expect(r.toJsonText()).toContain(`"code_b":${String(read)},`);
    expect(r.toJsonText()).toContain(`"ids":[${String(read)}]`);
  });

  // The value 42n is stored as 42, because it fits a number exactly, while 9007199254740993n stays
  // a bigint. With one form for each value, equality and hash need no conversion.
  it('keeps one form of each integer, so a bigint and a number of the same value make equal records', () => {
    const fromCode = new Sample({ codeB: 42n, ids: [9007199254740993n, 7n] });
    const fromReply = Sample.fromJson(parseJsonText('{"code_b":42,"ids":[9007199254740993,7]}'));
    expect(fromCode.codeB).toBe(42);
    expect(fromCode.equals(fromReply)).toBe(true);
    expect(fromCode.hashCode()).toBe(fromReply.hashCode());
    // As doubles, 9007199254740993 and 9007199254740992 are the same value, so this comparison
    // would give true if either had passed through one.
    expect(fromCode.equals(Sample.fromJson(parseJsonText('{"code_b":42,"ids":[9007199254740992,7]}')))).toBe(false);
  });

  it('a real reads a lossless number as its value', () => {
    expect(Sample.fromJson(parseJsonText('{"amount":12}')).toJsonText()).toContain('"amount":12.0');
    expect(Sample.fromJson({ amount: new JsonNumber('2.5e1') }).amount).toBe(25);
  });

  // A real always shows a fraction on the wire, so 12 is written as 12.0. Plain JSON.stringify
  // would print 12 and lose the difference between the kinds.
  it('a real keeps whole numbers and prints them with a fraction', () => {
    expect(Sample.fromJson({ amount: 12 }).toJsonText()).toContain('"amount":12.0');
    expect(Sample.fromJson({ amount: 1.25 }).toJsonText()).toContain('"amount":1.25');
    expect(Sample.fromJson({ amount: -3 }).toJsonText()).toContain('"amount":-3.0');
  });

  // The last column is the key the error must name. A bad list element is reported as the key plus
  // "[]" without its position, and a fault inside a nested record is reported under the inner key
  // alone, as "remark" and not "detail.remark".
  it.each([
    ['an integer given a string', { code_b: '7' }, 'code_b'],
    ['a real given a string', { amount: '1.5' }, 'amount'],
    ['a text given a number', { text_value: 12 }, 'text_value'],
    ['a boolean given 1', { flag: 1 }, 'flag'],
    ['a nested record given a list', { detail: [] }, 'detail'],
    ['a nested record given a string', { detail: 'x' }, 'detail'],
    ['a list given an object', { ids: {} }, 'ids'],
    ['a list of records holding null', { entries: [{}, null] }, 'entries[]'],
    ['a list of records holding a string', { entries: ['x'] }, 'entries[]'],
    ['a list of integers holding a string', { ids: [1, '2'] }, 'ids[]'],
    ['a list of texts holding a number', { tags: ['a', 1] }, 'tags[]'],
    ['a text given a lossless number', { text_value: new JsonNumber('12') }, 'text_value'],
    ['a nested record given a lossless number', { detail: new JsonNumber('1') }, 'detail'],
    ['an integer beyond 64 bits', { code_b: new JsonNumber('1e19') }, 'code_b'],
    ['an integer beyond any double', { code_b: new JsonNumber('1e400') }, 'code_b'],
    ['a real beyond any double', { amount: new JsonNumber('-1e400') }, 'amount'],
    ['a nested record with a wrong field', { detail: { remark: 3 } }, 'remark'],
    ['a nested list element with a wrong field', { entries: [{ datetime: false }] }, 'datetime'],
  ])('fails the whole read for %s', (_what, json, key) => {
    expect(() => Sample.fromJson(json)).toThrow(WireTypeError);
    // Reading again gets hold of the error object itself; the assertion above has already
    // established that this input throws, so the catch is reached.
    try {
      Sample.fromJson(json);
    } catch (e) {
      expect((e as WireTypeError).key).toBe(key);
    }
  });

  // The text '{}' is refused as well: fromJson takes parsed values and does not parse a text
  // itself.
  it.each([
    ['null', null],
    ['an array', []],
    ['a text', '{}'],
    ['a number', 1],
    ['nothing', undefined],
  ])('fails for %s in place of the object', (_what, json) => {
    expect(() => Sample.fromJson(json)).toThrow(WireTypeError);
  });

  // Covers a text, a nested record and a list together; for the list, null becomes [] just as
  // absence does.
  it('reads an optional key given null exactly like an absent one', () => {
    expect(Sample.fromJson({ text_value: null, detail: null, ids: null }).equals(Sample.fromJson({}))).toBe(true);
  });

  it('requires required keys, null included, and nothing else', () => {
    expect(() => Request.fromJson({ page: 1 })).toThrow(WireTypeError);
    // Null does not satisfy a required key. The next read omits "company" and "token" and passes,
    // which shows that they are not required.
    expect(() => Request.fromJson({ no: null, page: 1 })).toThrow(WireTypeError);
    expect(Request.fromJson({ no: 'A1', page: 2 }).company).toEqual([]);
  });

  it('ignores unknown keys and never writes them', () => {
    // "REMARK" checks that keys differing only in case are unknown, and that they do not overwrite
    // the real one.
    const r = Entry.fromJson({ remark: 'x', extra: { deep: [1] }, REMARK: 'y' });
    expect(r.toJson()).toEqual({ datetime: null, remark: 'x' });
  });

  // Looking up "toLocaleString" on {} finds the inherited function, which is no integer, so
  // without an own-key test an empty object would fail here.
  it('reads only own keys, not what every object inherits', () => {
    const r = Inherited.fromJson({});
    expect([r.isPrototypeOf, r.toLocaleString]).toEqual([null, null]);
    expect(Inherited.fromJson(JSON.parse('{"isPrototypeOf":"x","toLocaleString":2}')).toJsonText()).toBe(
      '{"isPrototypeOf":"x","toLocaleString":2}',
    );
  });

  it('keeps the order of list elements', () => {
    const r = Sample.fromJson({ entries: [{ remark: 'b' }, { remark: 'a' }], tags: ['z', 'y'] });
    expect(r.entries.map((e) => e.remark)).toEqual(['b', 'a']);
    expect(r.tags).toEqual(['z', 'y']);
  });

  it('names keys and types in a failure, never the value', () => {
    // The message gives the record, the key and both kinds. Failures often end up in logs, so the
    // token's digits must not be in it.
    expect(() => Request.fromJson({ no: 'A1', page: 1, token: 12345678 })).toThrow(
      'Request.token: expected string, found number',
    );
    // The negated matcher is about the message: an error passes as long as its text does not
    // contain the token.
    expect(() => Request.fromJson({ no: 'A1', page: 1, token: ['tok-secret'] })).not.toThrow(/tok-secret/);
  });
});

describe('writing and the text form', () => {
  it('writes compact JSON with nested records in place, standard escapes and other characters as they are', () => {
    const r = new Sample({ textValue: 'a"b\\c\n妈妈😀', detail: new Entry({ remark: 'r' }), entries: [new Entry()] });
    const text = r.toJsonText();
    expect(text).toContain('"detail":{"datetime":null,"remark":"r"}');
    expect(text).toContain('"entries":[{"datetime":null,"remark":null}]');
    expect(text).toContain('"text_value":"a\\"b\\\\c\\n妈妈😀"');
    // Parsing and printing again must give the same text, which proves there is no stray space and
    // that the escapes are the standard ones. It works because no real is set here, as 12.0 would
    // come back as 12.
    expect(JSON.stringify(JSON.parse(text))).toBe(text);
    expect(JSON.parse(text)).toEqual(r.toJson());
  });

  // Only the constructor can leave this list null; every read turns null into []. A request
  // compared with its own round trip is therefore unequal unless the list was set.
  it('leaves an optional list unset as null; read back it is an empty list and no longer equal', () => {
    const sent = new Request({ no: 'A1', page: 1 });
    expect(sent.toJsonText()).toBe('{"company":null,"no":"A1","page":1,"token":null}');
    const back = Request.fromJson(sent.toJson());
    expect(back.company).toEqual([]);
    expect(back.equals(sent)).toBe(false);
  });

  it('gives a new object from every toJson', () => {
    const r = new Entry({ remark: 'x' });
    // A caller may change the object it gets without affecting the record or a later call.
    expect(r.toJson()).not.toBe(r.toJson());
  });

  it('masks credentials in toLogText and toString but sends them in toJsonText; JSON.stringify is refused', () => {
    const r = new Request({ no: 'A1', page: 1, token: 'tok-secret' });
    expect(r.toJsonText()).toContain('"token":"tok-secret"');
    expect(r.toJson().token).toBe('tok-secret');
    // The mask has a fixed length, so it does not reveal how long the token is.
    expect(r.toLogText()).toBe('{"company":null,"no":"A1","page":1,"token":"***"}');
    expect(String(r)).toBe(r.toLogText());
    expect(`${r}`).not.toContain('tok-secret');
    // Neither the wire form (a real 12.0 would print as 12) nor masked: a record never goes through it.
    expect(() => JSON.stringify({ r })).toThrow(TypeError);
    // A record without any secret is refused too, and the message names the two methods to use
    // instead.
    expect(() => JSON.stringify(new Entry({ remark: 'x' }))).toThrow(/toJsonText\(\) for the wire or toLogText\(\)/);
    // An unset credential prints as null and not as "***", so the log shows whether one was
    // present.
    expect(String(new Request({ no: 'A1', page: 1 }))).toContain('"token":null');
  });

  it('knows which record types can carry a credential, through nesting too', () => {
    // Lister holds Holder, which holds Request, so the answer has to travel through two levels,
    // one of them a list. Sample nests records as well but stays false, as none of them has a
    // secret.
    const Holder = defineRecord('Holder', { inner: t.record(() => Request) });
    const Lister = defineRecord('Lister', { all: t.list.of(() => Holder) });
    expect([Request.carriesSecrets, Holder.carriesSecrets, Lister.carriesSecrets, Sample.carriesSecrets]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('records are values', () => {
  it('cannot be changed after they are built, nor through the list given', () => {
    const ids = [1, 2];
    const r = new Sample({ ids });
    // The array passed in stays the caller's own and can still grow; the record keeps the two
    // elements it was built with.
    ids.push(3);
    expect(r.ids).toEqual([1, 2]);
    // The casts get past the readonly types, leaving the runtime to refuse. Modules run in strict
    // mode, where assigning to a property without a setter throws instead of being silently
    // ignored.
    expect(() => ((r as unknown as { codeB: number }).codeB = 1)).toThrow(TypeError);
    expect(() => ((r as unknown as { extra: number }).extra = 1)).toThrow(TypeError);
    expect(() => (r.ids as number[]).push(4)).toThrow(TypeError);
  });

  // A field has no setter in any build. The release build leaves read records and their lists unfrozen (the types
  // keep the app from writing to them); this build freezes them, so a write the types missed fails here.
  it('read from JSON, cannot be changed in this build, nor their lists or nested records', () => {
    const r = Sample.fromJson(
      parseJsonText('{"code_b":1,"ids":[1],"tags":["a"],"entries":[{"remark":"x"}],"detail":{"remark":"y"}}'),
    );
    // One write for each way in: an existing field, a new property, two kinds of list, a record
    // inside a list and a nested record. Freezing the outer object alone would let the last four
    // through.
    const writes: (() => unknown)[] = [
      () => ((r as unknown as { codeB: number }).codeB = 2),
      () => ((r as unknown as { extra: number }).extra = 2),
      () => (r.ids as number[]).push(2),
      () => (r.tags as string[]).pop(),
      () => ((r.entries[0] as unknown as { remark: string }).remark = 'z'),
      () => ((r.detail as unknown as { remark: string }).remark = 'z'),
    ];
    for (const write of writes) expect(write).toThrow(TypeError);
    // The text is checked after the refused writes to show that none of them took effect before
    // throwing.
    expect(r.toJsonText()).toBe(
      '{"Code":null,"amount":null,"code_b":1,"detail":{"datetime":null,"remark":"y"},' +
        '"entries":[{"datetime":null,"remark":"x"}],"flag":null,"ids":[1],"tags":["a"],"text_value":null}',
    );
  });

  // The matcher compares what it can see on an object. Values kept out of its reach would make any
  // two records of a type look alike, and tests elsewhere would pass without checking anything.
  it('show their values to the test tools, so records of other values are not alike to them', () => {
    expect(Sample.fromJson({ code_b: 1, ids: [1] })).toEqual(new Sample({ codeB: 1, ids: [1] }));
    expect(Sample.fromJson({ code_b: 1 })).not.toEqual(Sample.fromJson({ code_b: 2 }));
    expect(Sample.fromJson({ ids: [1] })).not.toEqual(Sample.fromJson({ ids: [1, 2] }));
  });

  it('refuses to build a request without a required value', () => {
    // The double cast stands for a null that slips past the types; the constructor checks required
    // values itself, as fromJson does.
    expect(() => new Request({ no: null as unknown as string, page: 1 })).toThrow(WireTypeError);
  });
});

describe('equality and hash', () => {
  // The cases below spread this object and replace one key, so each pair differs in exactly one
  // place.
  const json = { entries: [{ remark: 'a' }, { remark: 'b' }], ids: [1], detail: { remark: 'd' }, amount: 2 };

  it('makes records read from the same JSON equal, with equal hashes', () => {
    const a = Sample.fromJson(json);
    const b = Sample.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a)).toBe(true);
  });

  it.each([
    ['a field differs', { ...json, amount: 3 }],
    ['the trail order differs', { ...json, entries: [{ remark: 'b' }, { remark: 'a' }] }],
    ['a nested record differs', { ...json, detail: { remark: 'e' } }],
    ['a list is longer', { ...json, ids: [1, 1] }],
    ['a value is unset', { ...json, detail: null }],
  ])('tells records apart when %s, by equality and by hash', (_what, other) => {
    expect(Sample.fromJson(json).equals(Sample.fromJson(other))).toBe(false);
    // Unequal records may in principle share a hash; these fixed pairs must not. A change to the
    // hash function could therefore fail here while equality is still right.
    expect(Sample.fromJson(json).hashCode()).not.toBe(Sample.fromJson(other).hashCode());
  });

  it('never equals another record type with the same keys and values, nor a non-record', () => {
    const a = Entry.fromJson({ remark: 'x' });
    expect(a.equals(TwinEntry.fromJson({ remark: 'x' }))).toBe(false);
    // The hashes differ although keys and values match, so the record type takes part in the hash
    // and not just the contents.
    expect(a.hashCode()).not.toBe(TwinEntry.fromJson({ remark: 'x' }).hashCode());
    // The last two have the same contents as the record but are plain objects; equality needs a
    // record of the same type.
    for (const other of ['x', 1, null, undefined, { datetime: null, remark: 'x' }, a.toJson()]) {
      expect(a.equals(other)).toBe(false);
    }
  });

  // With no fields to compare, equality falls back to identity, yet the hash is shared. That is
  // consistent, because equal records still have equal hashes.
  it('makes ReqEmpty equal only to itself, with one hash for all', () => {
    const a = ReqEmpty.fromJson({ anything: [1, { x: null }], more: 'y' });
    const b = new ReqEmpty();
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe('{}');
    expect(a.toJson()).toEqual({});
  });

  it('reads ReqEmpty from any object but nothing else', () => {
    expect(() => ReqEmpty.fromJson([])).toThrow(WireTypeError);
    expect(() => ReqEmpty.fromJson(null)).toThrow(WireTypeError);
  });
});

describe('properties over any input', () => {
  // ReqEmpty is the odd one out: two of its instances are never equal, which is why the properties
  // below let types without fields skip the equality check.
  const types = [Sample, Request, Entry, Inherited, ReqEmpty];

  it.each(types.map((type) => [type.recordName, type] as const))(
    '%s: any JSON reads as a record or fails with a type failure, and nothing else',
    (_name, type) => {
      // Arbitrary JSON would rarely contain the record's own keys, so inputs generated from the
      // type are mixed in to get past the first checks.
      const input = fc.oneof(fc.jsonValue(), arbitraryRecordShapedJson(type));
      fc.assert(
        fc.property(input, (json) => {
          try {
            expect(type.fromJson(json).recordName).toBe(type.recordName);
          } catch (e) {
            // A type failure is an accepted outcome. Any other error, such as a TypeError from
            // touching null, is thrown again so that the property fails and the input is reported.
            if (!(e instanceof WireTypeError)) throw e;
          }
        }),
      );
    },
  );

  it.each(types.map((type) => [type.recordName, type] as const))(
    '%s: write then read gives an equal record with an equal hash',
    (_name, type) => {
      fc.assert(
        fc.property(arbitraryRecord(type), (record) => {
          // Two ways back are tried, through the plain object and through the text, as the second
          // also tests number formatting and parsing. Records with an optional list left null
          // could not pass, since null reads back as [], so the generator has to supply a list
          // there.
          for (const back of [type.fromJson(record.toJson()), type.fromJson(parseJsonText(record.toJsonText()))]) {
            expect(back.equals(record) || type.fields.length === 0).toBe(true);
            expect(back.hashCode()).toBe(record.hashCode());
          }
        }),
      );
    },
  );

  it.each(types.map((type) => [type.recordName, type] as const))(
    '%s: the same record, or the same failure, whatever order the keys come in and whatever unknown keys stand between',
    (_name, type) => {
      // None of the five extra names is a key of the tested types. They include "a", which begins
      // "amount", and "toString", which every object inherits, to catch loose matching.
      const reordered = fc
        .tuple(arbitraryRecordShapedJson(type), fc.array(fc.constantFrom('zz', 'a', 'Code2', 'toString', '_')))
        .chain(([json, extra]) => {
          const members = [...Object.entries(json as JsonObject), ...extra.map((k): [string, JsonValue] => [k, 1])];
          // A minimum length equal to the full length means nothing is left out, so the result is
          // a pure reordering.
          return fc.shuffledSubarray(members, { minLength: members.length }).map((shuffled) => ({ json, shuffled }));
        });
      fc.assert(
        fc.property(reordered, ({ json, shuffled }) => {
          // The object text is joined by hand so that the shuffled order, and an extra name drawn
          // twice, survive into the text. Parsing then keeps the last of the repeats, and every
          // extra has the value 1 anyway.
          const text = `{${shuffled.map(([k, v]) => `${JSON.stringify(k)}:${writeJsonText(v)}`).join(',')}}`;
          const inOrder = readOutcome(type, json);
          const moved = readOutcome(type, JSON.parse(text));
          if ('record' in inOrder && 'record' in moved) {
            expect(moved.record.equals(inOrder.record) || type.fields.length === 0).toBe(true);
            // Equality says nothing for a type without fields, so the written text is compared
            // too; it also shows that output order does not follow input order.
            expect(moved.record.toJsonText()).toBe(inOrder.record.toJsonText());
          } else {
            // Also reached when just one side failed, and then the differing shapes fail the
            // comparison. When both failed, the texts must match, so the fault that gets reported
            // cannot depend on the order of the keys.
            expect(moved).toEqual(inOrder);
          }
        }),
      );
    },
  );
});

/**
 * Turns success or failure into a value, so that two reads can be compared side by side. The error
 * is kept as text, which carries the key and the kinds but not the stack, and the caller tells the
 * cases apart by which property is present.
 */
function readOutcome(type: AnyRecordClass, json: unknown): { record: WireRecord } | { error: string } {
  try {
    return { record: type.fromJson(json) };
  } catch (e) {
    return { error: String(e) };
  }
}

// Type-level check that the entry type is usable by name.
const _typed: Entry = Entry.fromJson({});
// Reading the variable once keeps checks for unused locals from objecting to it; the annotation
// above is the whole test.
void _typed;
