import { addJsonFactoryRows } from './json_factory_table';
import { defineRecord, t, type WireRecordOf } from './wire_record';

// The back-end's other logins and account records. No endpoint of the app sends or receives them; they are
// decoded only through the type-to-reader table. Credentials (tokens and one-time codes) are marked secret so
// that no log shows them.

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

addJsonFactoryRows([
  ['ReqAliMobileLogin', ReqAliMobileLogin],
  ['ReqChangeMobile', ReqChangeMobile],
  ['ReqFeedbackSubmit', ReqFeedbackSubmit],
  ['ReqMobileCodeLogin', ReqMobileCodeLogin],
  ['ReqSendMobileCode', ReqSendMobileCode],
  ['ReqWechatLogin', ReqWechatLogin],
  ['RespCenterInfo', RespCenterInfo],
]);
