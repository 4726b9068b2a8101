/*
 * Turns each parcel call into one POST: a method builds a request record from its arguments and
 * gives `callSwagger` a function that posts it to an endpoint. The methods keep no state and need
 * no order among themselves. Each result may be null, so callers have to handle a query, list or
 * signing that brought no record.
 */
import { ReqEmpty } from '../generated_code/empty_record';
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
import type { WireInt } from '../generated_code/wire_record';
import { uuidV4 } from '../platform/uuid';
import { callSwagger } from './app_quill_client';
import type { ResponseException } from './core/response_exception';
import {
  expressExpressListPost,
  expressExpressStatusNumPost,
  expressQueryExpressPost,
  expressSearchCompanyPost,
  expressSignExpressPost,
  expressUpdateExpressPost,
} from './endpoint_client/parcel_endpoints';

/** The parcels: the query, the lists and their counts, the refresh and the signing of one, the courier companies. */
export const ParcelOperations = {
  /** The parcel query; the only operation that hands a business-error callback on. */
  expressQueryExpressPost(args: {
    no: string;
    phone?: string | null;
    handleBusinessErr?: (error: ResponseException) => void;
  }): Promise<RespQueryExpressResp | null> {
    // The id is made inside the function, when `callSwagger` runs it, so two queries for the same
    // `no` carry different ids.
    return callSwagger(
      (api) =>
        api.post(expressQueryExpressPost, new ReqQueryExpress({ no: args.no, phone: args.phone, requestId: uuidV4() })),
      args.handleBusinessErr,
    );
  },

  // Defaults fill only what is left out: `{ page: 3 }` asks for page 3 with 20 rows and 0 in the
  // other fields, and a call without an argument asks for page 1.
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
    return callSwagger((api) =>
      api.post(
        expressExpressListPost,
        new ReqExpressList({ inviteUserId, page, pageSize, received, status, unreceived }),
      ),
    );
  },

  expressExpressStatusNumPost(): Promise<RespExpressStatusTotalResp | null> {
    return callSwagger((api) => api.post(expressExpressStatusNumPost, new ReqEmpty()));
  },

  /** A friend's parcel passes the friend's id; the user's own passes none (sent as null). */
  expressUpdateExpressPost(
    no: string,
    { inviteUserId }: { inviteUserId?: WireInt | null } = {},
  ): Promise<RespExpressListDataResp | null> {
    // Carries a new `requestId` like the query does; the list, the counts and the signing send
    // none.
    return callSwagger((api) =>
      api.post(expressUpdateExpressPost, new ReqUpdateExpress({ inviteUserId, no, requestId: uuidV4() })),
    );
  },

  // Two signings with the same arguments build equal records, as nothing in them varies by call.
  expressSignExpressPost(
    no: string,
    { inviteUserId }: { inviteUserId?: WireInt | null } = {},
  ): Promise<RespExpressListDataResp | null> {
    return callSwagger((api) => api.post(expressSignExpressPost, new ReqSignExpress({ inviteUserId, no })));
  },

  expressCompanyListPost(): Promise<RespCompanyExpressListResp | null> {
    return callSwagger((api) => api.post(expressSearchCompanyPost, new ReqCompanyExpressSearch()));
  },
};
