import { jsonFactoryTable } from './json_factory_table';
import { isJsonObject, WireTypeError, type AnyRecordClass, type JsonObject } from './wire_record';

/** The type-to-reader table has no reader of the asked type. */
export class JsonFactoryNotFoundException extends Error {
  constructor(readonly typeName: string) {
    super(`no JSON reader for ${typeName}`);
    this.name = 'JsonFactoryNotFoundException';
  }
}

/** Turns a decoded JSON value into the asked record type through the constant type-to-reader table. */
export const JsonTypeParser = {
  /**
   * An array gives a list (nulls dropped, each element decoded as `type`); an object gives a record read by the
   * table's reader; any other value (null, text, number, boolean) comes back unchanged for the caller to reject.
   */
  decode(type: AnyRecordClass, value: unknown): unknown {
    if (Array.isArray(value)) return JsonTypeParser._decodeList(type, value);
    if (isJsonObject(value)) return JsonTypeParser._decodeMap(type, value);
    return value;
  },

  _decodeMap(type: AnyRecordClass, json: JsonObject): unknown {
    const reader = jsonFactoryTable.get(type.recordName);
    // An entry under the name that is not this type's own reader is no reader of the type.
    if (reader === undefined || reader !== type.fromJsonFactory) {
      throw new JsonFactoryNotFoundException(type.recordName);
    }
    return reader(json);
  },

  _decodeList(type: AnyRecordClass, values: readonly unknown[]): unknown[] {
    return values
      .filter((v) => v !== null)
      .map((v) => {
        const decoded = JsonTypeParser.decode(type, v);
        if (!(decoded instanceof type)) throw new WireTypeError(type.recordName, '[]', 'object', v);
        return decoded;
      });
  },
};
