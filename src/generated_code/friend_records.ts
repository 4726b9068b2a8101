/*
 * Declares the request and reply records for friend pairing and the friend list and, as it loads,
 * lists them in the type-to-reader table. Each constant is the record class that reads and writes,
 * and the type of the same name describes its instances. Request fields are required, so a request
 * lacking one cannot be read. Reply fields are optional and read as null when absent, except the
 * list, which reads as empty.
 */
import { addJsonFactoryRows } from './json_factory_table';
import { defineRecord, t, type WireRecordOf } from './wire_record';

// Pairing with friends and the friend list. The list entry spells the friend's id "invite_user_id" and the name
// "username"; the requests and the fill reply spell them "inviteUserId" and "userName", as the back-end does.

export const ReqGetInviteUserList = defineRecord('ReqGetInviteUserList', {
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqGetInviteUserList = WireRecordOf<typeof ReqGetInviteUserList>;

/**
 * The item record is declared further down, so the list takes it through a function: naming it
 * directly would read the constant before it is set and fail while the module loads.
 */
export const RespGetInviteUserListResp = defineRecord('RespGetInviteUserListResp', {
  list: t.list.of(() => RespGetInviteUserListItem),
});
export type RespGetInviteUserListResp = WireRecordOf<typeof RespGetInviteUserListResp>;

export const RespGetInviteUserListItem = defineRecord('RespGetInviteUserListItem', {
  id: t.int,
  invite_user_id: t.int,
  username: t.text,
});
export type RespGetInviteUserListItem = WireRecordOf<typeof RespGetInviteUserListItem>;

export const RespBecomeMatchCodeResp = defineRecord('RespBecomeMatchCodeResp', {
  code: t.text,
});
export type RespBecomeMatchCodeResp = WireRecordOf<typeof RespBecomeMatchCodeResp>;

/** The key is "Code" with a capital C. */
export const ReqFillMatchCode = defineRecord('ReqFillMatchCode', {
  Code: t.text.required,
});
export type ReqFillMatchCode = WireRecordOf<typeof ReqFillMatchCode>;

export const RespFillMatchCodeResp = defineRecord('RespFillMatchCodeResp', {
  inviteUserId: t.int,
});
export type RespFillMatchCodeResp = WireRecordOf<typeof RespFillMatchCodeResp>;

export const ReqEditFriendNickname = defineRecord('ReqEditFriendNickname', {
  inviteUserId: t.int.required,
  userName: t.text.required,
});
export type ReqEditFriendNickname = WireRecordOf<typeof ReqEditFriendNickname>;

export const ReqRemovalFriend = defineRecord('ReqRemovalFriend', {
  inviteUserId: t.int.required,
});
export type ReqRemovalFriend = WireRecordOf<typeof ReqRemovalFriend>;

// Has to stay below the declarations, because the rows use them as values the moment the module
// runs.
addJsonFactoryRows([
  ['ReqEditFriendNickname', ReqEditFriendNickname],
  ['ReqFillMatchCode', ReqFillMatchCode],
  ['ReqGetInviteUserList', ReqGetInviteUserList],
  ['ReqRemovalFriend', ReqRemovalFriend],
  ['RespBecomeMatchCodeResp', RespBecomeMatchCodeResp],
  ['RespFillMatchCodeResp', RespFillMatchCodeResp],
  ['RespGetInviteUserListItem', RespGetInviteUserListItem],
  ['RespGetInviteUserListResp', RespGetInviteUserListResp],
]);
