/*
 * Checks how a request gets signed: first the MD5 helper, then the signature over a body, then the
 * full header set. Expected signatures are spelled out as text and digested by node:crypto, so a
 * mistake in md5Hex cannot cancel itself out on both sides. calcSign and onRequest read global
 * configuration at call time, and onRequest the channel and token too, so both groups call
 * useQuillTestBed before they rely on that shared state.
 */
import { createHash } from 'node:crypto';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChannelHolder } from '../../config/variable_channel';
import { AnswerParamsConfig } from '../../config/answer_params_config';
import { GlobalConfig } from '../../config/global_config';
import { UserUtil } from '../../utils/user_util';
import { TEST_BASE, TEST_SALT, TEST_SECRET, useQuillTestBed } from '../test_support';
import { BasePostHeaderInterceptor } from './base_post_header_interceptor';
import { md5Hex } from './md5_hex';
import { QuillRequest } from './quill_rest_client';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const interceptor = new BasePostHeaderInterceptor();
const signedOver = (text: string) => nodeMd5(text);

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('digests %j as the reference does', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('agrees with node:crypto on any text, across block boundaries', () => {
    // The binary unit yields characters of one to four UTF-8 bytes, so 200 of them can run over a
    // dozen 64-byte blocks.
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary', maxLength: 200 }), fc.string({ maxLength: 130 })), (text) => {
        expect(md5Hex(text)).toBe(nodeMd5(text));
      }),
      { numRuns: 500 },
    );
  });
});

describe('calcSign', () => {
  useQuillTestBed();

  // Nulls drop out, so the first body is signed as no=YT123&requestId=abc followed by the secret.
  // The digests are literals and hold only for the test secret.
  it.each([
    [{ com: null, no: 'YT123', phone: null, requestId: 'abc' }, '06ec532f1022e59145465232d3d08729'],
    [{}, '8be0a3ed3b3b868ff125f3cb835504d8'],
    [{ inviteUserId: 42, userName: '妈妈' }, 'f364fbd5af8594a7e44574eb179cb267'],
  ])('signs %j as %s', (body, sign) => {
    expect(interceptor.calcSign(body)).toBe(sign);
  });

  // The third column is the signed text without its secret. Keys sort by code unit: "C" (0x43)
  // comes before "c" (0x63), and "_" (0x5F) before "p" (0x70), which puts com_phone ahead of
  // company. A locale-aware sort could order them otherwise and change the signature.
  it.each([
    ['the worked example', { page: 1, no: 'AB12' }, 'no=AB12&page=1'],
    [
      'keys by UTF-16 code units, prefixes first',
      { pageSize: 10, page: 1, code: 'b', Code: 'a' },
      'Code=a&code=b&page=1&pageSize=10',
    ],
    [
      '"com" before "com_phone" before "company"',
      { company: 'c', com_phone: 'p', com: 'x' },
      'com=x&com_phone=p&company=c',
    ],
    ['no "sign", null, object or array', { sign: 'x', a: null, b: { c: 1 }, d: [1, 2], e: 'kept' }, 'e=kept'],
    ['"&" and "=" unchanged, no escaping', { q: 'a&b=c d%20"e"' }, 'q=a&b=c d%20"e"'],
    ['an empty text as the bare key', { remark: '' }, 'remark='],
    ['numbers in decimal, booleans as words', { n: -7, r: 1.5, t: true, f: false }, 'f=false&n=-7&r=1.5&t=true'],
    ['the capital "Code" of the match code', { Code: 'A1B2' }, 'Code=A1B2'],
    ['a list-only body as the secret alone', { ids: [7, 9] }, ''],
    ['the company search as the secret alone', { company: null, keyword: null }, ''],
  ])('signs %s', (_what, body, pairs) => {
    // calcSign puts "&" before each pair and cuts off the first one, so a body with nothing to
    // sign must not leave a leading "&".
    const text = pairs === '' ? `secret=${TEST_SECRET}` : `${pairs}&secret=${TEST_SECRET}`;
    expect(interceptor.calcSign(body)).toBe(signedOver(text));
  });

  it('reads the secret of the configuration in place at the time', () => {
    const before = interceptor.calcSign({});
    // The same interceptor must pick up the new configuration; a secret kept from the first call
    // would give the old digest again.
    GlobalConfig.setConfig(new AnswerParamsConfig('p', TEST_BASE, '1', 'zzzzzzzzzzzz', TEST_SALT));
    expect(interceptor.calcSign({})).toBe(signedOver('secret=zzzzzzzzzzzz'));
    expect(before).not.toBe(interceptor.calcSign({}));
  });
});

describe('onRequest', () => {
  const bed = useQuillTestBed();
  const request = (body: unknown = '{"no":"YT1"}') => new QuillRequest('POST', '/express/queryExpress', 'b', body);

  it('sets the seven headers in order, "sign" last, empty before the native configuration arrives', async () => {
    const out = await interceptor.onRequest(request());
    // The pairs are compared by position, so this fixes the order as well as the values.
    expect(out.headers).toEqual([
      ['content-type', 'application/json'],
      ['projectId', ''],
      ['appClient', ''],
      ['channel', ''],
      ['version', __APP_VERSION__],
      ['Authorization', ''],
      ['sign', signedOver(`no=YT1&secret=${TEST_SECRET}`)],
    ]);
  });

  it('reads configuration, channel and token anew for every request', async () => {
    await GlobalConfig.config.setupConfig({
      projectId: 'p-9',
      appClient: 'android',
      appId: '',
      appIcpRecordNumber: '',
      wxAppId: '',
      aliMobileOneClickLoginKey: '',
      gdMobileOneClickLoginKey: '',
      serviceLink: '',
      policyLink: '',
      memberLink: '',
      withdrawalLink: '',
    });
    ChannelHolder.variableChannel = '003';
    await UserUtil.setTouristToken('guest-1');
    const first = await interceptor.onRequest(request());
    // The tourist token stays set, yet the stored user token is the one sent from here on.
    await bed.store.setString('token', 'user-2');
    ChannelHolder.variableChannel = '004';
    const second = await interceptor.onRequest(request());
    expect([first.header('projectId'), first.header('appClient')]).toEqual(['p-9', 'android']);
    expect([first.header('channel'), first.header('Authorization')]).toEqual(['003', 'guest-1']);
    expect([second.header('channel'), second.header('Authorization')]).toEqual(['004', 'user-2']);
  });

  it('replaces a header of the same name, so each name occurs once', async () => {
    // SIGN goes in first but sign must come out last, so a replaced header moves to the end
    // instead of keeping its old place.
    const out = await interceptor.onRequest(request().withHeader('SIGN', 'forged').withHeader('Content-Type', 'x'));
    expect(out.headers.filter(([n]) => n.toLowerCase() === 'sign')).toEqual([['sign', out.header('sign')]]);
    expect(out.headers.map(([n]) => n)).toEqual([
      'content-type',
      'projectId',
      'appClient',
      'channel',
      'version',
      'Authorization',
      'sign',
    ]);
  });

  // The first two parse as JSON but are not objects; the third is not text, so it counts as null
  // without being parsed.
  it.each([
    ['a JSON array', '[1]'],
    ['a JSON text', '"x"'],
    ['no text at all', { no: 'x' }],
  ])('refuses a body that is %s', async (_w, body) => {
    await expect(interceptor.onRequest(request(body))).rejects.toThrow(TypeError);
  });
});
