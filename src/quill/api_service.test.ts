/*
 * Runs the login, parcel, address and friend operations against a test bed that records each
 * request and plays scripted replies. A test sets a reply with `bed.reply` where it needs one,
 * awaits an operation, then compares the recorded path, body and signature or the decoded result.
 * Requests are recorded in the order they were sent, so the tests pick them by position. Without a
 * script the bed answers with an empty `data` object, which the table of bodies and some later
 * tests lean on.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../config/global_config';
import { ReqEmpty } from '../generated_code/empty_record';
import { RespExpressListDataResp, RespQueryExpressResp } from '../generated_code/parcel_records';
import { deviceId } from '../platform/phone/device';
import { setAdPluginDeviceInfo } from './ad_plugin_device_info';
import { AddressOperations } from './address_operations';
import { FriendOperations } from './friend_operations';
import { LoginOperations } from './login_operations';
import { ParcelOperations } from './parcel_operations';
import { AppQuillClient } from './app_quill_client';
import { RespExpType, ResponseException } from './core/response_exception';
import { envelope, headerOf, TEST_SECRET, useQuillTestBed } from './test_support';
import { md5Hex } from './core/md5_hex';

// Vitest lifts this call above the imports, so the operations already see the fake when they load.
// It is a `vi.fn` so that a single test can swap the answer for one call; after that it gives
// `device-1` again, the value the login body expects.
vi.mock('../platform/phone/device', () => ({ deviceId: vi.fn(async () => 'device-1') }));

/**
 * Each test has to start with an empty `sent` list: the table below expects exactly one request
 * per case, and the other tests count positions from 0.
 */
const bed = useQuillTestBed();
/** Every family's operations as loaded, called here without the facade's wait for the load. */
const ApiServiceOperations = { ...LoginOperations, ...ParcelOperations, ...AddressOperations, ...FriendOperations };
/**
 * The fixed 4 opens the third group (the version) and one of 8, 9, a or b opens the fourth (the
 * variant). Only lower-case digits match.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Good for small values only: `JSON.parse` rounds integers beyond 2^53, so the tests of long ids
 * compare the raw body text instead.
 */
const sentBody = (i = 0) => JSON.parse(bed.sent[i]!.body) as Record<string, unknown>;
const sentPath = (i = 0) => new URL(bed.sent[i]!.url).pathname;

describe('each operation sends its exact body to its endpoint', () => {
  // Each row holds the test's name, the call, the path without its `/api` prefix and the body as
  // exact text. The call is wrapped in a function so that it runs inside its own test, once the
  // bed is ready, and not while the table is built.
  const cases: [string, () => Promise<unknown>, string, string][] = [
    [
      'expressListPost with nothing given',
      () => ApiServiceOperations.expressListPost(),
      '/express/expressList',
      '{"com":null,"company":null,"inviteUserId":0,"no":null,"page":1,"pageSize":20,"received":0,"status":0,"unreceived":0}',
    ],
    [
      'expressListPost with only a page',
      () => ApiServiceOperations.expressListPost({ page: 3 }),
      '/express/expressList',
      '{"com":null,"company":null,"inviteUserId":0,"no":null,"page":3,"pageSize":20,"received":0,"status":0,"unreceived":0}',
    ],
    [
      'expressListPost for a friend',
      () => ApiServiceOperations.expressListPost({ inviteUserId: 42, page: 2, pageSize: 10 }),
      '/express/expressList',
      '{"com":null,"company":null,"inviteUserId":42,"no":null,"page":2,"pageSize":10,"received":0,"status":0,"unreceived":0}',
    ],
    [
      'expressExpressStatusNumPost',
      () => ApiServiceOperations.expressExpressStatusNumPost(),
      '/express/expressStatusNum',
      '{}',
    ],
    [
      'expressSignExpressPost without a friend',
      () => ApiServiceOperations.expressSignExpressPost('YT1'),
      '/express/signExpress',
      '{"inviteUserId":null,"no":"YT1"}',
    ],
    [
      'expressSignExpressPost with friend 0',
      () => ApiServiceOperations.expressSignExpressPost('YT1', { inviteUserId: 0 }),
      '/express/signExpress',
      '{"inviteUserId":0,"no":"YT1"}',
    ],
    [
      'expressCompanyListPost',
      () => ApiServiceOperations.expressCompanyListPost(),
      '/express/searchCompany',
      '{"company":null,"keyword":null}',
    ],
    [
      'getExpressCommonAddressList',
      () => ApiServiceOperations.getExpressCommonAddressList(1),
      '/express/commonAddressList',
      '{"page":1,"pageSize":100,"type":1}',
    ],
    [
      'saveExpressCommonAddressPost without a label',
      () =>
        ApiServiceOperations.saveExpressCommonAddressPost({
          address: '1号',
          name: '张三',
          phone: '138',
          preAddress: '北京',
          type: 1,
        }),
      '/express/saveCommonAddress',
      '{"address":"1号","name":"张三","phone":"138","preAddress":"北京","tag":null,"type":1}',
    ],
    [
      'editExpressCommonAddressPost',
      () =>
        ApiServiceOperations.editExpressCommonAddressPost({
          address: '2号',
          id: 5,
          name: '李四',
          phone: '139',
          preAddress: '上海',
          tag: '家',
        }),
      '/express/editCommonAddress',
      '{"address":"2号","id":5,"name":"李四","phone":"139","preAddress":"上海","tag":"家"}',
    ],
    [
      'deleteExpressCommonAddressPost',
      () => ApiServiceOperations.deleteExpressCommonAddressPost([7, 9]),
      '/express/delCommonAddress',
      '{"ids":[7,9]}',
    ],
    [
      'deleteExpressCommonAddressPost with no ids',
      () => ApiServiceOperations.deleteExpressCommonAddressPost([]),
      '/express/delCommonAddress',
      '{"ids":[]}',
    ],
    [
      'expressGetInviteUserListPost',
      () => ApiServiceOperations.expressGetInviteUserListPost(),
      '/express/getInviteUserList',
      '{"page":1,"pageSize":10}',
    ],
    [
      'expressFillMatchCodePost',
      () => ApiServiceOperations.expressFillMatchCodePost('A1B2'),
      '/express/fillMatchCode',
      '{"Code":"A1B2"}',
    ],
    [
      'expressBecomeMatchCodePost',
      () => ApiServiceOperations.expressBecomeMatchCodePost(),
      '/express/becomeMatchCode',
      '{}',
    ],
    [
      'expressEditFriendNicknamePost',
      () => ApiServiceOperations.expressEditFriendNicknamePost(42, '老王'),
      '/express/editFriendNickname',
      '{"inviteUserId":42,"userName":"老王"}',
    ],
    [
      'expressRemovalFriendPost',
      () => ApiServiceOperations.expressRemovalFriendPost(42),
      '/express/removalFriend',
      '{"inviteUserId":42}',
    ],
  ];

  it.each(cases)('%s', async (_name, operation, path, body) => {
    await operation();
    expect(bed.sent).toHaveLength(1);
    expect(sentPath()).toBe(`/api${path}`);
    // Compared as text, not as parsed JSON, so a changed key order fails too. The expected keys
    // stand in alphabetical order, and a value not given appears as an explicit null.
    expect(bed.sent[0]!.body).toBe(body);
  });
});

describe('request ids', () => {
  it('gives every query a fresh version-4 id, with "com" and "phone" null on the first', async () => {
    await ApiServiceOperations.expressQueryExpressPost({ no: 'YT123' });
    await ApiServiceOperations.expressQueryExpressPost({ no: 'YT123', phone: '1234' });
    const [first, second] = [sentBody(0), sentBody(1)];
    // `Object.keys` follows the order in the sent text, so this pins the sequence of the fields as
    // well as their presence.
    expect(Object.keys(first)).toEqual(['com', 'no', 'phone', 'requestId']);
    expect([first.com, first.no, first.phone]).toEqual([null, 'YT123', null]);
    expect(second.phone).toBe('1234');
    expect(first.requestId).toMatch(UUID);
    expect(second.requestId).toMatch(UUID);
    expect(first.requestId).not.toBe(second.requestId);
  });

  it('gives every refresh a fresh id, with the friend id null unless given', async () => {
    await ApiServiceOperations.expressUpdateExpressPost('YT1');
    await ApiServiceOperations.expressUpdateExpressPost('YT1', { inviteUserId: 0 });
    // 0 counts as a given friend id: a default applied by truthiness would turn it into null and
    // fail here.
    expect([sentBody(0).inviteUserId, sentBody(1).inviteUserId]).toEqual([null, 0]);
    expect(sentBody(0).requestId).toMatch(UUID);
    // Both refreshes name parcel YT1, so an id derived from the parcel number alone would repeat.
    expect(sentBody(0).requestId).not.toBe(sentBody(1).requestId);
  });
});

describe('results', () => {
  it('gives the decoded record', async () => {
    bed.reply(() => envelope({ no: 'YT1', list: [{ remark: '已签收' }] }));
    const parcel = await ApiServiceOperations.expressSignExpressPost('YT1');
    // A plain parsed object would pass the remark check below as well; only the class shows that
    // the reply went through the record's decoder.
    expect(parcel).toBeInstanceOf(RespExpressListDataResp);
    expect(parcel?.list[0]?.remark).toBe('已签收');
  });

  it('gives an empty record only for "data": {}', async () => {
    expect(await ApiServiceOperations.expressRemovalFriendPost(1)).toBeInstanceOf(ReqEmpty);
    // The code says success but there is no `data` key, so there is no record to give and the
    // result is null.
    bed.reply(() => new Response('{"code":200,"msg":"ok"}'));
    expect(await ApiServiceOperations.expressRemovalFriendPost(1)).toBeNull();
  });

  it('gives null when called before the configuration is set, sending nothing', async () => {
    // Nothing in this test puts the configuration back, so the bed must set it again before the
    // tests that follow can send.
    GlobalConfig.setConfig(null);
    expect(await ApiServiceOperations.expressGetInviteUserListPost()).toBeNull();
    expect(bed.sent).toHaveLength(0);
  });
});

describe('the parcel query hands failures of the reply pipeline to its callback', () => {
  // The last column lists the expected calls of the callback: one call with one exception, or
  // none. The number 500 is the HTTP status in the first row and the `code` inside the body in the
  // second, which gives two different exception types. In the third no reply arrives at all, so
  // the callback stays silent. The result is null in all three.
  it.each([
    ['an HTTP 500', () => envelope(null, { status: 500 }), [[new ResponseException(RespExpType.httpErr)]]],
    [
      'a business error',
      () => envelope(null, { code: 500, msg: '系统繁忙' }),
      [[new ResponseException(RespExpType.businessErr)]],
    ],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), []],
  ])('%s', async (_w, script, calls) => {
    bed.reply(script);
    const handleBusinessErr = vi.fn();
    expect(await ApiServiceOperations.expressQueryExpressPost({ no: 'YT1', handleBusinessErr })).toBeNull();
    expect(handleBusinessErr.mock.calls).toEqual(calls);
  });

  it('and gives the reply otherwise', async () => {
    // 20001 sits inside `data`, not in the envelope's own `code`, so it is no failure and reaches
    // the caller in the record. The reply has no `detail`, which decodes to null.
    bed.reply(() => envelope({ respCode: 20001 }));
    const reply = await ApiServiceOperations.expressQueryExpressPost({ no: 'YT1', handleBusinessErr: vi.fn() });
    expect(reply).toBeInstanceOf(RespQueryExpressResp);
    expect([reply?.respCode, reply?.detail]).toEqual([20001, null]);
  });
});

describe('the guest login', () => {
  it('sends "model" and "oaid" as "" when the plug-in has none, and signs them so', async () => {
    await ApiServiceOperations.loginTouristLoginPost();
    expect(bed.sent[0]!.body).toBe('{"deviceId":"device-1","model":"","oaid":"","realChannel":""}');
    // The signature is the MD5 of the `name=value` pairs in the body's order, joined by `&`, with
    // the secret as the last pair. An empty text keeps its pair, as in `model=&`.
    expect(headerOf(bed.sent[0]!, 'sign')).toBe(
      md5Hex(`deviceId=device-1&model=&oaid=&realChannel=&secret=${TEST_SECRET}`),
    );
    expect(sentPath()).toBe('/api/login/fakeTouristLogin');
    expect(headerOf(bed.sent[0]!, 'Authorization')).toBe('');
  });

  it('gathers channel, model, then (after the client) the advertising id and the device id', async () => {
    const order: string[] = [];
    // The name is noted when the step is called, not when it settles, so `order` shows the
    // sequence in which the steps begin.
    const step = (name: string, value: string) => async () => {
      order.push(name);
      return value;
    };
    setAdPluginDeviceInfo({
      getRealChannel: step('realChannel', 'huawei'),
      getModel: step('model', 'NOH-AN00'),
      getOAID: step('oaid', 'oaid-1'),
    });
    vi.mocked(deviceId).mockImplementationOnce(step('deviceId', 'device-9'));
    // Kept before the spy goes in: looked up inside the replacement, the method would be the spy
    // itself and call itself without end.
    const getService = AppQuillClient.prototype.getQuillService;
    // A `function` rather than an arrow, so that `this` is the client being asked and can be
    // handed on to the real method.
    vi.spyOn(AppQuillClient.prototype, 'getQuillService').mockImplementation(function (this: AppQuillClient, type) {
      order.push('client');
      return getService.call(this, type);
    });
    await ApiServiceOperations.loginTouristLoginPost();
    expect(order).toEqual(['realChannel', 'model', 'client', 'oaid', 'deviceId']);
    // All four values differ, so two fields swapped by mistake would show.
    expect(sentBody()).toEqual({ deviceId: 'device-9', model: 'NOH-AN00', oaid: 'oaid-1', realChannel: 'huawei' });
  });

  it('gives the reply with its token', async () => {
    bed.reply(() => envelope({ token: 'tok-1', userId: 7.5 }));
    const reply = await ApiServiceOperations.loginTouristLoginPost();
    // The user id 7.5 comes out as 7: the fraction is cut off, where rounding to the nearest would
    // give 8.
    expect([reply?.token, reply?.userId]).toEqual(['tok-1', 7]);
  });

  it('gives null when the device id cannot be had', async () => {
    // The device id is gathered last, just before the request would go out. Its rejection ends the
    // login with null instead of reaching the caller, and nothing is sent.
    vi.mocked(deviceId).mockRejectedValueOnce(new Error('no device'));
    expect(await ApiServiceOperations.loginTouristLoginPost()).toBeNull();
    expect(bed.sent).toHaveLength(0);
  });
});

// A double cannot hold these ids: 9007199254740993 is 2^53 + 1 and would turn into
// 9007199254740992, another record's id. They must keep their digits through decoding, the body
// and the signature.
describe('ids beyond 2^53 go back to the back-end with the digits they came with', () => {
  // Takes finished text, because an id written as a number in an object would be rounded before it
  // was ever serialised.
  const jsonReply = (text: string) => new Response(text, { headers: { 'content-type': 'application/json' } });
  // `pairs` must end with `&`, so that `inviteUserId=42&` is followed directly by the secret's
  // pair.
  const signOf = (pairs: string) => md5Hex(`${pairs}secret=${TEST_SECRET}`);

  // The ids are given as strings, since number literals would lose their last digits right here.
  it.each(['9007199254740993', '9223372036854775807'])('address %s: read, edited and deleted', async (id) => {
    bed.reply(() =>
      jsonReply(
        `{"code":200,"data":{"list":[{"address":"科技园","id":${id},"name":"张三","phone":"138","pre_address":"深圳","tag":null,"type":1}]}}`,
      ),
    );
    const item = (await ApiServiceOperations.getExpressCommonAddressList(1))?.list[0];
    expect(String(item?.id)).toBe(id);
    // The function makes a new `Response` for each request, as a body can be read only once and
    // both the edit and the delete use this reply.
    bed.reply(() => jsonReply('{"code":200,"data":{}}'));
    const edited = { address: '科技园', id: item!.id!, name: '张三', phone: '138', preAddress: '深圳' };
    expect(await ApiServiceOperations.editExpressCommonAddressPost(edited)).not.toBeNull();
    expect(await ApiServiceOperations.deleteExpressCommonAddressPost([item!.id!])).not.toBeNull();

    // Skips the list request, which was sent first.
    const [, edit, del] = bed.sent;
    expect(edit!.body).toBe(
      `{"address":"科技园","id":${id},"name":"张三","phone":"138","preAddress":"深圳","tag":null}`,
    );
    // The tag is null in the body but has no pair in the signature, unlike an empty text, which
    // keeps one.
    expect(headerOf(edit!, 'sign')).toBe(signOf(`address=科技园&id=${id}&name=张三&phone=138&preAddress=深圳&`));
    // The id must stand as bare digits; quotes around it would make it a text.
    expect(del!.body).toBe(`{"ids":[${id}]}`);
  });

  it.each(['9007199254740993', '9223372036854775807'])('friend %s: read, renamed and unpaired', async (id) => {
    // The entry carries two ids: `invite_user_id` is the one that renaming and unpairing send, and
    // the 1 in `id` would show up in the bodies below if they were mixed up.
    bed.reply(() => jsonReply(`{"code":200,"data":{"list":[{"id":1,"invite_user_id":${id},"username":"妈妈"}]}}`));
    const friend = (await ApiServiceOperations.expressGetInviteUserListPost())?.list[0];
    expect(String(friend?.inviteUserId)).toBe(id);
    bed.reply(() => jsonReply('{"code":200,"data":{}}'));
    await ApiServiceOperations.expressEditFriendNicknamePost(friend!.inviteUserId!, '老妈');
    await ApiServiceOperations.expressRemovalFriendPost(friend!.inviteUserId!);

    const [, rename, unpair] = bed.sent;
    expect(rename!.body).toBe(`{"inviteUserId":${id},"userName":"老妈"}`);
    expect(headerOf(rename!, 'sign')).toBe(signOf(`inviteUserId=${id}&userName=老妈&`));
    expect(unpair!.body).toBe(`{"inviteUserId":${id}}`);
    expect(headerOf(unpair!, 'sign')).toBe(signOf(`inviteUserId=${id}&`));
  });
});
