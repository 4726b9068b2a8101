/*
 * Turns payloads for goods, payments and VIP configuration into typed records and back, and
 * registers each record for lookup by type name. A defineRecord call builds the runtime class from
 * its key specs, and the type alias of the same name describes its instances. Replies that hold
 * other records point to them through arrow functions, so declaration order is free. The final
 * call adds the rows as a side effect of importing this module.
 */
import { addJsonFactoryRows } from './json_factory_table';
import { defineRecord, t, type WireRecordOf } from './wire_record';

// Goods, payments and VIP configuration. Prices and the WeChat Pay time stamp are texts on the wire, not numbers.

export const ReqGoodsPay = defineRecord('ReqGoodsPay', {
  goodsId: t.list.int,
  oaid: t.text.required,
});
export type ReqGoodsPay = WireRecordOf<typeof ReqGoodsPay>;

/**
 * A missing or null "outTradeNo" throws, while the replies that carry that key allow null, so a
 * caller has to rule out null before building this request.
 */
export const ReqPayGetStatus = defineRecord('ReqPayGetStatus', {
  outTradeNo: t.text.required,
});
export type ReqPayGetStatus = WireRecordOf<typeof ReqPayGetStatus>;

/** The price markers may be left out; the item and the device may not. */
export const ReqWechatPay = defineRecord('ReqWechatPay', {
  isLimitTimePrice: t.int,
  isOriginPrice: t.int,
  oaid: t.text.required,
  vipConfigId: t.int.required,
});
export type ReqWechatPay = WireRecordOf<typeof ReqWechatPay>;

export const RespAlipay = defineRecord('RespAlipay', {
  orderString: t.text,
});
export type RespAlipay = WireRecordOf<typeof RespAlipay>;

export const RespGoodsAlipayResp = defineRecord('RespGoodsAlipayResp', {
  orderString: t.text,
  outTradeNo: t.text,
});
export type RespGoodsAlipayResp = WireRecordOf<typeof RespGoodsAlipayResp>;

/**
 * A price sent as "9.90" stays exactly that text; a bare number in its place fails the whole read,
 * as texts are not converted.
 */
export const RespGoodsItemResp = defineRecord('RespGoodsItemResp', {
  id: t.int,
  name: t.text,
  price: t.text,
  type: t.int,
});
export type RespGoodsItemResp = WireRecordOf<typeof RespGoodsItemResp>;

export const RespGoodsListResp = defineRecord('RespGoodsListResp', {
  list: t.list.of(() => RespGoodsItemResp),
});
export type RespGoodsListResp = WireRecordOf<typeof RespGoodsListResp>;

/**
 * The arrow delays the lookup of RespWechatPay, a const declared further down; naming it directly
 * here would throw while the module loads.
 */
export const RespGoodsWechatPayResp = defineRecord('RespGoodsWechatPayResp', {
  appPayParams: t.record(() => RespWechatPay),
  outTradeNo: t.text,
});
export type RespGoodsWechatPayResp = WireRecordOf<typeof RespGoodsWechatPayResp>;

export const RespPayGetStatusResp = defineRecord('RespPayGetStatusResp', {
  status: t.int,
});
export type RespPayGetStatusResp = WireRecordOf<typeof RespPayGetStatusResp>;

/**
 * Underscored keys become camel-case fields, so "fake_price" is read as fakePrice and written back
 * as "fake_price".
 */
export const RespVipConfigItem = defineRecord('RespVipConfigItem', {
  cad_preview_count: t.int,
  fake_price: t.text,
  id: t.int,
  limit_time_price: t.text,
  price: t.text,
  tips: t.text,
  title: t.text,
  type: t.int,
});
export type RespVipConfigItem = WireRecordOf<typeof RespVipConfigItem>;

export const RespVipConfigList = defineRecord('RespVipConfigList', {
  list: t.list.of(() => RespVipConfigItem),
});
export type RespVipConfigList = WireRecordOf<typeof RespVipConfigList>;

/** The WeChat Pay app-payment parameters, on their own and nested under "appPayParams". */
export const RespWechatPay = defineRecord('RespWechatPay', {
  appid: t.text,
  noncestr: t.text,
  package: t.text,
  partnerid: t.text,
  prepayid: t.text,
  sign: t.text,
  timestamp: t.text,
});
export type RespWechatPay = WireRecordOf<typeof RespWechatPay>;

// Each name is spelled here and again in its defineRecord call, so a rename has to change both.
addJsonFactoryRows([
  ['ReqGoodsPay', ReqGoodsPay],
  ['ReqPayGetStatus', ReqPayGetStatus],
  ['ReqWechatPay', ReqWechatPay],
  ['RespAlipay', RespAlipay],
  ['RespGoodsAlipayResp', RespGoodsAlipayResp],
  ['RespGoodsItemResp', RespGoodsItemResp],
  ['RespGoodsListResp', RespGoodsListResp],
  ['RespGoodsWechatPayResp', RespGoodsWechatPayResp],
  ['RespPayGetStatusResp', RespPayGetStatusResp],
  ['RespVipConfigItem', RespVipConfigItem],
  ['RespVipConfigList', RespVipConfigList],
  ['RespWechatPay', RespWechatPay],
]);
