/*
 * Ties each parcel path to its request and reply record classes, from which Swagger.post() infers
 * the body it accepts and the record it yields.
 */
import { ReqEmpty } from '../../generated_code/empty_record';
import {
  ReqCompanyExpressSearch,
  ReqExpressList,
  ReqQueryExpress,
  ReqSignExpress,
  ReqUpdateExpress,
  RespCompanyExpressListResp,
  RespExpressListDataResp,
  RespExpressListResp,
  RespExpressStatusTotalResp,
  RespQueryExpressResp,
} from '../../generated_code/parcel_records';
import { endpoint } from './swagger';

export const expressQueryExpressPost = endpoint('/express/queryExpress', ReqQueryExpress, RespQueryExpressResp);
export const expressExpressListPost = endpoint('/express/expressList', ReqExpressList, RespExpressListResp);
/**
 * The status totals take no input, so the request is the empty record.
 */
export const expressExpressStatusNumPost = endpoint('/express/expressStatusNum', ReqEmpty, RespExpressStatusTotalResp);
/**
 * Updating and signing both answer with RespExpressListDataResp, not with the RespExpressListResp
 * of the list call.
 */
export const expressUpdateExpressPost = endpoint('/express/updateExpress', ReqUpdateExpress, RespExpressListDataResp);
export const expressSignExpressPost = endpoint('/express/signExpress', ReqSignExpress, RespExpressListDataResp);
export const expressSearchCompanyPost = endpoint(
  '/express/searchCompany',
  ReqCompanyExpressSearch,
  RespCompanyExpressListResp,
);
