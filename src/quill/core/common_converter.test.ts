/*
 * Runs CommonConverter in both directions: records become JSON bodies with digested passwords, and
 * hand-built replies become typed records or failures. A reply that is no JSON object raises
 * formatErr, a member of the wrong type raises WireTypeError, and an envelope code other than 200
 * raises businessErr. Only the last puts a message in the Loading overlay, which is shared state,
 * so the tests look at the overlay as well as at the failure.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RespExpressListResp } from '../../generated_code/parcel_records';
import { RespCommonLogin } from '../../generated_code/login_records';
import { ReqEmpty } from '../../generated_code/empty_record';
import { everyJsonFactoryRow } from '../../generated_code/every_record_family';
import { parseJsonText, writeJsonText } from '../../generated_code/json_text';
import { defineRecord, t, WireTypeError } from '../../generated_code/wire_record';
import { arbitraryRecord } from '../../generated_code/wire_record_arbitrary';
import { Loading } from '../../platform/loading';
import { captureLog } from '../../platform/log';
import { TEST_SALT, useQuillTestBed } from '../test_support';
import { businessErrorFallbackText, CommonConverter } from './common_converter';
import { md5Hex } from './md5_hex';
import { QuillRequest, type QuillResponse } from './quill_rest_client';
import { RespExpType, ResponseException } from './response_exception';

const converter = new CommonConverter();
/**
 * Holds all six password keys plus a plain one. pwd1 is an integer so that the digest of a number
 * is covered too.
 */
const PasswordBody = defineRecord('PasswordBody', {
  name: t.text,
  new_pwd1: t.text,
  new_pwd2: t.text,
  original_pwd: t.text,
  pwd: t.text,
  pwd1: t.int,
  pwd2: t.text,
});

/**
 * Text is encoded as UTF-8, while a byte array passes unchanged so a test can use another charset.
 * The body stays null, as convertResponse expects to fill it from bodyBytes.
 */
function reply(body: string | Uint8Array, contentType: string | null = 'application/json'): QuillResponse<null> {
  const headers = new Headers();
  if (contentType !== null) headers.set('content-type', contentType);
  return {
    request: new QuillRequest('POST', '/express/expressList', 'b', null),
    status: 200,
    headers,
    bodyBytes: typeof body === 'string' ? new TextEncoder().encode(body) : body,
    body: null,
  };
}

describe('convertRequest', () => {
  useQuillTestBed();

  it('turns a record into its JSON text and nothing else', () => {
    const body = new RespExpressListResp({ total: 3 });
    const out = converter.convertRequest(new QuillRequest('POST', '/p', 'b', body).withHeader('x', 'y'));
    expect(out.body).toBe('{"expressList":[],"total":3}');
    expect(out.headers).toEqual([['x', 'y']]);
  });

  it('sends a record without passwords exactly as reading its text and writing it again would', () => {
    // convertRequest sends such records without parsing them again, and this property is what
    // justifies the shortcut. The filter drops every key containing "pwd", which covers all of
    // sParamList.
    const types = everyJsonFactoryRow
      .map(([, type]) => type)
      .filter((type) => !type.fields.some((f) => /pwd/.test(f.key)));
    fc.assert(
      fc.property(fc.constantFrom(...types).chain(arbitraryRecord), (record) => {
        const out = converter.convertRequest(new QuillRequest('POST', '/p', 'b', record));
        expect(out.body).toBe(writeJsonText(parseJsonText(record.toJsonText())));
      }),
      { numRuns: 400 },
    );
  });

  it('replaces each password by the digest of its text and the salt, in place, null included', () => {
    const body = new PasswordBody({ name: 'n', pwd: 'secret1', pwd1: 123456, newPwd2: '' });
    const out = JSON.parse(converter.convertRequest(new QuillRequest('POST', '/p', 'b', body)).body as string);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(out)).toEqual(['name', 'new_pwd1', 'new_pwd2', 'original_pwd', 'pwd', 'pwd1', 'pwd2']);
    // Fields left unset go out as null and are digested as the text "null" plus the salt. The
    // empty newPwd2 adds no text, which leaves the salt alone, and the number 123456 is digested
    // as its digits.
    expect(out).toEqual({
      name: 'n',
      new_pwd1: md5Hex(`null${TEST_SALT}`),
      new_pwd2: md5Hex(TEST_SALT),
      original_pwd: md5Hex(`null${TEST_SALT}`),
      pwd: md5Hex(`secret1${TEST_SALT}`),
      pwd1: md5Hex(`123456${TEST_SALT}`),
      pwd2: md5Hex(`null${TEST_SALT}`),
    });
  });
});

describe('convertResponse', () => {
  useQuillTestBed();

  it('decodes the data of a code-200 envelope, ignoring members the record lacks', async () => {
    const out = await converter.convertResponse(
      reply('{"code":200,"msg":"ok","extra":1,"data":{"total":2,"unknown":[1],"expressList":[{"no":"YT1"}]}}'),
      RespExpressListResp,
    );
    expect(out.body).toBeInstanceOf(RespExpressListResp);
    expect([out.body.total, out.body.expressList[0]?.no]).toEqual([2, 'YT1']);
  });

  it('takes {} as the data of an empty reply record', async () => {
    const out = await converter.convertResponse(reply('{"code":200,"data":{}}'), ReqEmpty);
    expect(out.body).toBeInstanceOf(ReqEmpty);
  });

  // The empty body and the HTML fail to parse and stay text; the others parse to something that is
  // no object. Both routes end at the same check, before any envelope is read.
  it.each([
    ['an empty body', ''],
    ['a JSON array', '[{"code":200}]'],
    ['text that is no JSON', '<html>bad gateway</html>'],
    ['a number', '200'],
    ['true', 'true'],
    ['null', 'null'],
  ])('raises formatErr for %s and shows nothing', async (_w, body) => {
    await expect(converter.convertResponse(reply(body), ReqEmpty)).rejects.toEqual(
      new ResponseException(RespExpType.formatErr),
    );
    expect(Loading.isShowing).toBe(false);
  });

  // The first three fail while the envelope is read, before the code is compared with 200. The
  // rest pass as code 200 and fail on the data, where a missing "data" is treated as null.
  it.each([
    ['"code" as a text', '{"code":"200","data":{}}'],
    ['"code" with a fraction', '{"code":200.5,"data":{}}'],
    ['"msg" as a number', '{"code":200,"msg":5,"data":{}}'],
    ['no "data"', '{"code":200,"msg":"ok"}'],
    ['"data" null', '{"code":200,"data":null}'],
    ['"data" an array', '{"code":200,"data":[{}]}'],
    ['"data" a text', '{"code":200,"data":"ok"}'],
    ['a record field of another type', '{"code":200,"data":{"total":"2"}}'],
  ])('fails with a type failure for %s and shows nothing', async (_w, body) => {
    const failure = await converter.convertResponse(reply(body), RespExpressListResp).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WireTypeError);
    // The difference matters to requestQuillService, which hands only a ResponseException to the
    // caller's business-error callback.
    expect(failure).not.toBeInstanceOf(ResponseException);
    expect(Loading.isShowing).toBe(false);
  });

  // A missing code reads as null, which is not 200, so it counts as a business error. An empty
  // message is falsy and gets the fallback text like a missing one.
  it.each([
    ['a code other than 200', '{"code":500,"msg":"系统繁忙"}', '系统繁忙'],
    ['a message without a code', '{"msg":"请先登录"}', '请先登录'],
    ['a code with data', '{"code":40001,"msg":"签名校验失败","data":{}}', '签名校验失败'],
    ['no message', '{"code":500}', businessErrorFallbackText],
    ['an empty message', '{"code":500,"msg":""}', businessErrorFallbackText],
  ])('raises businessErr for %s after showing the message in the error state', async (_w, body, shown) => {
    // Starts from a busy overlay, so the check below proves that the error replaces it.
    Loading.show('查询中');
    await expect(converter.convertResponse(reply(body), RespExpressListResp)).rejects.toEqual(
      new ResponseException(RespExpType.businessErr),
    );
    expect(Loading.state.value).toMatchObject({ kind: 'error', text: shown });
  });

  // The outcome depends on how the number is written: 200.0 and 2e2 equal 200 in value but are
  // type failures. The long codes sit on each side of the signed 64-bit limits, where the last
  // value that fits is still an ordinary business code.
  it.each([
    ['200', 'success'],
    ['-0', 'business'],
    ['500', 'business'],
    ['9223372036854775807', 'business'],
    ['-9223372036854775808', 'business'],
    ['9223372036854775808', 'type'],
    ['-9223372036854775809', 'type'],
    ['200.0', 'type'],
    ['2e2', 'type'],
    ['5e2', 'type'],
    ['200.5', 'type'],
  ])('an envelope code written %s is a %s reply', async (code, outcome) => {
    const result = await converter
      .convertResponse(reply(`{"code":${code},"msg":"不行","data":{"total":1}}`), RespExpressListResp)
      .catch((e: unknown) => e);
    if (outcome === 'success') expect(result).toMatchObject({ body: { total: 1 } });
    if (outcome === 'business') expect(result).toEqual(new ResponseException(RespExpType.businessErr));
    if (outcome === 'type') {
      expect(result).toBeInstanceOf(WireTypeError);
      expect(Loading.isShowing).toBe(false);
    }
  });

  it('reads integers of the data beyond 2^53 exactly', async () => {
    // 9007199254740993 is 2^53 + 1; read as a double it would become 9007199254740992. Values this
    // large therefore come back as bigint.
    const out = await converter.convertResponse(
      reply('{"code":200,"data":{"total":9223372036854775807,"expressList":[{"status_detail":9007199254740993}]}}'),
      RespExpressListResp,
    );
    expect([out.body.total, out.body.expressList[0]?.statusDetail]).toEqual([9223372036854775807n, 9007199254740993n]);
  });

  it('reads the body in the charset the reply names', async () => {
    // 0xc2 0xe8 is "妈" in GBK, and 0x22 0x7d closes the string and the object. With a charset
    // parameter the content type no longer matches application/json exactly, so the named charset
    // decides.
    const gbk = new Uint8Array([...new TextEncoder().encode('{"code":500,"msg":"'), 0xc2, 0xe8, 0x22, 0x7d]);
    await expect(converter.convertResponse(reply(gbk, 'application/json; charset=gbk'), ReqEmpty)).rejects.toThrow();
    expect(Loading.state.value?.text).toBe('妈');
  });

  it('logs the reply text, but never a reply that can carry a credential', async () => {
    const log = captureLog();
    await converter.convertResponse(reply('{"code":200,"data":{"total":1}}'), RespExpressListResp);
    await converter.convertResponse(reply('{"code":200,"data":{"token":"tok-xyz"}}'), RespCommonLogin);
    // A failed login reply is checked too, because the reply is logged before its code is examined
    // and the message itself may hold the token.
    await converter.convertResponse(reply('{"code":500,"msg":"tok-xyz"}'), RespCommonLogin).catch(() => null);
    log.stop();
    expect(log.lines).toEqual(['QuillClient reply /express/expressList: {"code":200,"data":{"total":1}}']);
  });
});
