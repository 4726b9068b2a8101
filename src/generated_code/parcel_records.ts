/*
 * Builds the record classes for querying, listing, updating and signing parcels and for courier
 * companies, and registers them for `JsonTypeParser`. `RespExpressListDataResp` is the hub: a
 * query reply holds one under `detail`, a list reply holds several under `expressList`, and each
 * carries its own trail of events. A field changed there reaches both replies.
 */
import { addJsonFactoryRows } from './json_factory_table';
import { defineRecord, t, type WireRecordOf } from './wire_record';

// Parcels and courier companies. The parcel record and the company entry use snake-case keys, the query and
// list replies camel case; "com" is a company code and "company" a company name everywhere except in
// `ReqCompanyExpressSearch`, where "company" is a list of texts.

/** The parcel record that every page shows, and that travels to the detail page as "detailData". */
export const RespExpressListDataResp = defineRecord('RespExpressListDataResp', {
  com: t.text,
  com_phone: t.text,
  com_url: t.text,
  company: t.text,
  company_logo: t.text,
  courier_phone: t.text,
  id: t.int,
  /** The trail, latest event first. */
  list: t.list.of(() => RespExpressListDetailResp),
  no: t.text,
  recent_record_time: t.text,
  remark: t.text,
  status_desc: t.text,
  status_detail: t.int,
  take_time: t.text,
});
export type RespExpressListDataResp = WireRecordOf<typeof RespExpressListDataResp>;

export const RespExpressListDetailResp = defineRecord('RespExpressListDetailResp', {
  datetime: t.text,
  remark: t.text,
});
export type RespExpressListDetailResp = WireRecordOf<typeof RespExpressListDetailResp>;

/**
 * The parcel number and `requestId` are required, while the company code and phone may stay unset.
 * `ReqUpdateExpress` demands the same two, but `ReqSignExpress` has no `requestId`.
 */
export const ReqQueryExpress = defineRecord('ReqQueryExpress', {
  com: t.text,
  no: t.text.required,
  phone: t.text,
  requestId: t.text.required,
});
export type ReqQueryExpress = WireRecordOf<typeof ReqQueryExpress>;

/**
 * `detail` is a single parcel of the same class as the entries of `RespExpressListResp`, so code
 * that shows a listed parcel can show a queried one too.
 */
export const RespQueryExpressResp = defineRecord('RespQueryExpressResp', {
  detail: t.record(() => RespExpressListDataResp),
  msgTips: t.text,
  respCode: t.int,
});
export type RespQueryExpressResp = WireRecordOf<typeof RespQueryExpressResp>;

/**
 * `received` and `unreceived` are independent integers beside the required `status`; the
 * definition ties none of them to another.
 */
export const ReqExpressList = defineRecord('ReqExpressList', {
  com: t.text,
  company: t.text,
  inviteUserId: t.int,
  no: t.text,
  page: t.int.required,
  pageSize: t.int.required,
  received: t.int,
  status: t.int.required,
  unreceived: t.int,
});
export type ReqExpressList = WireRecordOf<typeof ReqExpressList>;

/**
 * The parcels are under `expressList`, not `list` as in the other list replies here, and an
 * integer `total` stands beside them.
 */
export const RespExpressListResp = defineRecord('RespExpressListResp', {
  expressList: t.list.of(() => RespExpressListDataResp),
  total: t.int,
});
export type RespExpressListResp = WireRecordOf<typeof RespExpressListResp>;

export const ReqUpdateExpress = defineRecord('ReqUpdateExpress', {
  inviteUserId: t.int,
  no: t.text.required,
  requestId: t.text.required,
});
export type ReqUpdateExpress = WireRecordOf<typeof ReqUpdateExpress>;

export const ReqSignExpress = defineRecord('ReqSignExpress', {
  inviteUserId: t.int,
  no: t.text.required,
});
export type ReqSignExpress = WireRecordOf<typeof ReqSignExpress>;

export const RespExpressStatusTotalResp = defineRecord('RespExpressStatusTotalResp', {
  list: t.list.of(() => RespExpressStatusItem),
});
export type RespExpressStatusTotalResp = WireRecordOf<typeof RespExpressStatusTotalResp>;

export const RespExpressStatusItem = defineRecord('RespExpressStatusItem', {
  count: t.int,
  status: t.int,
  title: t.text,
});
export type RespExpressStatusItem = WireRecordOf<typeof RespExpressStatusItem>;

/** The app leaves both unset: {"company": null, "keyword": null}. */
export const ReqCompanyExpressSearch = defineRecord('ReqCompanyExpressSearch', {
  company: t.list.text.optional,
  keyword: t.text,
});
/**
 * Both fields can be null, but they are declared differently: the list is marked `optional`, while
 * a plain `t.text` is enough for the keyword.
 */
export type ReqCompanyExpressSearch = WireRecordOf<typeof ReqCompanyExpressSearch>;

/**
 * The names differ only in the ending: this is the reply that wraps the list, and
 * `RespCompanyExpressList`, despite its name, is one company in it.
 */
export const RespCompanyExpressListResp = defineRecord('RespCompanyExpressListResp', {
  list: t.list.of(() => RespCompanyExpressList),
});
export type RespCompanyExpressListResp = WireRecordOf<typeof RespCompanyExpressListResp>;

export const RespCompanyExpressList = defineRecord('RespCompanyExpressList', {
  com: t.text,
  company: t.text,
  id: t.int,
  img_url: t.text,
  initial: t.text,
  phone: t.text,
  url: t.text,
});
export type RespCompanyExpressList = WireRecordOf<typeof RespCompanyExpressList>;

// Nested records need rows as well as the replies that hold them, since a class can be decoded by
// itself only when its name is in the table.
addJsonFactoryRows([
  ['ReqCompanyExpressSearch', ReqCompanyExpressSearch],
  ['ReqExpressList', ReqExpressList],
  ['ReqQueryExpress', ReqQueryExpress],
  ['ReqSignExpress', ReqSignExpress],
  ['ReqUpdateExpress', ReqUpdateExpress],
  ['RespCompanyExpressList', RespCompanyExpressList],
  ['RespCompanyExpressListResp', RespCompanyExpressListResp],
  ['RespExpressListDataResp', RespExpressListDataResp],
  ['RespExpressListDetailResp', RespExpressListDetailResp],
  ['RespExpressListResp', RespExpressListResp],
  ['RespExpressStatusItem', RespExpressStatusItem],
  ['RespExpressStatusTotalResp', RespExpressStatusTotalResp],
  ['RespQueryExpressResp', RespQueryExpressResp],
]);
