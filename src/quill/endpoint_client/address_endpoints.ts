/*
 * Ties each address path to its request and reply record classes, which Swagger.post() uses to
 * type the body, register readers and decode the reply.
 */
import {
  ReqCommonAddressListReq,
  ReqDelCommonAddressReq,
  ReqEditCommonAddressReq,
  ReqSaveCommonAddressReq,
  RespCommonAddressList,
} from '../../generated_code/address_records';
import { ReqEmpty } from '../../generated_code/empty_record';
import { endpoint } from './swagger';

export const expressCommonAddressListPost = endpoint(
  '/express/commonAddressList',
  ReqCommonAddressListReq,
  RespCommonAddressList,
);
/**
 * Saving, editing and deleting declare ReqEmpty as the reply, so their typed result carries no
 * address entries.
 */
export const expressSaveCommonAddressPost = endpoint('/express/saveCommonAddress', ReqSaveCommonAddressReq, ReqEmpty);
export const expressEditCommonAddressPost = endpoint('/express/editCommonAddress', ReqEditCommonAddressReq, ReqEmpty);
export const expressDelCommonAddressPost = endpoint('/express/delCommonAddress', ReqDelCommonAddressReq, ReqEmpty);
