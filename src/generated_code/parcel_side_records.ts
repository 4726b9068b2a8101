import { addJsonFactoryRows } from './json_factory_table';
import { defineRecord, t, type WireRecordOf } from './wire_record';
import { RespExpressListDataResp } from './parcel_records';

// The parcel side of the wire model that no page of ours uses: freight quotes by courier company, the paged
// notice list, and the maintenance requests on one parcel entry. They are decoded only through the
// type-to-reader table.

/** A freight quote. "status" and "message" are the quote's own fields, not the reply envelope's. */
export const ExpressQueryFreightResp = defineRecord('ExpressQueryFreightResp', {
  data: t.list.of(() => ExpressQueryFreightRespData),
  message: t.text,
  status: t.text,
});
export type ExpressQueryFreightResp = WireRecordOf<typeof ExpressQueryFreightResp>;

/**
 * One courier company's quote: the only record with real fields. The back-end mixes kinds here, so
 * "leastPrice" is an integer and "totalPrice" a text beside the real prices and weights.
 */
export const ExpressQueryFreightRespData = defineRecord('ExpressQueryFreightRespData', {
  companyCode: t.text,
  companyName: t.text,
  firstPrice: t.real,
  firstWeight: t.real,
  leastPrice: t.int,
  leastTime: t.int,
  logo: t.text,
  marketCount: t.int,
  overprice: t.real,
  totalPrice: t.text,
  weight: t.real,
});
export type ExpressQueryFreightRespData = WireRecordOf<typeof ExpressQueryFreightRespData>;

export const ReqNoticeList = defineRecord('ReqNoticeList', {
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqNoticeList = WireRecordOf<typeof ReqNoticeList>;

/** Notices are parcel records, read by the parcel record's own reader. */
export const RespNoticeListResp = defineRecord('RespNoticeListResp', {
  expressList: t.list.of(() => RespExpressListDataResp),
});
export type RespNoticeListResp = WireRecordOf<typeof RespNoticeListResp>;

// The parcel entry is named by the "id" of its parcel record.

export const ReqDelExpress = defineRecord('ReqDelExpress', {
  id: t.int.required,
});
export type ReqDelExpress = WireRecordOf<typeof ReqDelExpress>;

export const ReqRemarkExpress = defineRecord('ReqRemarkExpress', {
  id: t.int.required,
  remark: t.text.required,
});
export type ReqRemarkExpress = WireRecordOf<typeof ReqRemarkExpress>;

export const ReqTopExpress = defineRecord('ReqTopExpress', {
  id: t.int.required,
});
export type ReqTopExpress = WireRecordOf<typeof ReqTopExpress>;

addJsonFactoryRows([
  ['ExpressQueryFreightResp', ExpressQueryFreightResp],
  ['ExpressQueryFreightRespData', ExpressQueryFreightRespData],
  ['ReqDelExpress', ReqDelExpress],
  ['ReqNoticeList', ReqNoticeList],
  ['ReqRemarkExpress', ReqRemarkExpress],
  ['ReqTopExpress', ReqTopExpress],
  ['RespNoticeListResp', RespNoticeListResp],
]);
