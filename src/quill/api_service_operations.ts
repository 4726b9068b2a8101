import {
  ReqCommonAddressListReq,
  ReqDelCommonAddressReq,
  ReqEditCommonAddressReq,
  ReqSaveCommonAddressReq,
  type RespCommonAddressList,
} from '../generated_code/address_records';
import { ReqEmpty } from '../generated_code/empty_record';
import {
  ReqEditFriendNickname,
  ReqFillMatchCode,
  ReqGetInviteUserList,
  ReqRemovalFriend,
  type RespBecomeMatchCodeResp,
  type RespFillMatchCodeResp,
  type RespGetInviteUserListResp,
} from '../generated_code/friend_records';
import { ReqFakeTouristLogin, type RespCommonLogin } from '../generated_code/login_records';
import {
  ReqCompanyExpressSearch,
  ReqExpressList,
  ReqQueryExpress,
  ReqSignExpress,
  ReqUpdateExpress,
  type RespCompanyExpressListResp,
  type RespExpressListDataResp,
  type RespExpressListResp,
  type RespExpressStatusTotalResp,
  type RespQueryExpressResp,
} from '../generated_code/parcel_records';
import { Swagger } from './endpoint_client/swagger';
import type { WireInt } from '../generated_code/wire_record';
import { deviceId } from '../platform/phone/device';
import { uuidV4 } from '../platform/uuid';
import { adPluginDeviceInfo } from './ad_plugin_device_info';
import { AppQuillClient, requestQuillService } from './app_quill_client';
import type { QuillResponse } from './core/quill_rest_client';
import type { ResponseException } from './core/response_exception';

type BusinessErrHandler = (error: ResponseException) => void;

/** Runs one call on a fresh client and gives its decoded record, or null after any failure. */
async function call<R>(
  send: (api: Swagger) => Promise<QuillResponse<R>>,
  handleBusinessErr?: BusinessErrHandler,
): Promise<R | null> {
  const response = await requestQuillService(
    () => send(new AppQuillClient().getQuillService(Swagger)),
    handleBusinessErr,
  );
  return response?.body ?? null;
}

/**
 * The only road from page logic to the back-end: one operation per endpoint. Each builds its request record,
 * sends it on a client made for that call alone and yields the decoded reply record, or null when the call failed
 * (a business error's message has then been shown). None of them ever throws.
 */
export const ApiServiceOperations = {
  /** The parcel query; the only operation that hands a business-error callback on. */
  expressQueryExpressPost(args: {
    no: string;
    phone?: string | null;
    handleBusinessErr?: BusinessErrHandler;
  }): Promise<RespQueryExpressResp | null> {
    return call(
      (api) =>
        api.expressQueryExpressPost(new ReqQueryExpress({ no: args.no, phone: args.phone, requestId: uuidV4() })),
      args.handleBusinessErr,
    );
  },

  expressListPost({
    inviteUserId = 0,
    page = 1,
    pageSize = 20,
    received = 0,
    status = 0,
    unreceived = 0,
  }: {
    inviteUserId?: WireInt;
    page?: number;
    pageSize?: number;
    received?: number;
    status?: number;
    unreceived?: number;
  } = {}): Promise<RespExpressListResp | null> {
    return call((api) =>
      api.expressExpressListPost(new ReqExpressList({ inviteUserId, page, pageSize, received, status, unreceived })),
    );
  },

  expressExpressStatusNumPost(): Promise<RespExpressStatusTotalResp | null> {
    return call((api) => api.expressExpressStatusNumPost(new ReqEmpty()));
  },

  /** A friend's parcel passes the friend's id; the user's own passes none (sent as null). */
  expressUpdateExpressPost(
    no: string,
    { inviteUserId }: { inviteUserId?: WireInt | null } = {},
  ): Promise<RespExpressListDataResp | null> {
    return call((api) => api.expressUpdateExpressPost(new ReqUpdateExpress({ inviteUserId, no, requestId: uuidV4() })));
  },

  expressSignExpressPost(
    no: string,
    { inviteUserId }: { inviteUserId?: WireInt | null } = {},
  ): Promise<RespExpressListDataResp | null> {
    return call((api) => api.expressSignExpressPost(new ReqSignExpress({ inviteUserId, no })));
  },

  expressCompanyListPost(): Promise<RespCompanyExpressListResp | null> {
    return call((api) => api.expressSearchCompanyPost(new ReqCompanyExpressSearch()));
  },

  getExpressCommonAddressList(type: number): Promise<RespCommonAddressList | null> {
    return call((api) =>
      api.expressCommonAddressListPost(new ReqCommonAddressListReq({ page: 1, pageSize: 100, type })),
    );
  },

  saveExpressCommonAddressPost(address: {
    address: string;
    name: string;
    phone: string;
    preAddress: string;
    tag?: string | null;
    type: number;
  }): Promise<ReqEmpty | null> {
    return call((api) => api.expressSaveCommonAddressPost(new ReqSaveCommonAddressReq(address)));
  },

  editExpressCommonAddressPost(address: {
    address: string;
    id: WireInt;
    name: string;
    phone: string;
    preAddress: string;
    tag?: string | null;
  }): Promise<ReqEmpty | null> {
    return call((api) => api.expressEditCommonAddressPost(new ReqEditCommonAddressReq(address)));
  },

  deleteExpressCommonAddressPost(ids: readonly WireInt[]): Promise<ReqEmpty | null> {
    return call((api) => api.expressDelCommonAddressPost(new ReqDelCommonAddressReq({ ids })));
  },

  expressGetInviteUserListPost(): Promise<RespGetInviteUserListResp | null> {
    return call((api) => api.expressGetInviteUserListPost(new ReqGetInviteUserList({ page: 1, pageSize: 10 })));
  },

  /** The code goes out under "Code", with a capital C. */
  expressFillMatchCodePost(code: string): Promise<RespFillMatchCodeResp | null> {
    return call((api) => api.expressFillMatchCodePost(new ReqFillMatchCode({ code })));
  },

  expressBecomeMatchCodePost(): Promise<RespBecomeMatchCodeResp | null> {
    return call((api) => api.expressBecomeMatchCodePost(new ReqEmpty()));
  },

  expressEditFriendNicknamePost(inviteUserId: WireInt, userName: string): Promise<ReqEmpty | null> {
    return call((api) => api.expressEditFriendNicknamePost(new ReqEditFriendNickname({ inviteUserId, userName })));
  },

  expressRemovalFriendPost(inviteUserId: WireInt): Promise<ReqEmpty | null> {
    return call((api) => api.expressRemovalFriendPost(new ReqRemovalFriend({ inviteUserId })));
  },

  /**
   * The guest login. Its values are gathered inside the call, in this order: the real channel and the model from
   * the ad plug-in, the client, then the advertising id and the device identifier. A plug-in value it lacks goes
   * out as "" (not null), and is signed so.
   */
  async loginTouristLoginPost(): Promise<RespCommonLogin | null> {
    const response = await requestQuillService(async () => {
      const plugin = adPluginDeviceInfo();
      const realChannel = (await plugin.getRealChannel()) ?? '';
      const model = (await plugin.getModel()) ?? '';
      const api = new AppQuillClient().getQuillService(Swagger);
      const oaid = (await plugin.getOAID()) ?? '';
      const id = await deviceId();
      return api.loginFakeTouristLoginPost(new ReqFakeTouristLogin({ deviceId: id, model, oaid, realChannel }));
    });
    return response?.body ?? null;
  },
};
