// Test support (imported by tests only): fast-check generators derived from record declarations.
import * as fc from 'fast-check';
import type { AnyRecordClass, FieldInfo, JsonValue, WireRecord } from './wire_record';

/**
 * Any value of the record type that survives a write-then-read: optional lists are given, never unset (an unset
 * list reads back as an empty one). The wire model has no cycles, so nested records end.
 */
export function arbitraryRecord(type: AnyRecordClass): fc.Arbitrary<WireRecord> {
  const parts: Record<string, fc.Arbitrary<unknown>> = {};
  for (const f of type.fields) parts[f.name] = arbitraryField(f);
  return fc.record(parts).map((init) => new type(init));
}

function arbitraryField(f: FieldInfo): fc.Arbitrary<unknown> {
  if (f.kind === 'list') {
    const element: fc.Arbitrary<unknown> =
      f.element === 'int'
        ? arbitraryWireInt()
        : f.element === 'text'
          ? fc.string({ unit: 'grapheme' })
          : arbitraryRecord(f.target!());
    return fc.array(element, { maxLength: 3 });
  }
  const value = arbitraryScalar(f);
  return f.presence === 'required' ? value : fc.option(value, { nil: null });
}

function arbitraryScalar(f: FieldInfo): fc.Arbitrary<unknown> {
  switch (f.kind) {
    case 'int':
      return arbitraryWireInt();
    case 'real':
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'bool':
      return fc.boolean();
    case 'text':
      return fc.string({ unit: 'grapheme' });
    default:
      return arbitraryRecord(f.target!());
  }
}

/** Signed 64-bit integers, given as numbers or bigints (the record keeps one form of each value). */
function arbitraryWireInt(): fc.Arbitrary<number | bigint> {
  return fc.oneof(fc.maxSafeInteger(), fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }));
}

/** JSON objects that carry the record's own keys with values of any JSON type, so every type check is reached. */
export function arbitraryRecordShapedJson(type: AnyRecordClass): fc.Arbitrary<JsonValue> {
  const parts: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const f of type.fields) parts[f.key] = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>;
  return fc.record(parts, { requiredKeys: [] }) as fc.Arbitrary<JsonValue>;
}
