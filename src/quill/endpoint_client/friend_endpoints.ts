/*
 * Ties each friend path to the record classes that Swagger.post() sends and decodes; the second
 * argument is the request, the third the reply.
 */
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
import { endpoint } from './swagger';

export const expressGetInviteUserListPost = endpoint(
  '/express/getInviteUserList',
  ReqGetInviteUserList,
  RespGetInviteUserListResp,
);
export const expressFillMatchCodePost = endpoint('/express/fillMatchCode', ReqFillMatchCode, RespFillMatchCodeResp);
/**
 * ReqEmpty stands in the request place here, so the body is "{}"; in the two endpoints below it is
 * the reply.
 */
export const expressBecomeMatchCodePost = endpoint('/express/becomeMatchCode', ReqEmpty, RespBecomeMatchCodeResp);
export const expressEditFriendNicknamePost = endpoint('/express/editFriendNickname', ReqEditFriendNickname, ReqEmpty);
export const expressRemovalFriendPost = endpoint('/express/removalFriend', ReqRemovalFriend, ReqEmpty);
