import { QuillRequest, QuillRestClient, QuillService, type QuillResponse } from '../core/quill_rest_client';
import {
  ReqCommonAddressListReq,
  ReqDelCommonAddressReq,
  ReqEditCommonAddressReq,
  ReqSaveCommonAddressReq,
  RespCommonAddressList,
} from '../../generated_code/address_records';
import { ReqEmpty } from '../../generated_code/empty_record';
import {
  ReqEditFriendNickname,
  ReqFillMatchCode,
  ReqGetInviteUserList,
  ReqRemovalFriend,
  RespBecomeMatchCodeResp,
  RespFillMatchCodeResp,
  RespGetInviteUserListResp,
} from '../../generated_code/friend_records';
import { $JsonSerializableConverter, addGeneratedReader } from './generated_mapping';
import { ReqFakeTouristLogin, RespCommonLogin } from '../../generated_code/login_records';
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
import type { AnyRecordClass, WireRecordOf } from '../../generated_code/wire_record';

type Reply<C extends AnyRecordClass> = Promise<QuillResponse<WireRecordOf<C>>>;

/**
 * The back-end's typed endpoint service: one POST per method, the request record as the body and the reply
 * record as the decoded body. This is the one place that knows the endpoint paths.
 */
export abstract class Swagger extends QuillService {
  /**
   * A service bound to a stand-alone placeholder client (no host, generic converter). The app's client registers
   * it and so rebinds it to itself before any call; nothing is ever sent through the placeholder.
   */
  static create(): Swagger {
    const placeholder = new QuillRestClient({
      baseUrl: 'http:///api',
      converter: new $JsonSerializableConverter(),
      interceptors: [],
      services: [new _$Swagger()],
    });
    const service = new _$Swagger();
    service.bindTo(placeholder);
    return service;
  }

  expressQueryExpressPost(body: ReqQueryExpress): Reply<typeof RespQueryExpressResp> {
    return this.post('/express/queryExpress', ReqQueryExpress, RespQueryExpressResp, body);
  }
  expressExpressListPost(body: ReqExpressList): Reply<typeof RespExpressListResp> {
    return this.post('/express/expressList', ReqExpressList, RespExpressListResp, body);
  }
  expressExpressStatusNumPost(body: ReqEmpty): Reply<typeof RespExpressStatusTotalResp> {
    return this.post('/express/expressStatusNum', ReqEmpty, RespExpressStatusTotalResp, body);
  }
  expressUpdateExpressPost(body: ReqUpdateExpress): Reply<typeof RespExpressListDataResp> {
    return this.post('/express/updateExpress', ReqUpdateExpress, RespExpressListDataResp, body);
  }
  expressSignExpressPost(body: ReqSignExpress): Reply<typeof RespExpressListDataResp> {
    return this.post('/express/signExpress', ReqSignExpress, RespExpressListDataResp, body);
  }
  expressSearchCompanyPost(body: ReqCompanyExpressSearch): Reply<typeof RespCompanyExpressListResp> {
    return this.post('/express/searchCompany', ReqCompanyExpressSearch, RespCompanyExpressListResp, body);
  }
  expressCommonAddressListPost(body: ReqCommonAddressListReq): Reply<typeof RespCommonAddressList> {
    return this.post('/express/commonAddressList', ReqCommonAddressListReq, RespCommonAddressList, body);
  }
  expressSaveCommonAddressPost(body: ReqSaveCommonAddressReq): Reply<typeof ReqEmpty> {
    return this.post('/express/saveCommonAddress', ReqSaveCommonAddressReq, ReqEmpty, body);
  }
  expressEditCommonAddressPost(body: ReqEditCommonAddressReq): Reply<typeof ReqEmpty> {
    return this.post('/express/editCommonAddress', ReqEditCommonAddressReq, ReqEmpty, body);
  }
  expressDelCommonAddressPost(body: ReqDelCommonAddressReq): Reply<typeof ReqEmpty> {
    return this.post('/express/delCommonAddress', ReqDelCommonAddressReq, ReqEmpty, body);
  }
  expressGetInviteUserListPost(body: ReqGetInviteUserList): Reply<typeof RespGetInviteUserListResp> {
    return this.post('/express/getInviteUserList', ReqGetInviteUserList, RespGetInviteUserListResp, body);
  }
  expressFillMatchCodePost(body: ReqFillMatchCode): Reply<typeof RespFillMatchCodeResp> {
    return this.post('/express/fillMatchCode', ReqFillMatchCode, RespFillMatchCodeResp, body);
  }
  expressBecomeMatchCodePost(body: ReqEmpty): Reply<typeof RespBecomeMatchCodeResp> {
    return this.post('/express/becomeMatchCode', ReqEmpty, RespBecomeMatchCodeResp, body);
  }
  expressEditFriendNicknamePost(body: ReqEditFriendNickname): Reply<typeof ReqEmpty> {
    return this.post('/express/editFriendNickname', ReqEditFriendNickname, ReqEmpty, body);
  }
  expressRemovalFriendPost(body: ReqRemovalFriend): Reply<typeof ReqEmpty> {
    return this.post('/express/removalFriend', ReqRemovalFriend, ReqEmpty, body);
  }
  loginFakeTouristLoginPost(body: ReqFakeTouristLogin): Reply<typeof RespCommonLogin> {
    return this.post('/login/fakeTouristLogin', ReqFakeTouristLogin, RespCommonLogin, body);
  }

  /** Registers both readers where missing, then sends. */
  private post<Q extends AnyRecordClass, R extends AnyRecordClass>(
    path: string,
    requestType: Q,
    replyType: R,
    body: WireRecordOf<Q>,
  ): Reply<R> {
    addGeneratedReader(requestType);
    addGeneratedReader(replyType);
    return this._send(path, replyType, body);
  }

  protected abstract _send<R extends AnyRecordClass>(path: string, replyType: R, body: unknown): Reply<R>;
}

/** The implementation: a POST of the record to the bound client's base address and the path. */
export class _$Swagger extends Swagger {
  protected _send<R extends AnyRecordClass>(path: string, replyType: R, body: unknown): Reply<R> {
    return this.client.send(new QuillRequest('POST', path, this.client.baseUrl, body), replyType);
  }
}
