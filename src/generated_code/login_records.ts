import { defineRecord, t, type WireRecordOf } from './wire_record';

// Login and account. Only the guest login travels on the app's endpoints; the others belong to the back-end's
// wire model and are reached only through the type-to-reader table. Credentials (tokens and one-time codes) are
// marked secret so that no log shows them.

export const ReqFakeTouristLogin = defineRecord('ReqFakeTouristLogin', {
  deviceId: t.text.required,
  model: t.text,
  oaid: t.text,
  realChannel: t.text.required,
});
export type ReqFakeTouristLogin = WireRecordOf<typeof ReqFakeTouristLogin>;

export const RespCommonLogin = defineRecord('RespCommonLogin', {
  mobile: t.text,
  nickname: t.text,
  token: t.text.secret,
  userId: t.int,
});
export type RespCommonLogin = WireRecordOf<typeof RespCommonLogin>;

export const ReqAliMobileLogin = defineRecord('ReqAliMobileLogin', {
  accessToken: t.text.required.secret,
  model: t.text,
  oaid: t.text,
  realChannel: t.text.required,
});
export type ReqAliMobileLogin = WireRecordOf<typeof ReqAliMobileLogin>;

export const ReqChangeMobile = defineRecord('ReqChangeMobile', {
  code: t.text.required.secret,
  mobile: t.text.required,
});
export type ReqChangeMobile = WireRecordOf<typeof ReqChangeMobile>;

export const ReqMobileCodeLogin = defineRecord('ReqMobileCodeLogin', {
  code: t.text.required.secret,
  mobile: t.text.required,
  model: t.text,
  oaid: t.text,
  realChannel: t.text.required,
});
export type ReqMobileCodeLogin = WireRecordOf<typeof ReqMobileCodeLogin>;

export const ReqSendMobileCode = defineRecord('ReqSendMobileCode', {
  mobile: t.text.required,
});
export type ReqSendMobileCode = WireRecordOf<typeof ReqSendMobileCode>;

export const ReqWechatLogin = defineRecord('ReqWechatLogin', {
  code: t.text.required.secret,
  model: t.text,
  oaid: t.text,
  realChannel: t.text.required,
});
export type ReqWechatLogin = WireRecordOf<typeof ReqWechatLogin>;

export const RespCenterInfo = defineRecord('RespCenterInfo', {
  cadPreviewCount: t.int,
  headImgUrl: t.text,
  isVip: t.bool,
  mobile: t.text,
  nickname: t.text,
  userId: t.int,
  vipExpireTime: t.text,
  vipType: t.int,
});
export type RespCenterInfo = WireRecordOf<typeof RespCenterInfo>;

/** The one request record whose fields are all optional. */
export const ReqFeedbackSubmit = defineRecord('ReqFeedbackSubmit', {
  contact: t.text,
  content: t.text,
  imgUrl: t.text,
  productName: t.text,
  suggestions: t.text,
});
export type ReqFeedbackSubmit = WireRecordOf<typeof ReqFeedbackSubmit>;
