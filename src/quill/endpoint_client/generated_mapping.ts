import { parseJsonText } from '../../generated_code/json_text';
import type { QuillConverter, QuillRequest, QuillResponse } from '../core/quill_rest_client';
import {
  isJsonObject,
  type AnyRecordClass,
  type JsonObject,
  type WireRecord,
  type WireRecordOf,
} from '../../generated_code/wire_record';

/**
 * The generated client's own reader registry: empty at start, filled by the endpoint methods (an entry only when
 * its type has none yet). Only the stand-alone client's converter reads it, and no reply of the app reaches that
 * converter: the app's replies are decoded through the constant type-to-reader table.
 */
export const generatedMapping = new Map<string, (json: JsonObject) => WireRecord>();

export function addGeneratedReader(type: AnyRecordClass): void {
  if (!generatedMapping.has(type.recordName)) generatedMapping.set(type.recordName, type.fromJsonFactory);
}

/** Decodes over `generatedMapping`: arrays element by element (nulls dropped), objects by the registered reader. */
export const $jsonDecoder = {
  decode(type: AnyRecordClass, value: unknown): unknown {
    if (Array.isArray(value)) {
      return value.filter((v) => v !== null).map((v) => $jsonDecoder.decode(type, v));
    }
    if (value instanceof type || !isJsonObject(value)) return value;
    const reader = generatedMapping.get(type.recordName);
    if (!reader) throw new Error(`no generated JSON reader for ${type.recordName}`);
    return reader(value);
  },
};

/** The stand-alone client's converter: records out as their JSON text, replies through `$jsonDecoder`. */
export class $JsonSerializableConverter implements QuillConverter {
  convertRequest(request: QuillRequest): QuillRequest {
    return request.withBody((request.body as WireRecord).toJsonText());
  }

  async convertResponse<C extends AnyRecordClass>(
    response: QuillResponse<null>,
    bodyType: C,
  ): Promise<QuillResponse<WireRecordOf<C>>> {
    if (response.bodyBytes.length === 0) return response as unknown as QuillResponse<WireRecordOf<C>>;
    const json = parseJsonText(new TextDecoder().decode(response.bodyBytes));
    return { ...response, body: $jsonDecoder.decode(bodyType, json) as WireRecordOf<C> };
  }
}
