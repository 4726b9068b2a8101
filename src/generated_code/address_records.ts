import { addJsonFactoryRows } from './json_factory_table';
import { defineRecord, t, type WireRecordOf } from './wire_record';

// The book of common addresses. The region goes out as "preAddress" and comes back as "pre_address"; an edit
// carries the address's "id" but no "type", a new address "type" but no "id".

export const ReqCommonAddressListReq = defineRecord('ReqCommonAddressListReq', {
  page: t.int.required,
  pageSize: t.int.required,
  type: t.int.required,
});
export type ReqCommonAddressListReq = WireRecordOf<typeof ReqCommonAddressListReq>;

export const RespCommonAddressList = defineRecord('RespCommonAddressList', {
  list: t.list.of(() => RespCommonAddressListItem),
});
export type RespCommonAddressList = WireRecordOf<typeof RespCommonAddressList>;

export const RespCommonAddressListItem = defineRecord('RespCommonAddressListItem', {
  address: t.text,
  id: t.int,
  name: t.text,
  phone: t.text,
  pre_address: t.text,
  tag: t.text,
  type: t.int,
});
export type RespCommonAddressListItem = WireRecordOf<typeof RespCommonAddressListItem>;

export const ReqSaveCommonAddressReq = defineRecord('ReqSaveCommonAddressReq', {
  address: t.text.required,
  name: t.text.required,
  phone: t.text.required,
  preAddress: t.text.required,
  tag: t.text,
  type: t.int.required,
});
export type ReqSaveCommonAddressReq = WireRecordOf<typeof ReqSaveCommonAddressReq>;

export const ReqEditCommonAddressReq = defineRecord('ReqEditCommonAddressReq', {
  address: t.text.required,
  id: t.int.required,
  name: t.text.required,
  phone: t.text.required,
  preAddress: t.text.required,
  tag: t.text,
});
export type ReqEditCommonAddressReq = WireRecordOf<typeof ReqEditCommonAddressReq>;

/** The signature covers only texts and numbers, so the "ids" of a deletion are not signed. */
export const ReqDelCommonAddressReq = defineRecord('ReqDelCommonAddressReq', {
  ids: t.list.int,
});
export type ReqDelCommonAddressReq = WireRecordOf<typeof ReqDelCommonAddressReq>;

addJsonFactoryRows([
  ['ReqCommonAddressListReq', ReqCommonAddressListReq],
  ['ReqDelCommonAddressReq', ReqDelCommonAddressReq],
  ['ReqEditCommonAddressReq', ReqEditCommonAddressReq],
  ['ReqSaveCommonAddressReq', ReqSaveCommonAddressReq],
  ['RespCommonAddressList', RespCommonAddressList],
  ['RespCommonAddressListItem', RespCommonAddressListItem],
]);
