/*
 * Pins the exact JSON of the friend, address, parcel, login and account records, on top of the
 * general rules of the record builder. Most tests read a small object with fromJson, look at the
 * fields, then compare the text from toJsonText, so a changed key, key order or kind shows up at
 * once. The remaining ones build a request with new or expect a WireTypeError. No state is shared
 * between tests, as each builds its own records.
 */
import { describe, expect, it } from 'vitest';
import {
  ReqDelCommonAddressReq,
  ReqEditCommonAddressReq,
  ReqSaveCommonAddressReq,
  RespCommonAddressList,
  RespCommonAddressListItem,
} from './address_records';
import {
  ReqEditFriendNickname,
  ReqFillMatchCode,
  RespFillMatchCodeResp,
  RespGetInviteUserListItem,
  RespGetInviteUserListResp,
} from './friend_records';
import { ReqFeedbackSubmit, RespCenterInfo } from './account_records';
import { ReqFakeTouristLogin, RespCommonLogin } from './login_records';
import {
  ReqCompanyExpressSearch,
  ReqExpressList,
  ReqQueryExpress,
  RespExpressListDataResp,
  RespExpressListResp,
  RespQueryExpressResp,
} from './parcel_records';
import { WireTypeError } from './wire_record';

describe('friend records', () => {
  it('reads a friend entry and writes it back with the same keys in the same order', () => {
    // The wire key "invite_user_id" surfaces as the field inviteUserId, and the write below has to
    // restore the underscored spelling.
    const reply = RespGetInviteUserListResp.fromJson({ list: [{ id: 3, invite_user_id: 42, username: '妈妈' }] });
    const [friend] = reply.list;
    expect([friend?.id, friend?.inviteUserId, friend?.username]).toEqual([3, 42, '妈妈']);
    expect(friend?.toJsonText()).toBe('{"id":3,"invite_user_id":42,"username":"妈妈"}');
  });

  // Absent lists and absent single values differ: a list becomes [], so callers can loop without a
  // check, while a text or number becomes null.
  it('reads a reply without "list" as no friends, and an entry without a name as nameless', () => {
    expect(RespGetInviteUserListResp.fromJson({}).list).toEqual([]);
    expect(RespGetInviteUserListItem.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      invite_user_id: null,
      username: null,
    });
  });

  it('spells the match code "Code" and refuses a lower-case one', () => {
    expect(new ReqFillMatchCode({ code: 'A1B2' }).toJsonText()).toBe('{"Code":"A1B2"}');
    // Keys match by exact case. "code" counts as an unknown key and is ignored, which leaves the
    // required "Code" missing, and that is what throws.
    expect(() => ReqFillMatchCode.fromJson({ code: 'A1B2' })).toThrow(WireTypeError);
  });

  it('reads 42.0 as 42 and writes a rename as number then text', () => {
    expect(RespFillMatchCodeResp.fromJson({ inviteUserId: 42.0 }).inviteUserId).toBe(42);
    expect(new ReqEditFriendNickname({ inviteUserId: 42, userName: '老王' }).toJsonText()).toBe(
      '{"inviteUserId":42,"userName":"老王"}',
    );
  });
});

describe('address records', () => {
  it('reads a book without "list" as empty', () => {
    expect(RespCommonAddressList.fromJson({}).list).toEqual([]);
  });

  // Two keys are given and five are not; the write fills those five with null instead of dropping
  // them, in the byte order of the keys.
  it('writes an entry read from "id" and "name" with all seven keys', () => {
    expect(RespCommonAddressListItem.fromJson({ id: 7, name: '张三' }).toJsonText()).toBe(
      '{"address":null,"id":7,"name":"张三","phone":null,"pre_address":null,"tag":null,"type":null}',
    );
  });

  // The request spells its key "preAddress" while a list entry spells it "pre_address", though
  // both give a field named preAddress.
  it('writes a new address without a label with "tag": null', () => {
    const save = new ReqSaveCommonAddressReq({
      address: '1号',
      name: '张三',
      phone: '138',
      preAddress: '北京',
      type: 1,
    });
    expect(save.toJsonText()).toBe(
      '{"address":"1号","name":"张三","phone":"138","preAddress":"北京","tag":null,"type":1}',
    );
  });

  it('writes a deletion of 7 and 9 as {"ids":[7,9]}', () => {
    expect(new ReqDelCommonAddressReq({ ids: [7, 9] }).toJsonText()).toBe('{"ids":[7,9]}');
  });

  it('sends an id that came as 5.0 back as 5', () => {
    const item = RespCommonAddressListItem.fromJson({ id: 5.0 });
    // The reply's id may be null but the request needs a number, hence the non-null assertion on
    // item.id.
    const edit = new ReqEditCommonAddressReq({ address: 'a', id: item.id!, name: 'n', phone: 'p', preAddress: 'r' });
    // The trailing comma matters: it rules out "5.0" and longer numbers such as 50.
    expect(edit.toJsonText()).toContain('"id":5,');
  });
});

describe('parcel records', () => {
  // Absent and null must end alike, both in the field and in the JSON written back, where the
  // trail is [] and not null.
  it.each([
    ['absent', {}],
    ['null', { list: null }],
  ])('reads a parcel whose trail is %s with an empty trail', (_w, json) => {
    const parcel = RespExpressListDataResp.fromJson(json);
    expect(parcel.list).toEqual([]);
    expect(parcel.toJson().list).toEqual([]);
  });

  it('refuses a trail holding a text, and a status code given as text', () => {
    // A single bad element fails the whole parcel; it is not skipped.
    expect(() => RespExpressListDataResp.fromJson({ list: ['x'] })).toThrow(WireTypeError);
    expect(() => RespExpressListDataResp.fromJson({ status_detail: '3' })).toThrow(WireTypeError);
    // Integers are cut toward zero and not rounded, so 3.9 gives 3, while the text '3' above is
    // refused even though it holds a digit.
    expect(RespExpressListDataResp.fromJson({ status_detail: 3.9 }).statusDetail).toBe(3);
  });

  it('reads a query reply without "detail" and writes it back with nulls', () => {
    const reply = RespQueryExpressResp.fromJson({ respCode: 20001 });
    expect([reply.detail, reply.msgTips]).toEqual([null, null]);
    expect(reply.toJsonText()).toBe('{"detail":null,"msgTips":null,"respCode":20001}');
  });

  // Null means unset for a nested record, but an array is a wrong kind even when empty.
  it('reads "detail": null as unset and refuses a list there', () => {
    expect(RespQueryExpressResp.fromJson({ detail: null }).detail).toBeNull();
    expect(() => RespQueryExpressResp.fromJson({ detail: [] })).toThrow(WireTypeError);
  });

  it('prints a nested parcel as its JSON object in place', () => {
    const reply = RespQueryExpressResp.fromJson({ detail: { no: 'YT1', list: [{ remark: '已签收' }] }, respCode: 1 });
    expect(String(reply)).toContain('"detail":{"com":null,');
    expect(String(reply)).toContain('"list":[{"datetime":null,"remark":"已签收"}]');
    // The literal is a backslash followed by a quote. Had the nested parcel been encoded as a text
    // inside the outer JSON, its quotes would be escaped and this sequence would appear.
    expect(String(reply)).not.toContain('\\"');
  });

  it('writes the in-transit page 2 request with all nine keys in order', () => {
    // The zeros are real values and are written as 0; only "com", "company" and "no" are left out,
    // and those come out as null.
    const req = new ReqExpressList({ inviteUserId: 0, page: 2, pageSize: 10, received: 0, status: 0, unreceived: 1 });
    expect(req.toJsonText()).toBe(
      '{"com":null,"company":null,"inviteUserId":0,"no":null,"page":2,"pageSize":10,"received":0,"status":0,"unreceived":1}',
    );
    // Page and page size alone are not enough: at least one of the four other numbers given above
    // is required.
    expect(() => ReqExpressList.fromJson({ page: 1, pageSize: 10 })).toThrow(WireTypeError);
  });

  it('writes a first query with null "com" and "phone"', () => {
    // A query can be built with just the number and the request id; the two keys left out are
    // still sent, as null.
    expect(new ReqQueryExpress({ no: 'YT123', requestId: 'abc' }).toJsonText()).toBe(
      '{"com":null,"no":"YT123","phone":null,"requestId":"abc"}',
    );
  });

  it('reads a list reply without "total" as unset', () => {
    expect(RespExpressListResp.fromJson({ expressList: [] }).total).toBeNull();
  });

  // An unset "company" list is written as null, but reading null gives []. Null and [] count as
  // different values, so a round trip does not preserve equality here.
  it('writes the company search as two nulls; read back, it is no longer equal', () => {
    const sent = new ReqCompanyExpressSearch();
    expect(sent.toJsonText()).toBe('{"company":null,"keyword":null}');
    const back = ReqCompanyExpressSearch.fromJson(sent.toJson());
    expect(back.company).toEqual([]);
    expect(back.equals(sent)).toBe(false);
  });

  // Lists are compared position by position, so the order of a trail is part of a parcel's value.
  it('tells apart parcels whose trails hold the same entries in another order', () => {
    const a = RespExpressListDataResp.fromJson({ list: [{ remark: '1' }, { remark: '2' }] });
    const b = RespExpressListDataResp.fromJson({ list: [{ remark: '2' }, { remark: '1' }] });
    expect(a.equals(b)).toBe(false);
  });
});

describe('login records', () => {
  it('reads {} as a login reply with nothing set', () => {
    expect(RespCommonLogin.fromJson({}).toJson()).toEqual({ mobile: null, nickname: null, token: null, userId: null });
  });

  it('reads "userId" 7.5 as 7 and keeps the token as it comes, but never prints it', () => {
    const reply = RespCommonLogin.fromJson({ userId: 7.5, token: 'tok-abc' });
    // Masking applies to the printed form alone; the field itself holds the real token, since
    // callers need it.
    expect([reply.userId, reply.token]).toEqual([7, 'tok-abc']);
    expect(String(reply)).not.toContain('tok-abc');
    expect(RespCommonLogin.carriesSecrets).toBe(true);
  });

  // An empty text is a value of its own and is sent as "", unlike a field left out, which is sent
  // as null.
  it('writes a guest login without model and OAID as empty texts when given so', () => {
    const req = new ReqFakeTouristLogin({ deviceId: 'd1', model: '', oaid: '', realChannel: '' });
    expect(req.toJsonText()).toBe('{"deviceId":"d1","model":"","oaid":"","realChannel":""}');
  });

  it('requires "realChannel" of a guest login, and leaves "model" and "oaid" unset when absent', () => {
    // Only "realChannel" is missing here, so the failure can come from nothing else; the next read
    // adds it and succeeds.
    expect(() => ReqFakeTouristLogin.fromJson({ deviceId: 'd1' })).toThrow(WireTypeError);
    const req = ReqFakeTouristLogin.fromJson({ deviceId: 'd1', realChannel: 'c' });
    expect([req.model, req.oaid]).toEqual([null, null]);
  });

  // No number is taken for a boolean: 1 fails the read instead of counting as true.
  it('reads "isVip" true but not 1', () => {
    expect(RespCenterInfo.fromJson({ isVip: true }).isVip).toBe(true);
    expect(() => RespCenterInfo.fromJson({ isVip: 1 })).toThrow(WireTypeError);
  });

  // None of the five keys is required, so even an empty object makes a valid feedback record.
  it('reads a feedback from {} and writes five nulls', () => {
    expect(ReqFeedbackSubmit.fromJson({}).toJsonText()).toBe(
      '{"contact":null,"content":null,"imgUrl":null,"productName":null,"suggestions":null}',
    );
  });
});
