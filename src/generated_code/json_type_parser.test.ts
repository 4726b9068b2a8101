/*
 * Pins down how `JsonTypeParser.decode` treats each shape of JSON value: objects go through the
 * table, arrays element by element, and other values come back untouched. It also separates the
 * two failures, a type without its own reader and a value that does not fit the type.
 */
import { describe, expect, it } from 'vitest';
import { RespCommonAddressList } from './address_records';
import { JsonFactoryNotFoundException, JsonTypeParser } from './json_type_parser';
import { RespExpressListDetailResp } from './parcel_records';
import { defineRecord, t, WireTypeError } from './wire_record';

describe('JsonTypeParser.decode', () => {
  it('reads an object through the table', () => {
    const decoded = JsonTypeParser.decode(RespCommonAddressList, { list: [] });
    expect(decoded).toBeInstanceOf(RespCommonAddressList);
    expect((decoded as RespCommonAddressList).list).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a text', 'ok'],
    ['a number', 200],
    ['a boolean', true],
  ])('returns %s unchanged, for the caller to reject', (_w, value) => {
    expect(JsonTypeParser.decode(RespCommonAddressList, value)).toBe(value);
  });

  it('reads an array element by element, dropping nulls', () => {
    const decoded = JsonTypeParser.decode(RespExpressListDetailResp, [null, { remark: 'r' }, null]) as unknown[];
    expect(decoded).toHaveLength(1);
    expect(decoded[0]).toBeInstanceOf(RespExpressListDetailResp);
  });

  // The inner array of `[[{}]]` decodes to a list, which is not an instance of the type, so it
  // fails just as the text does.
  it.each([
    ['a text', ['x']],
    ['a nested array', [[{}]]],
  ])('fails for an array element that is %s', (_w, value) => {
    expect(() => JsonTypeParser.decode(RespExpressListDetailResp, value)).toThrow(WireTypeError);
  });

  it('names a type that has no reader in the table', () => {
    const Unlisted = defineRecord('Unlisted', { a: t.int });
    expect(() => JsonTypeParser.decode(Unlisted, {})).toThrow(JsonFactoryNotFoundException);
    expect(() => JsonTypeParser.decode(Unlisted, {})).toThrow('Unlisted');
  });

  // The name is found in the table, but the reader under it is not the impostor's own
  // `fromJsonFactory`, and that comparison rejects it.
  it('does not take a listed reader for another type of the same name', () => {
    const Impostor = defineRecord('RespCommonAddressList', { list: t.list.int });
    expect(() => JsonTypeParser.decode(Impostor, { list: [1] })).toThrow(JsonFactoryNotFoundException);
  });

  it('lets a record field failure through', () => {
    expect(() => JsonTypeParser.decode(RespCommonAddressList, { list: {} })).toThrow(WireTypeError);
  });
});
