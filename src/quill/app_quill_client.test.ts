import { describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../config/global_config';
import { ReqEmpty } from '../generated_code/empty_record';
import { ReqQueryExpress, RespQueryExpressResp } from '../generated_code/parcel_records';
import { Swagger } from './endpoint_client/swagger';
import { expressQueryExpressPost } from './endpoint_client/parcel_endpoints';
import { defineRecord, t } from '../generated_code/wire_record';
import { Loading } from '../platform/loading';
import { captureLog } from '../platform/log';
import { UserUtil } from '../utils/user_util';
import { setAdPluginDeviceInfo } from './ad_plugin_device_info';
import { ApiService } from './api_service';
import { AppQuillClient, requestQuillService } from './app_quill_client';
import { BasePostHeaderInterceptor } from './core/base_post_header_interceptor';
import { CommonConverter } from './core/common_converter';
import { ErrorResponseConverter } from './core/error_response_converter';
import { md5Hex } from './core/md5_hex';
import { QuillRequest, QuillRestClient, QuillService } from './core/quill_rest_client';
import { RespExpType, ResponseException } from './core/response_exception';
import {
  envelope,
  headerOf,
  makeTestConfig,
  TEST_SALT,
  TEST_SECRET,
  useQuillTestBed,
  type ReplyScript,
} from './test_support';

// Vitest lifts this call above the imports, so modules that import the device code get the fixed
// id from the start.
vi.mock('../platform/phone/device', () => ({ deviceId: vi.fn(async () => 'device-1') }));

const bed = useQuillTestBed();
const query = () =>
  new AppQuillClient()
    .getQuillService(Swagger)
    .post(expressQueryExpressPost, new ReqQueryExpress({ no: 'YT123', requestId: 'abc' }));

/** Runs the parcel query through the runner and reports what the caller and the callback saw. */
async function runQuery() {
  const callback = vi.fn<(e: ResponseException) => void>();
  const log = captureLog();
  // `finally` ends the capture even if the runner rejects, so a broken case does not keep
  // capturing into the next one.
  const result = await requestQuillService(query, callback).finally(log.stop);
  return { result, callback, lines: log.lines };
}

describe('sending', () => {
  it('posts the converted, headed, signed body to base + "/" + path', async () => {
    bed.reply(() => envelope({ respCode: 1 }));
    const reply = await requestQuillService(query);
    const [sent] = bed.sent;
    expect(sent?.url).toBe('https://api.example.test/api/express/queryExpress');
    expect(sent?.method).toBe('POST');
    // Fields that were not set travel as null. They are in the body but not in the signature,
    // which skips nulls.
    expect(sent?.body).toBe('{"com":null,"no":"YT123","phone":null,"requestId":"abc"}');
    expect(sent?.headers.map(([n]) => n)).toEqual([
      'content-type',
      'projectId',
      'appClient',
      'channel',
      'version',
      'Authorization',
      'sign',
    ]);
    // The interceptor sets plain "application/json"; the charset is added after it has run.
    expect(headerOf(sent!, 'content-type')).toBe('application/json; charset=utf-8');
    // The digest of "no=YT123&requestId=abc&secret=" followed by the test secret; "com" and
    // "phone" are null and drop out.
    expect(headerOf(sent!, 'sign')).toBe('06ec532f1022e59145465232d3d08729');
    expect(reply?.body).toBeInstanceOf(RespQueryExpressResp);
    expect(reply?.body.respCode).toBe(1);
  });

  it.each([
    ['a base ending in "/"', 'https://h.test/api/', 'https://h.test/api/express/queryExpress'],
    ['a base without one', 'https://h.test/api', 'https://h.test/api/express/queryExpress'],
    ['a base with a deeper path', 'https://h.test/v2/api', 'https://h.test/v2/api/express/queryExpress'],
  ])('joins %s and the path with a single "/"', async (_w, base, url) => {
    GlobalConfig.setConfig(makeTestConfig(base));
    await requestQuillService(query);
    expect(bed.sent[0]?.url).toBe(url);
  });

  it('sends the body as UTF-8 bytes', async () => {
    await ApiService.expressEditFriendNicknamePost(42, '妈妈');
    // Looks at the argument given to `fetch` itself, because the claim is about the bytes handed
    // over and not about their decoded text.
    const init = vi.mocked(fetch).mock.calls.at(-1)?.[1];
    expect(init?.body).toEqual(new TextEncoder().encode('{"inviteUserId":42,"userName":"妈妈"}'));
  });

  // The order matters: the converter replaces the password by MD5(password + salt), and the
  // interceptor then signs the converted text. Signing first would cover "p@ss" while the body
  // carries the digest, so the two would disagree.
  it('signs the body after the converter has digested its passwords', async () => {
    const Login = defineRecord('LoginForTest', { mobile: t.text, pwd: t.text });
    class TestService extends QuillService {
      login(body: InstanceType<typeof Login>) {
        return this.client.send(new QuillRequest('POST', '/login', this.client.baseUrl, body), ReqEmpty);
      }
    }
    const service = new TestService();
    // The result need not be kept: building the client with the service in its list is what gives
    // the service the `client` that `login` uses. Calling `login` before this would find none.
    new QuillRestClient({
      baseUrl: 'https://h.test/api',
      converter: new CommonConverter(),
      interceptors: [new BasePostHeaderInterceptor()],
      services: [service],
      errorConverter: new ErrorResponseConverter(),
    });
    await service.login(new Login({ mobile: '138', pwd: 'p@ss' }));
    const digest = md5Hex(`p@ss${TEST_SALT}`);
    expect(JSON.parse(bed.sent[0]!.body)).toEqual({ mobile: '138', pwd: digest });
    expect(headerOf(bed.sent[0]!, 'sign')).toBe(md5Hex(`mobile=138&pwd=${digest}&secret=${TEST_SECRET}`));
  });

  // With no fields there are no pairs, so the digested text is just "secret=" and the secret,
  // without a leading "&".
  it('sends an empty-record body as {} signed by the secret alone', async () => {
    await ApiService.expressBecomeMatchCodePost();
    expect(bed.sent[0]?.body).toBe('{}');
    expect(headerOf(bed.sent[0]!, 'sign')).toBe('8be0a3ed3b3b868ff125f3cb835504d8');
  });

  it('makes a separate client for each call; one failing leaves the other alone', async () => {
    bed.reply((req) => (req.body.includes('BAD') ? Promise.reject(new TypeError('reset')) : envelope({ respCode: 7 })));
    const bad = new AppQuillClient();
    const good = new AppQuillClient();
    expect(bad.getQuillService(Swagger)).not.toBe(good.getQuillService(Swagger));
    const [a, b] = await Promise.all([
      requestQuillService(() =>
        bad.getQuillService(Swagger).post(expressQueryExpressPost, new ReqQueryExpress({ no: 'BAD', requestId: '1' })),
      ),
      requestQuillService(() =>
        good.getQuillService(Swagger).post(expressQueryExpressPost, new ReqQueryExpress({ no: 'OK', requestId: '2' })),
      ),
    ]);
    expect(a).toBeNull();
    expect(b?.body.respCode).toBe(7);
  });

  it('asks for a service that is not registered only to fail', () => {
    // The lookup throws at once instead of returning a promise, and the message has to name the
    // class asked for.
    class OtherService extends QuillService {}
    expect(() => new AppQuillClient().getQuillService(OtherService)).toThrow(/OtherService/);
  });
});

describe('every failure ends in nothing, with one log line', () => {
  // The third column is the kind of `ResponseException` the callback must receive. Null marks a
  // failure of another type, such as a lost connection or a wrongly typed field, which is logged
  // but never reaches the callback. The 404 row carries a good envelope to show that the HTTP
  // status decides before the envelope does.
  const failures: [string, ReplyScript, RespExpType | null][] = [
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), null],
    ['HTTP 404 with a good envelope', () => envelope({ respCode: 1 }, { status: 404 }), RespExpType.httpErr],
    ['HTTP 500', () => envelope(null, { status: 500, code: 500, msg: '服务器开小差了' }), RespExpType.httpErr],
    ['an empty body', () => new Response('', { status: 200 }), RespExpType.formatErr],
    ['a JSON array', () => new Response('[1,2]', { status: 200 }), RespExpType.formatErr],
    [
      'an HTML page',
      () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } }),
      RespExpType.formatErr,
    ],
    ['code 200 without data', () => new Response('{"code":200,"msg":"ok"}'), null],
    ['code 200 with data null', () => new Response('{"code":200,"data":null}'), null],
    ['code other than 200 with msg', () => envelope(null, { code: 206, msg: '单号不存在' }), RespExpType.businessErr],
    ['code other than 200 without msg', () => new Response('{"code":500}'), RespExpType.businessErr],
    ['a record field of a wrong JSON type', () => envelope({ respCode: '20001' }), null],
    ['an envelope code of a wrong JSON type', () => new Response('{"code":"200","data":{}}'), null],
  ];

  it.each(failures)('%s', async (_w, script, kind) => {
    bed.reply(script);
    const { result, callback, lines } = await runQuery();
    expect(result).toBeNull();
    // Filters by prefix because other code may log as well; the runner itself must add exactly one
    // line.
    expect(lines.filter((l) => l.startsWith('AppQuillClient request exception: '))).toHaveLength(1);
    if (kind === null) expect(callback).not.toHaveBeenCalled();
    else expect(callback.mock.calls).toEqual([[new ResponseException(kind)]]);
    // Only a business error puts its message on screen; the HTTP and format kinds reach the
    // callback without one.
    expect(Loading.isShowingError).toBe(kind === RespExpType.businessErr);
  });

  it('the product configuration not set: nothing is sent and no callback', async () => {
    GlobalConfig.setConfig(null);
    const { result, callback, lines } = await runQuery();
    expect([result, bed.sent.length, callback.mock.calls.length]).toEqual([null, 0, 0]);
    expect(lines).toHaveLength(1);
  });

  it('a plug-in value not obtainable: the guest login sends nothing', async () => {
    setAdPluginDeviceInfo({
      getRealChannel: async () => 'c',
      // One rejecting value among three is enough to stop the login before its request is sent.
      getModel: () => Promise.reject(new Error('plug-in gone')),
      getOAID: async () => '',
    });
    const log = captureLog();
    expect(await ApiService.loginTouristLoginPost()).toBeNull();
    log.stop();
    expect(bed.sent).toHaveLength(0);
    expect(log.lines).toEqual(['AppQuillClient request exception: Error: plug-in gone']);
  });

  // The reply is a good envelope, so the failure comes from looking up a reader for the record
  // type. No interceptor is needed, as the headers play no part here.
  it('a record type without a reader in the table', async () => {
    const Unlisted = defineRecord('UnlistedReply', { a: t.int });
    class TestService extends QuillService {
      call() {
        return this.client.send(new QuillRequest('POST', '/x', this.client.baseUrl, new ReqEmpty()), Unlisted);
      }
    }
    const service = new TestService();
    new QuillRestClient({
      baseUrl: 'https://h.test/api',
      converter: new CommonConverter(),
      interceptors: [],
      services: [service],
      errorConverter: new ErrorResponseConverter(),
    });
    bed.reply(() => envelope({ a: 1 }));
    const callback = vi.fn();
    const log = captureLog();
    expect(await requestQuillService(() => service.call(), callback)).toBeNull();
    log.stop();
    expect(callback).not.toHaveBeenCalled();
    expect(log.lines.filter((l) => l.startsWith('AppQuillClient'))).toEqual([
      'AppQuillClient request exception: JsonFactoryNotFoundException: no JSON reader for UnlistedReply',
    ]);
  });

  // The runner calls the function inside its `try` and awaits the result there, so a rejected
  // promise and a plain throw are both caught, with one line each.
  it('a failure of the request function itself', async () => {
    const log = captureLog();
    expect(await requestQuillService(() => Promise.reject(new RangeError('boom')))).toBeNull();
    expect(
      await requestQuillService(() => {
        throw new Error('synchronous');
      }),
    ).toBeNull();
    log.stop();
    expect(log.lines).toHaveLength(2);
  });

  // The runner wraps the callback in a `try` of its own, so an error in page code costs a second
  // log line and the caller still gets null.
  it('a callback that throws does not escape', async () => {
    bed.reply(() => envelope(null, { status: 500 }));
    const result = await requestQuillService(query, () => {
      throw new Error('page bug');
    });
    expect(result).toBeNull();
  });

  it('calls the callback once, after the message is showing', async () => {
    bed.reply(() => envelope(null, { code: 500, msg: '系统繁忙' }));
    const seen: (string | undefined)[] = [];
    // The callback records the text on display at the moment it runs. One entry holding the
    // message proves both the single call and the order; a callback that ran too early would
    // record undefined.
    await requestQuillService(query, () => seen.push(Loading.state.value?.text));
    expect(seen).toEqual(['系统繁忙']);
  });
});

describe('the log', () => {
  // The calls are chosen to pass through different paths while real-looking secrets are in play: a
  // guest login that stores a token, then a stored user token, a business error, an HTTP error and
  // a list reply.
  it('holds no token, secret, salt or signed text', async () => {
    const log = captureLog();
    bed.reply(() => envelope({ token: 'tok-guest-777', userId: 1 }));
    await UserUtil.touristLogin();
    await bed.store.setString('token', 'tok-user-888');
    bed.reply(() => envelope(null, { code: 401, msg: '登录已失效' }));
    await ApiService.expressGetInviteUserListPost();
    bed.reply(() => envelope(null, { status: 500 }));
    await ApiService.expressListPost();
    bed.reply(() => envelope({ list: [{ username: 'x' }] }));
    await ApiService.expressGetInviteUserListPost();
    log.stop();
    // The text the interceptor digests for a body of page 1 and page size 10, secret included.
    const signedText = `page=1&pageSize=10&secret=${TEST_SECRET}`;
    const text = log.lines.join('\n');
    // Without this check an empty log would pass all the searches below.
    expect(log.lines.length).toBeGreaterThan(0);
    for (const secret of ['tok-guest-777', 'tok-user-888', TEST_SECRET, TEST_SALT, signedText]) {
      expect(text).not.toContain(secret);
    }
    // Shows that the guest login did succeed, so its token was there to be leaked.
    expect(UserUtil.getTouristToken()).toBe('tok-guest-777');
  });
});
