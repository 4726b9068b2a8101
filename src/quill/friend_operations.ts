/*
 * Wraps each friend endpoint in a plain method: it builds the request record from simple arguments
 * and posts it through callSwagger. Callers thus deal with neither the client nor the endpoint
 * constants, but must be ready for null in place of a record.
 */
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
import type { WireInt } from '../generated_code/wire_record';
import { callSwagger } from './app_quill_client';
import {
  expressBecomeMatchCodePost,
  expressEditFriendNicknamePost,
  expressFillMatchCodePost,
  expressGetInviteUserListPost,
  expressRemovalFriendPost,
} from './endpoint_client/friend_endpoints';

/** Friends: the list, the pairing by match code, renaming and removing a friend. */
export const FriendOperations = {
  // Page and page size are fixed at 1 and 10 and cannot be passed in, so this method never asks
  // for a later page.
  expressGetInviteUserListPost(): Promise<RespGetInviteUserListResp | null> {
    // Inside the method this name means the imported endpoint constant, not the method itself,
    // which is reachable only as a property of FriendOperations. The same holds for the methods
    // below.
    return callSwagger((api) =>
      api.post(expressGetInviteUserListPost, new ReqGetInviteUserList({ page: 1, pageSize: 10 })),
    );
  },

  /** The code goes out under "Code", with a capital C. */
  expressFillMatchCodePost(code: string): Promise<RespFillMatchCodeResp | null> {
    return callSwagger((api) => api.post(expressFillMatchCodePost, new ReqFillMatchCode({ code })));
  },

  expressBecomeMatchCodePost(): Promise<RespBecomeMatchCodeResp | null> {
    // Takes no argument and posts the empty record, so the body holds no fields.
    return callSwagger((api) => api.post(expressBecomeMatchCodePost, new ReqEmpty()));
  },

  // The friend is identified by inviteUserId; userName is the new nickname to send.
  expressEditFriendNicknamePost(inviteUserId: WireInt, userName: string): Promise<ReqEmpty | null> {
    return callSwagger((api) =>
      api.post(expressEditFriendNicknamePost, new ReqEditFriendNickname({ inviteUserId, userName })),
    );
  },

  expressRemovalFriendPost(inviteUserId: WireInt): Promise<ReqEmpty | null> {
    return callSwagger((api) => api.post(expressRemovalFriendPost, new ReqRemovalFriend({ inviteUserId })));
  },
};
