/**
 * Wire records: the request bodies and reply payloads of the back-end, each declared once as data. This one
 * runtime gives every record its reader (`fromJson`), writer (`toJson`), text form (`toJsonText`), a log-safe
 * text form (`toLogText`, also `toString`), equality (`equals`) and hash (`hashCode`); the TypeScript types come from the
 * declaration. There is no per-record code.
 *
 * HOW TO DECLARE A RECORD (this format is stable):
 *
 *   export const RespGetInviteUserListItem = defineRecord('RespGetInviteUserListItem', {
 *     id: t.int,                 // key exactly as the back-end spells it ...
 *     invite_user_id: t.int,     // ... the field is its lower camel case: `inviteUserId`
 *     username: t.text,
 *   });
 *   export type RespGetInviteUserListItem = WireRecordOf<typeof RespGetInviteUserListItem>;
 *
 * - Kinds: `t.int`, `t.real`, `t.bool`, `t.text`, `t.record(() => Other)`, `t.list.int`, `t.list.text`,
 *   `t.list.of(() => Other)`. The thunk lets a record name one declared later or in another file (no cycles).
 * - Presence: scalars and nested records are optional (null when unset; absent or null reads as null) unless
 *   marked `.required` (absent or null fails the read). Lists always read as a list (absent or null gives []) and
 *   are never null, unless marked `.optional`: a request list the app may leave unset, written as null.
 * - `.secret` marks a credential (token, key): `toLogText()` (and `toString()`) print "***" in its place, and replies whose
 *   record carries one are never logged. Modifiers chain: `t.text.required.secret`.
 * - Declare keys in any order; fields are kept in ascending byte order of their keys, which is the order of
 *   reading, writing, equality and hashing. Build one in code with `new ReqX({ field: value, ... })`.
 *
 * Reading: integers take any JSON number and keep its integer part (7.9 → 7, -3.9 → -3); reals take any number
 * and print with a fraction (12 → "12.0"); a JSON value of the wrong type anywhere, or a missing required key,
 * fails the whole read with `WireTypeError` and makes no record. Unknown keys are ignored. Integers are signed
 * 64-bit on the wire, and a number whose integer part lies beyond is of the wrong type: a `WireInt` is a JS number
 * within the safe range (±(2^53 − 1)) and a bigint beyond it, so an id read from a reply goes back out with the
 * same digits (replies are parsed by `parseReplyJson`, which keeps the digits of every number a JS number would
 * not hold). A record without fields (`ReqEmpty`) is equal only to itself.
 */

import { integerPartOf, isJsonNumber, type JsonNumber } from './json_text';

// ---------------------------------------------------------------------------------------------------------------
// JSON values

/** Numbers as code writes them (number, bigint) or as `parseJsonText` reads them (`JsonNumber`). */
export type JsonValue = null | boolean | number | bigint | JsonNumber | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A reader met a JSON value of the wrong type, or missed a required key. Names keys and types, never values. */
export class WireTypeError extends TypeError {
  constructor(
    readonly recordName: string,
    readonly key: string,
    readonly expected: string,
    found: unknown,
  ) {
    super(`${recordName}.${key}: expected ${expected}, found ${jsonTypeName(found)}`);
    this.name = 'WireTypeError';
  }
}

export function jsonTypeName(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isJsonNumber(value) || typeof value === 'bigint') return 'number';
  return typeof value === 'object' ? 'object' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value);
}

/** A signed 64-bit integer: a number within the safe range, a bigint beyond it. */
export type WireInt = number | bigint;

/** The one form of each integer value, so equal integers are `===`: safe values as numbers, others as bigints. */
export function wireInt(value: number | bigint): WireInt {
  if (typeof value === 'number') {
    const whole = Math.trunc(value);
    // `+ 0` turns the -0 of Math.trunc(-0.5) into 0.
    return whole >= -Number.MAX_SAFE_INTEGER && whole <= Number.MAX_SAFE_INTEGER ? whole + 0 : BigInt(whole);
  }
  return value >= MIN_SAFE && value <= MAX_SAFE ? Number(value) : value;
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = -MAX_SAFE;

// ---------------------------------------------------------------------------------------------------------------
// Field declarations

export type ScalarKind = 'int' | 'real' | 'bool' | 'text';
export type FieldKind = ScalarKind | 'record' | 'list';
export type Presence = 'required' | 'optional';
type ElementKind = 'int' | 'text' | 'record';

/** A field's declaration. `V` is the value type, `P` its presence, `L` whether it is a list. */
export class FieldSpec<V, P extends Presence, L extends boolean> {
  /** Type-level only: carries `V` and `L` so the record's shape can be derived. */
  declare readonly _value: V;
  declare readonly _list: L;

  constructor(
    readonly kind: FieldKind,
    readonly presence: P,
    readonly isSecret: boolean,
    readonly element: ElementKind | null,
    readonly target: (() => AnyRecordClass) | null,
  ) {}

  get required(): FieldSpec<V, 'required', L> {
    return new FieldSpec(this.kind, 'required', this.isSecret, this.element, this.target);
  }

  get optional(): FieldSpec<V, 'optional', L> {
    return new FieldSpec(this.kind, 'optional', this.isSecret, this.element, this.target);
  }

  get secret(): FieldSpec<V, P, L> {
    return new FieldSpec(this.kind, this.presence, true, this.element, this.target);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFieldSpec = FieldSpec<any, Presence, boolean>;
export type FieldSpecs = Readonly<Record<string, AnyFieldSpec>>;

function scalar<V>(kind: ScalarKind): FieldSpec<V, 'optional', false> {
  return new FieldSpec<V, 'optional', false>(kind, 'optional', false, null, null);
}

function list<V>(element: ElementKind, target: (() => AnyRecordClass) | null): FieldSpec<V, 'required', true> {
  return new FieldSpec<V, 'required', true>('list', 'required', false, element, target);
}

/** The field kinds of a declaration. */
export const t = {
  int: scalar<WireInt>('int'),
  real: scalar<number>('real'),
  bool: scalar<boolean>('bool'),
  text: scalar<string>('text'),
  record<C extends AnyRecordClass>(target: () => C): FieldSpec<WireRecordOf<C>, 'optional', false> {
    return new FieldSpec<WireRecordOf<C>, 'optional', false>('record', 'optional', false, null, target);
  },
  list: {
    int: list<readonly WireInt[]>('int', null),
    text: list<readonly string[]>('text', null),
    of<C extends AnyRecordClass>(target: () => C): FieldSpec<readonly WireRecordOf<C>[], 'required', true> {
      return list<readonly WireRecordOf<C>[]>('record', target);
    },
  },
};

// ---------------------------------------------------------------------------------------------------------------
// Field names and types derived from the keys

type CamelTail<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelTail<T>>}` : S;
/** "invite_user_id" → "inviteUserId", "pre_address" → "preAddress", "Code" → "code". */
export type FieldName<K extends string> = Uncapitalize<CamelTail<K>>;

/** The runtime twin of `FieldName`. */
export function fieldNameOf(key: string): string {
  const camel = key.includes('_') ? camelOf(key) : key;
  const first = camel.charCodeAt(0);
  // Most keys already start with a lower-case ASCII letter, and are their own field name.
  if (first >= 0x61 && first <= 0x7a) return camel;
  return camel.charAt(0).toLowerCase() + camel.slice(1);
}

function camelOf(key: string): string {
  const [head = '', ...rest] = key.split('_');
  return head + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join('');
}

type ValueOf<S> = S extends FieldSpec<infer V, infer P, boolean> ? (P extends 'required' ? V : V | null) : never;

/** Keys the constructor must be given: required scalars and nested records. */
type MustGiveKeys<F extends FieldSpecs> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, 'required', false> ? K : never;
}[keyof F] &
  string;
type MayGiveKeys<F extends FieldSpecs> = Exclude<keyof F & string, MustGiveKeys<F>>;

export type RecordShape<F extends FieldSpecs> = {
  readonly [K in keyof F & string as FieldName<K>]: ValueOf<F[K]>;
};

export type RecordInit<F extends FieldSpecs> = {
  [K in MustGiveKeys<F> as FieldName<K>]: ValueOf<F[K]>;
} & {
  [K in MayGiveKeys<F> as FieldName<K>]?: ValueOf<F[K]> | null;
};

declare const recordBrand: unique symbol;

/** What every wire record has, whatever its fields. */
export interface WireRecord {
  /** The record's type name, as the type-to-reader table knows it. */
  readonly recordName: string;
  /** Value equality: same record type and every field equal, in field order. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** A new JSON object with every key, in field order; unset values as null. */
  toJson(): JsonObject;
  /** The compact JSON text of `toJson()` (reals with a fraction). This is what goes on the wire. */
  toJsonText(): string;
  /** The text form with credentials masked: for the log, never for the wire. */
  toLogText(): string;
  /** The same as `toLogText()`, so a record written into a log line by accident stays masked. */
  toString(): string;
}

export type WireRecordInstance<N extends string, F extends FieldSpecs> = WireRecord &
  RecordShape<F> & { readonly [recordBrand]: N; readonly recordName: N };

type CtorArgs<F extends FieldSpecs> = [MustGiveKeys<F>] extends [never]
  ? [init?: RecordInit<F>]
  : [init: RecordInit<F>];

/** A declared record type: its constructor, reader and declaration. */
export interface RecordClass<N extends string, F extends FieldSpecs> {
  new (...args: CtorArgs<F>): WireRecordInstance<N, F>;
  readonly prototype: WireRecordInstance<N, F>;
  readonly recordName: N;
  /** The fields in record order. */
  readonly fields: readonly FieldInfo[];
  /** Whether a value of this record can hold a credential (its own or a nested record's). */
  readonly carriesSecrets: boolean;
  /** Reads a JSON value; anything but a JSON object of the right shape fails with `WireTypeError`. */
  fromJson(json: unknown): WireRecordInstance<N, F>;
  /** The reader as a function value, for the type-to-reader table. */
  readonly fromJsonFactory: (json: JsonObject) => WireRecordInstance<N, F>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordClass = RecordClass<string, any>;

export type WireRecordOf<C> = C extends RecordClass<infer N, infer F> ? WireRecordInstance<N, F> : never;

/** One field of a declared record, as the runtime sees it. */
export interface FieldInfo {
  readonly key: string;
  readonly name: string;
  readonly kind: FieldKind;
  readonly presence: Presence;
  readonly isSecret: boolean;
  readonly element: ElementKind | null;
  /** The nested record type of a `record` field or a list of records. */
  readonly target: (() => AnyRecordClass) | null;
}

// ---------------------------------------------------------------------------------------------------------------
// The runtime

/** Names a field may not take: they are the records' own members. */
const RESERVED = new Set([
  'recordName',
  'equals',
  'hashCode',
  'toJson',
  'toJsonText',
  'toLogText',
  'toString',
  'toJSON',
  'constructor',
  '__proto__',
  'hasOwnProperty',
  'valueOf',
]);

const EMPTY: readonly never[] = Object.freeze([]);

/**
 * One declared record type as the runtime knows it. Declaring a record only checks its field names: its field
 * table (sorted, with every field's details), its hash seed and its reader are built at the record's first use,
 * so the ~160 declarations of the back-end client cost little when its chunk loads.
 */
class RecordType {
  private table: readonly FieldInfo[] | null = null;
  private seed: number | null = null;
  private carries: boolean | undefined;
  private fieldReaders: readonly FieldRead[] | null = null;
  /** The record class's prototype; set right after the class is made. */
  proto!: object;
  /** Makes a record of the type around its values, in field order: what the reader builds. */
  make!: new (values: readonly unknown[]) => WireRecordBase;
  /** The reader as one function value, so the type-to-reader table can tell a type's own reader. */
  readonly read = (json: unknown): WireRecordBase => readRecord(this, json);

  constructor(
    readonly name: string,
    private readonly specs: FieldSpecs,
    /** Field names in the declaration's key order. */
    private readonly names: readonly string[],
  ) {}

  get fields(): readonly FieldInfo[] {
    return (this.table ??= this.defineFields());
  }

  /** The field table, and a getter on the records' prototype for each field: no record exists before this. */
  private defineFields(): readonly FieldInfo[] {
    const fields = this.buildFields();
    for (const [i, f] of fields.entries()) {
      Object.defineProperty(this.proto, f.name, {
        get(this: WireRecordBase) {
          return this[VALUES][i];
        },
      });
    }
    return fields;
  }

  /** How each field is read, in field order; built at the first read. */
  get readers(): readonly FieldRead[] {
    return (this.fieldReaders ??= this.fields.map((f) => new FieldRead(f)));
  }

  get typeHash(): number {
    return (this.seed ??= hashText(this.name));
  }

  get carriesSecrets(): boolean {
    return (this.carries ??= this.fields.some((f) => f.isSecret || (f.target?.().carriesSecrets ?? false)));
  }

  private buildFields(): readonly FieldInfo[] {
    const declared = Object.keys(this.specs);
    const nameOf = new Map(declared.map((key, i) => [key, this.names[i]!]));
    const keys = declared.some(hasSurrogate) ? declared.sort(compareByteOrder) : declared.sort();
    return Object.freeze(
      keys.map((key): FieldInfo => {
        const spec = this.specs[key]!;
        return {
          key,
          name: nameOf.get(key)!,
          kind: spec.kind,
          presence: spec.presence,
          isSecret: spec.isSecret,
          element: spec.element,
          target: spec.target,
        };
      }),
    );
  }
}

const META = Symbol('wire record meta');
/**
 * A record's values, in field order; its fields are getters that read them. The one own member makes a record
 * cheap to build (one store, not one per field), and its fields unwritable in every build.
 */
const VALUES = Symbol('values');

abstract class WireRecordBase implements WireRecord {
  declare readonly [META]: RecordType;
  declare readonly [VALUES]: readonly unknown[];

  // The record classes' own members, shared through the class chain rather than set on each class.
  static get recordName(): string {
    return typeOf(this).name;
  }

  static get fields(): readonly FieldInfo[] {
    return typeOf(this).fields;
  }

  static get carriesSecrets(): boolean {
    return typeOf(this).carriesSecrets;
  }

  static get fromJson(): (json: unknown) => WireRecordBase {
    return typeOf(this).read;
  }

  static get fromJsonFactory(): (json: unknown) => WireRecordBase {
    return typeOf(this).read;
  }

  get recordName(): string {
    return this[META].name;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    const fields = this[META].fields;
    if (fields.length === 0) return false;
    if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    const mine = this[VALUES];
    const theirs = (other as WireRecordBase)[VALUES];
    for (let i = 0; i < mine.length; i++) if (!deepEqual(theirs[i], mine[i])) return false;
    return true;
  }

  hashCode(): number {
    let h = this[META].typeHash;
    for (const v of this[VALUES]) h ^= deepHash(v);
    return h;
  }

  toJson(): JsonObject {
    return toJsonObject(this, false);
  }

  toJsonText(): string {
    return writeRecordText(this, false);
  }

  toLogText(): string {
    return writeRecordText(this, true);
  }

  toString(): string {
    return this.toLogText();
  }

  /**
   * `JSON.stringify(record)` is refused: its text would be neither the wire form (reals lose their fraction) nor
   * safe to log. A record goes out as `toJsonText()` and into the log as `toLogText()`.
   */
  toJSON(): never {
    throw new TypeError(`${this.recordName}: use toJsonText() for the wire or toLogText() for the log`);
  }
}

function typeOf(cls: { prototype: object }): RecordType {
  return (cls.prototype as WireRecordBase)[META];
}

/** Declares a record type; see the format at the top of this file. */
export function defineRecord<const N extends string, const F extends FieldSpecs>(name: N, specs: F): RecordClass<N, F> {
  const names = Object.keys(specs).map(fieldNameOf);
  const seen = new Set<string>();
  for (const [i, field] of names.entries()) {
    if (RESERVED.has(field) || seen.has(field)) {
      const key = Object.keys(specs)[i]!;
      throw new Error(`${name}: key "${key}" gives the field name "${field}", which is taken`);
    }
    seen.add(field);
  }
  const type = new RecordType(name, specs, names);

  // Made inside an object literal so the class takes the record's name without a property definition.
  const cls = {
    [name]: class extends WireRecordBase {
      constructor(init?: Record<string, unknown>) {
        super();
        (this as { [VALUES]: readonly unknown[] })[VALUES] = Object.freeze(
          type.fields.map((f) => fromCode(name, f, init?.[f.name])),
        );
        Object.freeze(this);
      }
    },
  }[name]!;
  Object.defineProperty(cls.prototype, META, { value: type });
  type.proto = cls.prototype;
  type.make = recordMaker(cls.prototype);
  return cls as unknown as RecordClass<N, F>;
}

/** A plain constructor (not `Object.create`), so the engine lays the type's records out alike from the start. */
function recordMaker(proto: object): new (values: readonly unknown[]) => WireRecordBase {
  const maker = function (this: Record<symbol, unknown>, values: readonly unknown[]) {
    this[VALUES] = values;
  } as unknown as { new (values: readonly unknown[]): WireRecordBase; prototype: object };
  maker.prototype = proto;
  return maker;
}

/** UTF-16 code units order like code points unless a surrogate is involved. */
function hasSurrogate(key: string): boolean {
  return /[\uD800-\uDFFF]/.test(key);
}

/** UTF-8 byte order of the keys, which is code-point order. */
function compareByteOrder(a: string, b: string): number {
  const x = Array.from(a, (c) => c.codePointAt(0)!);
  const y = Array.from(b, (c) => c.codePointAt(0)!);
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i]! - y[i]!;
  return x.length - y.length;
}

/** A value given by code: defaults filled in, lists copied so the record owns them. */
function fromCode(recordName: string, f: FieldInfo, given: unknown): unknown {
  if (f.kind === 'list') {
    if (given === undefined || given === null) return f.presence === 'optional' ? null : EMPTY;
    const items = given as readonly unknown[];
    return Object.freeze(f.element === 'int' ? items.map((v) => wireInt(v as WireInt)) : [...items]);
  }
  if (given === undefined || given === null) {
    if (f.presence === 'required') throw new WireTypeError(recordName, f.key, 'a value', given);
    return null;
  }
  return f.kind === 'int' ? wireInt(given as WireInt) : given;
}

// ---------------------------------------------------------------------------------------------------------------
// Reader

/** How a field (or a list's element) is read: the reader switches on it, so no field costs a call of its own. */
const READ_INT = 0;
const READ_REAL = 1;
const READ_BOOL = 2;
const READ_TEXT = 3;
const READ_RECORD = 4;

const READ_OF: Readonly<Record<Exclude<FieldKind, 'list'>, number>> = {
  int: READ_INT,
  real: READ_REAL,
  bool: READ_BOOL,
  text: READ_TEXT,
  record: READ_RECORD,
};

/** One field as the reader sees it. */
class FieldRead {
  readonly key: string;
  readonly name: string;
  /** The key a list's element fails under. */
  readonly elementKey: string;
  /** Whether Object.prototype has a member of the key's name. */
  readonly inherited: boolean;
  readonly list: boolean;
  readonly required: boolean;
  /** The value's kind, a list's element's for a list. */
  readonly how: number;
  readonly kindName: string;
  private readonly target: (() => AnyRecordClass) | null;
  private nestedType: RecordType | null = null;

  constructor(f: FieldInfo) {
    this.key = f.key;
    this.name = f.name;
    this.elementKey = `${f.key}[]`;
    this.inherited = f.key in Object.prototype;
    this.list = f.kind === 'list';
    this.required = f.presence === 'required';
    const kind = f.kind === 'list' ? f.element! : f.kind;
    this.how = READ_OF[kind];
    this.kindName = kind;
    this.target = f.target;
  }

  /** The nested record type, looked up at its first read (the declaration may come later). */
  get nested(): RecordType {
    return (this.nestedType ??= typeOf(this.target!()));
  }
}

/**
 * Whether the records a reader makes, and their lists, are frozen. A field has no setter in any build; the lists
 * are readonly in the types, which keeps the app from writing to them. Freezing at run time costs a good part of
 * reading, so only the development and test builds pay it, where a write the types missed fails loudly.
 */
const FREEZE_READ_RECORDS: boolean = __TEST_HOOKS__;

/** Reads a record; a value that is no JSON object fails as `owner.key` (the record itself when read alone). */
function readRecord(type: RecordType, json: unknown, owner = type.name, key = '(record)'): WireRecordBase {
  // A parsed object is one with Object.prototype's members alone: the common case, tested first.
  const parsed = typeof json === 'object' && json !== null && Object.getPrototypeOf(json) === Object.prototype;
  if (!parsed && !isJsonObject(json)) throw new WireTypeError(owner, key, 'object', json);
  const object = json as JsonObject;
  const readers = type.readers;
  const name = type.name;
  // A failed read throws the values read so far away with them.
  const values = new Array<unknown>(readers.length);
  let i = 0;
  if (parsed) {
    // Keys as the fields order them, each read straight from the object's own layout; at the first key out of
    // that order (an unknown key, an absent field, another order) the fields left are looked up one by one.
    for (const member in object) {
      const f = readers[i];
      if (f === undefined || member !== f.key) break;
      const raw: unknown = object[member];
      values[i] = f.list ? readList(name, f, raw) : readValue(name, f, member, raw, false);
      i++;
    }
  }
  for (; i < readers.length; i++) {
    const f = readers[i]!;
    let raw: unknown = object[f.key];
    // A key none of Object.prototype's members has needs no own-member test on a parsed object.
    if (raw !== undefined && (!parsed || f.inherited) && !Object.hasOwn(object, f.key)) raw = undefined;
    values[i] = f.list ? readList(name, f, raw) : readValue(name, f, f.key, raw, false);
  }
  if (!FREEZE_READ_RECORDS) return new type.make(values);
  return Object.freeze(new type.make(Object.freeze(values)));
}

function readList(recordName: string, f: FieldRead, raw: unknown): readonly unknown[] {
  if (raw === undefined || raw === null) return EMPTY;
  if (!Array.isArray(raw)) throw new WireTypeError(recordName, f.key, 'array', raw);
  const out = new Array<unknown>(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = readValue(recordName, f, f.elementKey, raw[i], true);
  return FREEZE_READ_RECORDS ? Object.freeze(out) : out;
}

/** The common values, read at once; everything else (absent, null, a `JsonNumber`, a wrong type) by `readRare`. */
function readValue(recordName: string, f: FieldRead, key: string, raw: unknown, element: boolean): unknown {
  switch (f.how) {
    case READ_TEXT:
      if (typeof raw === 'string') return raw;
      break;
    case READ_INT:
      // `+ 0` turns -0 into 0.
      if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw + 0;
      break;
    case READ_RECORD:
      if (typeof raw === 'object' && raw !== null) return readRecord(f.nested, raw, recordName, key);
      break;
    case READ_BOOL:
      if (typeof raw === 'boolean') return raw;
      break;
    case READ_REAL:
      if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
      break;
  }
  return readRare(recordName, f, key, raw, element);
}

/**
 * What an absent or null value gives: null for an optional field, a failure for a required one; a list's element
 * is never absent, and null fails its type test.
 */
function readRare(recordName: string, f: FieldRead, key: string, raw: unknown, element: boolean): unknown {
  if ((raw === undefined || raw === null) && !element) {
    if (f.required) throw new WireTypeError(recordName, key, f.kindName, raw);
    return null;
  }
  switch (f.how) {
    case READ_INT:
      return readInt(recordName, key, raw);
    case READ_REAL:
      return readReal(recordName, key, raw);
    case READ_BOOL:
      throw new WireTypeError(recordName, key, 'boolean', raw);
    case READ_TEXT:
      throw new WireTypeError(recordName, key, 'string', raw);
    default:
      return readRecord(f.nested, raw, recordName, key);
  }
}

/** Any JSON number; its integer part, exactly. */
function readInt(recordName: string, key: string, raw: unknown): WireInt {
  if (typeof raw === 'number' && Number.isFinite(raw)) return wireInt(raw);
  if (isJsonNumber(raw)) {
    const whole = integerPartOf(raw);
    if (whole === null) throw new WireTypeError(recordName, key, 'number', raw);
    return wireInt(whole);
  }
  if (typeof raw === 'bigint') return wireInt(raw);
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new WireTypeError(recordName, key, 'number', raw);
  return wireInt(raw);
}

function readReal(recordName: string, key: string, raw: unknown): number {
  const value = isJsonNumber(raw) || typeof raw === 'bigint' ? Number(raw.toString()) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new WireTypeError(recordName, key, 'number', raw);
  return value;
}

// ---------------------------------------------------------------------------------------------------------------
// Writers

const MASK = '***';

function recordFields(r: WireRecordBase): readonly FieldInfo[] {
  return r[META].fields;
}

function toJsonObject(r: WireRecordBase, mask: boolean): JsonObject {
  const values = r[VALUES];
  const out: Record<string, JsonValue> = {};
  for (const [i, f] of recordFields(r).entries()) {
    const v = values[i];
    out[f.key] = v === null ? null : mask && f.isSecret ? MASK : toJsonValue(v, mask);
  }
  return out;
}

function toJsonValue(v: unknown, mask: boolean): JsonValue {
  if (v instanceof WireRecordBase) return toJsonObject(v, mask);
  if (Array.isArray(v)) return v.map((e) => toJsonValue(e, mask));
  return v as JsonValue;
}

function writeRecordText(r: WireRecordBase, mask: boolean): string {
  const values = r[VALUES];
  const parts: string[] = [];
  for (const [i, f] of recordFields(r).entries()) {
    const v = values[i];
    const text = v === null ? 'null' : mask && f.isSecret ? JSON.stringify(MASK) : writeValueText(f, v, mask);
    parts.push(`${JSON.stringify(f.key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

function writeValueText(f: FieldInfo, v: unknown, mask: boolean): string {
  if (v instanceof WireRecordBase) return writeRecordText(v, mask);
  if (Array.isArray(v)) return `[${v.map((e) => writeValueText(f, e, mask)).join(',')}]`;
  if (typeof v === 'number') return f.kind === 'real' ? writeReal(v) : writeNumber(v);
  if (typeof v === 'bigint') return v.toString();
  return JSON.stringify(v);
}

function writeNumber(n: number): string {
  return Number.isFinite(n) ? String(n) : 'null';
}

/** A real keeps its fraction: 12 → "12.0". */
function writeReal(n: number): string {
  const text = writeNumber(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// ---------------------------------------------------------------------------------------------------------------
// Equality and hash

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  if (a instanceof WireRecordBase) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
    return true;
  }
  return false;
}

const NULL_HASH = 0x2f6b1d3;

function deepHash(v: unknown): number {
  if (v === null || v === undefined) return NULL_HASH;
  if (v instanceof WireRecordBase) return v.hashCode();
  if (Array.isArray(v)) {
    let h = 1;
    for (const e of v) h = (Math.imul(h, 31) + deepHash(e)) | 0;
    return h;
  }
  switch (typeof v) {
    case 'string':
      return hashText(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return hashText(v.toString());
    default:
      return 0;
  }
}

/** FNV-1a over the UTF-16 code units. */
function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

const numberView = new DataView(new ArrayBuffer(8));

function hashNumber(n: number): number {
  if (n === 0) return 0; // 0 and -0 are equal
  numberView.setFloat64(0, n);
  return (numberView.getInt32(0) ^ Math.imul(numberView.getInt32(4), 31)) | 0;
}
