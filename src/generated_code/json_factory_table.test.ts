/*
 * Tests the table that leads from a record's type name to its reader, then holds the listed
 * records to the shared wire rules. The rows are taken once at load, and small helpers turn them
 * into name, record and field tuples that drive the parameterised tests. Many tests start from the
 * least input a record accepts and change one key of it. One test resets the module registry to
 * watch a family arrive, while the others use the table filled by the imports at the top.
 */
import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { parseJsonText } from './json_text';
import { everyJsonFactoryRow } from './every_record_family';
import { addJsonFactoryRows, jsonFactoryTable } from './json_factory_table';
import {
  defineRecord,
  WireTypeError,
  type AnyRecordClass,
  type FieldInfo,
  type JsonObject,
  type JsonValue,
} from './wire_record';
import { arbitraryRecord, arbitraryRecordShapedJson } from './wire_record_arbitrary';

// Every record in the table is checked against the wire-record rules here, so a newly added row is covered too.

const types = everyJsonFactoryRow.map(([, type]) => type);
/**
 * The name stands first because `%s` in a test title prints the first item of the tuple.
 */
const byName = types.map((type) => [type.recordName, type] as const);
const isRequest = (type: AnyRecordClass) => type.recordName.startsWith('Req');
const fieldsOf = (kind: (f: FieldInfo) => boolean) =>
  types.flatMap((type) => type.fields.filter(kind).map((f) => [`${type.recordName}.${f.key}`, type, f] as const));

/** The smallest object the record reads: required values filled in, everything else left out. */
function minimalJson(type: AnyRecordClass): JsonObject {
  const out: Record<string, JsonValue> = {};
  for (const f of type.fields) {
    // Lists are skipped whatever their presence, since a missing list reads as []. A required
    // nested record is filled by the same function, so a record that required itself would recurse
    // without end.
    if (f.presence !== 'required' || f.kind === 'list') continue;
    out[f.key] =
      f.kind === 'text' ? 'x' : f.kind === 'bool' ? true : f.kind === 'record' ? minimalJson(f.target!()) : 1;
  }
  return out;
}

describe('the type-to-reader table', () => {
  it('lists each record under its own name, once', () => {
    for (const [name, type] of everyJsonFactoryRow) expect(type.recordName).toBe(name);
    // A repeated name would shrink the set: three rows under two names give 2 against 3.
    expect(new Set(everyJsonFactoryRow.map(([name]) => name)).size).toBe(everyJsonFactoryRow.length);
    expect(jsonFactoryTable.size).toBe(everyJsonFactoryRow.length);
  });

  it('lists every record that a listed record nests', () => {
    for (const type of types) {
      // `target` is a function, called here after the modules have run, because a nested record
      // may be declared below the one that holds it.
      for (const f of type.fields) if (f.target) expect(jsonFactoryTable.get(f.target().recordName)).toBeDefined();
    }
  });

  it('holds the readers themselves', () => {
    for (const [name, type] of everyJsonFactoryRow) expect(jsonFactoryTable.get(name)).toBe(type.fromJsonFactory);
  });
});

describe('a family of records', () => {
  it('is listed in the table once its module has run, and not before', async () => {
    // The imports at the top have already filled the table, so the registry is emptied first: the
    // dynamic imports below then build a fresh table with no family in it.
    vi.resetModules();
    try {
      const table = await import('./json_factory_table');
      expect(table.jsonFactoryTable.has('RespWallpaperListResp')).toBe(false);
      const { RespWallpaperListResp } = await import('./media_records');
      expect(table.jsonFactoryTable.get('RespWallpaperListResp')).toBe(RespWallpaperListResp.fromJsonFactory);
      // The parser too is imported after the reset, so it shares the fresh table and record
      // classes. The copies loaded at the top would be different objects.
      const { JsonTypeParser } = await import('./json_type_parser');
      expect(JsonTypeParser.decode(RespWallpaperListResp, { list: [] })).toBeInstanceOf(RespWallpaperListResp);
    } finally {
      // Runs even after a failed expectation, so that no later dynamic import picks up the
      // half-filled table.
      vi.resetModules();
    }
  });

  it('may be listed again, but no other record under a listed name', () => {
    const [name, type] = everyJsonFactoryRow[0]!;
    expect(() => addJsonFactoryRows([[name, type]])).not.toThrow();
    // The same name but a new class, hence another reader function. That difference is what the
    // table refuses; the same class again is skipped.
    const Impostor = defineRecord(name, {});
    expect(() => addJsonFactoryRows([[name, Impostor]])).toThrow(name);
    // The refusal comes before anything is stored, so the first reader is still in place.
    expect(jsonFactoryTable.get(name)).toBe(type.fromJsonFactory);
  });
});

describe('every record', () => {
  it.each(byName.filter(([, type]) => !isRequest(type)))('%s, a reply record, has no required field', (_n, type) => {
    expect(type.fields.filter((f) => f.presence === 'required' && f.kind !== 'list')).toEqual([]);
  });

  it.each(byName)('%s read from its minimal object has the rest unset and lists empty', (_n, type) => {
    const r = type.fromJson(minimalJson(type)) as unknown as Record<string, unknown>;
    for (const f of type.fields) {
      if (f.kind === 'list') expect(r[f.name]).toEqual([]);
      else if (f.presence === 'optional') expect(r[f.name]).toBeNull();
    }
  });

  it.each(byName)('%s writes every key back, in byte order, unset as null and lists as []', (_n, type) => {
    const written = type.fromJson(minimalJson(type)).toJson();
    const keys = type.fields.map((f) => f.key);
    // The default sort compares UTF-16 code units, which for ASCII keys is byte order: a capital
    // goes before small letters, so "Z" comes before "a".
    expect(Object.keys(written)).toEqual([...keys].sort());
    for (const f of type.fields) {
      if (f.kind === 'list') expect(written[f.key]).toEqual([]);
      else if (f.presence === 'optional') expect(written[f.key]).toBeNull();
    }
  });

  it.each(byName.filter(([, type]) => type.fields.some((f) => f.presence === 'required' && f.kind !== 'list')))(
    '%s, a request with required keys, cannot be read from {}',
    (_n, type) => {
      expect(() => type.fromJson({})).toThrow(WireTypeError);
    },
  );

  it.each(byName)('%s ignores keys it does not have', (_n, type) => {
    const r = type.fromJson({ ...minimalJson(type), zz_unknown: 'x', ZZ: { a: [1] } });
    // A record without fields is equal only to itself, so two separate reads of it differ; the
    // second half of the condition lets it pass.
    expect(r.equals(type.fromJson(minimalJson(type))) || type.fields.length === 0).toBe(true);
    expect(Object.keys(r.toJson())).not.toContain('zz_unknown');
  });
});

describe('every integer field', () => {
  it.each(fieldsOf((f) => f.kind === 'int'))('%s keeps the integer part and refuses a string', (_n, type, f) => {
    const read = (v: JsonValue) => (type.fromJson({ ...minimalJson(type), [f.key]: v }) as never)[f.name];
    // The cut goes toward zero. Rounding down would turn -3.9 into -4.
    expect(read(7.9)).toBe(7);
    expect(read(5.0)).toBe(5);
    expect(read(-3.9)).toBe(-3);
    expect(() => read('7')).toThrow(WireTypeError);
  });
});

describe('every text field', () => {
  it.each(fieldsOf((f) => f.kind === 'text'))('%s refuses a number and keeps the text as it comes', (_n, type, f) => {
    expect(() => type.fromJson({ ...minimalJson(type), [f.key]: 12 })).toThrow(WireTypeError);
    const r = type.fromJson({ ...minimalJson(type), [f.key]: ' a&b=c 妈妈 ' }) as never;
    expect(r[f.name]).toBe(' a&b=c 妈妈 ');
  });
});

describe('every list field', () => {
  it.each(fieldsOf((f) => f.kind === 'list'))(
    '%s reads null as [] and refuses an object or a null element',
    (_n, type, f) => {
      const read = (v: JsonValue) => (type.fromJson({ ...minimalJson(type), [f.key]: v }) as never)[f.name];
      expect(read(null)).toEqual([]);
      expect(() => read({})).toThrow(WireTypeError);
      expect(() => read([null])).toThrow(WireTypeError);
    },
  );
});

describe('records of different types', () => {
  // Starting the second record at `i + 1` gives each pair once and no record paired with itself.
  // Records without keys are left out, as they would all match one another.
  const sameKeys = types.flatMap((a, i) =>
    types
      .slice(i + 1)
      .filter((b) => a.fields.map((f) => f.key).join() === b.fields.map((f) => f.key).join() && a.fields.length > 0)
      .map((b) => [`${a.recordName} and ${b.recordName}`, a, b] as const),
  );

  it('include pairs with the same keys', () => {
    // With no pair the parameterised test below would have no cases and prove nothing, so an empty
    // list fails here.
    expect(sameKeys.length).toBeGreaterThan(0);
  });

  it.each(sameKeys)('%s are never equal, even read from the same object', (_n, a, b) => {
    // The merged object holds the required keys of both records, so both can read it and the type
    // is what sets the results apart.
    const json = { ...minimalJson(a), ...minimalJson(b) };
    expect(a.fromJson(json).equals(b.fromJson(json))).toBe(false);
    expect(b.fromJson(json).equals(a.fromJson(json))).toBe(false);
  });
});

describe('properties of every record', () => {
  it.each(byName)('%s: any JSON reads as a record or fails with a type failure, nothing else', (_n, type) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), arbitraryRecordShapedJson(type)), (json) => {
        try {
          expect(type.fromJson(json).recordName).toBe(type.recordName);
        } catch (e) {
          // A type failure is an accepted answer. Anything else is thrown on, including a failed
          // expectation from the line above, so it still fails the property.
          if (!(e instanceof WireTypeError)) throw e;
        }
      }),
      { numRuns: 200 },
    );
  });

  it.each(byName.filter(([, type]) => type.fields.length > 0))(
    '%s: write then read gives an equal record with an equal hash',
    (_n, type) => {
      fc.assert(
        fc.property(arbitraryRecord(type), (record) => {
          // The record goes back by two roads: as a plain object tree, and as text through the
          // exact parser, which also covers the writer.
          for (const back of [type.fromJson(record.toJson()), type.fromJson(parseJsonText(record.toJsonText()))]) {
            expect(back.equals(record)).toBe(true);
            expect(back.hashCode()).toBe(record.hashCode());
          }
        }),
        { numRuns: 100 },
      );
    },
  );
});
