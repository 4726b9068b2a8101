/*
 * Builds a request record from plain arguments for each action on the address book and posts it to
 * that action's endpoint through `callSwagger`. A result can be null, which is not the same as an
 * empty record: a caller counts a save, edit or delete as done only when it gets a record.
 */
import {
  ReqCommonAddressListReq,
  ReqDelCommonAddressReq,
  ReqEditCommonAddressReq,
  ReqSaveCommonAddressReq,
  type RespCommonAddressList,
} from '../generated_code/address_records';
import type { ReqEmpty } from '../generated_code/empty_record';
import type { WireInt } from '../generated_code/wire_record';
import { callSwagger } from './app_quill_client';
import {
  expressCommonAddressListPost,
  expressDelCommonAddressPost,
  expressEditCommonAddressPost,
  expressSaveCommonAddressPost,
} from './endpoint_client/address_endpoints';

/** The book of common addresses. */
export const AddressOperations = {
  // Page and size are fixed, so one call makes one request for up to 100 entries; the caller
  // chooses only the `type`.
  getExpressCommonAddressList(type: number): Promise<RespCommonAddressList | null> {
    return callSwagger((api) =>
      api.post(expressCommonAddressListPost, new ReqCommonAddressListReq({ page: 1, pageSize: 100, type })),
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
    return callSwagger((api) => api.post(expressSaveCommonAddressPost, new ReqSaveCommonAddressReq(address)));
  },

  // Pass `id` on as it came in the list: turned into a plain number, 9007199254740993 would become
  // 9007199254740992.
  editExpressCommonAddressPost(address: {
    address: string;
    id: WireInt;
    name: string;
    phone: string;
    preAddress: string;
    tag?: string | null;
  }): Promise<ReqEmpty | null> {
    return callSwagger((api) => api.post(expressEditCommonAddressPost, new ReqEditCommonAddressReq(address)));
  },

  deleteExpressCommonAddressPost(ids: readonly WireInt[]): Promise<ReqEmpty | null> {
    return callSwagger((api) => api.post(expressDelCommonAddressPost, new ReqDelCommonAddressReq({ ids })));
  },
};
