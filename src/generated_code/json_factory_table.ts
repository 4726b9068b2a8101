import type { AnyRecordClass, JsonObject, WireRecord } from './wire_record';

/**
 * A reader takes an object that is already parsed, never JSON text; arrays and plain values are
 * sorted out by `JsonTypeParser` before it is called. The result is typed as the common
 * `WireRecord`, since one map holds readers of many types, so a caller has to narrow it. A field
 * of the wrong kind makes the reader throw `WireTypeError`.
 */
export type JsonFactory = (json: JsonObject) => WireRecord;

/** Rows of the table: a record under its explicit type name (class names do not survive the production build). */
export type JsonFactoryRows = readonly (readonly [string, AnyRecordClass])[];

const readers = new Map<string, JsonFactory>();
const rows: (readonly [string, AnyRecordClass])[] = [];

/**
 * The type-to-reader table, from type name to reader. Each family of records lists its own rows at the end of
 * its module, so a family the app has not loaded costs nothing on the start road, and a record can be in hand
 * only once its module has run, so its reader is always listed by then. To add a record, add its row to its
 * family's list; the table's tests then cover it.
 */
export const jsonFactoryTable: ReadonlyMap<string, JsonFactory> = readers;

/** Every row listed so far, in the order the families loaded. */
export const jsonFactoryRows: JsonFactoryRows = rows;

/** Lists a family's records. Two records under one name would make the lookup ambiguous: that is refused. */
export function addJsonFactoryRows(family: JsonFactoryRows): void {
  for (const [name, type] of family) {
    const listed = readers.get(name);
    if (listed === type.fromJsonFactory) continue;
    if (listed !== undefined) throw new Error(`two records are listed as ${name}`);
    readers.set(name, type.fromJsonFactory);
    rows.push([name, type]);
  }
}
