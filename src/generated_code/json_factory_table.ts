/*
 * Gathers the record classes for addresses, friends, login and parcels, along with the empty
 * request, into one constant lookup from type name to reader. The rows are the single source: the
 * map is built from them once, when the module loads, by taking the `fromJsonFactory` of each
 * class. `JsonTypeParser` looks a type up by its `recordName` and accepts the entry only if it is
 * that type's own reader, so a row's name must equal the `recordName` of its class. A misspelt
 * name makes decoding that type throw `JsonFactoryNotFoundException`, even though the class is
 * listed.
 */
import {
  ReqCommonAddressListReq,
  ReqDelCommonAddressReq,
  ReqEditCommonAddressReq,
  ReqSaveCommonAddressReq,
  RespCommonAddressList,
  RespCommonAddressListItem,
} from './address_records';
import { ReqEmpty } from './empty_record';
import {
  ReqEditFriendNickname,
  ReqFillMatchCode,
  ReqGetInviteUserList,
  ReqRemovalFriend,
  RespBecomeMatchCodeResp,
  RespFillMatchCodeResp,
  RespGetInviteUserListItem,
  RespGetInviteUserListResp,
} from './friend_records';
import {
  ReqAliMobileLogin,
  ReqChangeMobile,
  ReqFakeTouristLogin,
  ReqFeedbackSubmit,
  ReqMobileCodeLogin,
  ReqSendMobileCode,
  ReqWechatLogin,
  RespCenterInfo,
  RespCommonLogin,
} from './login_records';
import {
  ReqCompanyExpressSearch,
  ReqExpressList,
  ReqQueryExpress,
  ReqSignExpress,
  ReqUpdateExpress,
  RespCompanyExpressList,
  RespCompanyExpressListResp,
  RespExpressListDataResp,
  RespExpressListDetailResp,
  RespExpressListResp,
  RespExpressStatusItem,
  RespExpressStatusTotalResp,
  RespQueryExpressResp,
} from './parcel_records';
import type { AnyRecordClass, JsonObject, WireRecord } from './wire_record';

/**
 * A reader takes an object that is already parsed, never JSON text; arrays and plain values are
 * sorted out by `JsonTypeParser` before it is called. The result is typed as the common
 * `WireRecord`, since one map holds readers of many types, so a caller has to narrow it. A field
 * of the wrong kind makes the reader throw `WireTypeError`.
 */
export type JsonFactory = (json: JsonObject) => WireRecord;

/**
 * The type-to-reader table: every wire record under its explicit type name (class names do not survive the
 * production build). Rows stand in ascending order of the names, records that exist only nested in another at the
 * end. To add a record, add its row here; the table's tests then cover it.
 */
export const jsonFactoryRows: readonly (readonly [string, AnyRecordClass])[] = [
  ['ReqAliMobileLogin', ReqAliMobileLogin],
  ['ReqChangeMobile', ReqChangeMobile],
  ['ReqCommonAddressListReq', ReqCommonAddressListReq],
  ['ReqCompanyExpressSearch', ReqCompanyExpressSearch],
  ['ReqDelCommonAddressReq', ReqDelCommonAddressReq],
  ['ReqEditCommonAddressReq', ReqEditCommonAddressReq],
  ['ReqEditFriendNickname', ReqEditFriendNickname],
  ['ReqEmpty', ReqEmpty],
  ['ReqExpressList', ReqExpressList],
  ['ReqFakeTouristLogin', ReqFakeTouristLogin],
  ['ReqFeedbackSubmit', ReqFeedbackSubmit],
  ['ReqFillMatchCode', ReqFillMatchCode],
  ['ReqGetInviteUserList', ReqGetInviteUserList],
  ['ReqMobileCodeLogin', ReqMobileCodeLogin],
  ['ReqQueryExpress', ReqQueryExpress],
  ['ReqRemovalFriend', ReqRemovalFriend],
  ['ReqSaveCommonAddressReq', ReqSaveCommonAddressReq],
  ['ReqSendMobileCode', ReqSendMobileCode],
  ['ReqSignExpress', ReqSignExpress],
  ['ReqUpdateExpress', ReqUpdateExpress],
  ['ReqWechatLogin', ReqWechatLogin],
  ['RespBecomeMatchCodeResp', RespBecomeMatchCodeResp],
  ['RespCenterInfo', RespCenterInfo],
  ['RespCommonAddressList', RespCommonAddressList],
  ['RespCommonAddressListItem', RespCommonAddressListItem],
  ['RespCommonLogin', RespCommonLogin],
  ['RespCompanyExpressList', RespCompanyExpressList],
  ['RespCompanyExpressListResp', RespCompanyExpressListResp],
  ['RespExpressListDataResp', RespExpressListDataResp],
  ['RespExpressListDetailResp', RespExpressListDetailResp],
  ['RespExpressListResp', RespExpressListResp],
  ['RespExpressStatusItem', RespExpressStatusItem],
  ['RespExpressStatusTotalResp', RespExpressStatusTotalResp],
  ['RespFillMatchCodeResp', RespFillMatchCodeResp],
  ['RespGetInviteUserListItem', RespGetInviteUserListItem],
  ['RespGetInviteUserListResp', RespGetInviteUserListResp],
  ['RespQueryExpressResp', RespQueryExpressResp],
];

/** The constant lookup from type name to reader. */
export const jsonFactoryTable: ReadonlyMap<string, JsonFactory> = new Map(
  jsonFactoryRows.map(([name, type]) => [name, type.fromJsonFactory]),
);
