/*
 * Checks the generated reader registry, the decoder that looks readers up in it, and the converter
 * that feeds the decoder from raw bytes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuillRequest, type QuillResponse } from '../core/quill_rest_client';
import { $JsonSerializableConverter, $jsonDecoder, addGeneratedReader, generatedMapping } from './generated_mapping';
import { RespExpressListDetailResp } from '../../generated_code/parcel_records';

const entry = RespExpressListDetailResp;

describe('the generated client’s registry and decoder', () => {
  // The map belongs to the module and outlives a test; a reader left over from an earlier one
  // would keep the missing-reader case from throwing.
  beforeEach(() => generatedMapping.clear());

  it('keeps the first reader of a type', () => {
    addGeneratedReader(entry);
    const first = generatedMapping.get(entry.recordName);
    addGeneratedReader(entry);
    expect([generatedMapping.size, generatedMapping.get(entry.recordName)]).toEqual([1, first]);
  });

  it('names a type it has no reader for', () => {
    expect(() => $jsonDecoder.decode(entry, {})).toThrow('RespExpressListDetailResp');
  });

  it('decodes arrays element by element without nulls, and leaves decoded values and scalars alone', () => {
    addGeneratedReader(entry);
    // The null is filtered out before decoding, so two elements give one record.
    const decoded = $jsonDecoder.decode(entry, [null, { remark: 'a' }]) as unknown[];
    expect(decoded).toHaveLength(1);
    expect(decoded[0]).toBeInstanceOf(entry);
    const record = entry.fromJson({});
    // An instance of the type is returned before any lookup, hence the very same object and not an
    // equal copy.
    expect($jsonDecoder.decode(entry, record)).toBe(record);
    expect($jsonDecoder.decode(entry, 'text')).toBe('text');
  });

  it('gives a reply without a body when the body is empty', async () => {
    const converter = new $JsonSerializableConverter();
    const reply: QuillResponse<null> = {
      request: new QuillRequest('POST', '/x', 'http:///api', null),
      status: 200,
      headers: new Headers(),
      bodyBytes: new Uint8Array(),
      body: null,
    };
    // No reader is registered yet: with zero bytes the converter returns before it parses or looks
    // one up.
    expect((await converter.convertResponse(reply, entry)).body).toBeNull();
    addGeneratedReader(entry);
    const full = { ...reply, bodyBytes: new TextEncoder().encode('{"remark":"r"}') };
    expect((await converter.convertResponse(full, entry)).body.remark).toBe('r');
  });
});
