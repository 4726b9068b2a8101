// Friends: the friend list, match codes, pairing between two users, nicknames and unpairing.
import { BusinessError, ErrorCode, type EndpointHandler } from '../protocol';
import { EMPTY_SCHEMA, field, pageSlice, readBody } from '../validate';
import { currentUser, type EndpointDeps } from './common';

/**
 * Handlers read their body through a schema, resolve the caller from the token and then work on
 * the shared state, which holds pairings and match codes. Pairing takes two requests by two users:
 * one obtains a code, the other submits it, and both then list each other. Rename and removal name
 * the friend by user id, not by the pairing's own id.
 */
const LIST_SCHEMA = { page: field.int, pageSize: field.int };
const FILL_SCHEMA = { Code: field.text };
const NICKNAME_SCHEMA = { inviteUserId: field.int, userName: field.text };
const REMOVAL_SCHEMA = { inviteUserId: field.int };

export function friendEndpoints(deps: EndpointDeps): Record<string, EndpointHandler> {
  const { state } = deps;

  // Looks only among the caller's own pairings, so nobody can rename or remove a friendship
  // between two other users.
  const friendOrFail = (ctx: Parameters<EndpointHandler>[0], friendId: number) => {
    const friend = state.friendOf(currentUser(deps, ctx), friendId);
    if (!friend) throw new BusinessError(ErrorCode.notFound, '该好友不存在或已解除匹配');
    return friend;
  };

  return {
    '/express/getInviteUserList': (ctx) => {
      const body = readBody(ctx, LIST_SCHEMA);
      const friends = state.friendsOf(currentUser(deps, ctx));
      return {
        list: pageSlice(friends, body.page, body.pageSize).map((f) => ({
          id: f.pairing.id,
          invite_user_id: f.friend.userId,
          username: f.username,
        })),
      };
    },

    '/express/becomeMatchCode': (ctx) => {
      readBody(ctx, EMPTY_SCHEMA);
      return { code: state.issueMatchCode(currentUser(deps, ctx)) };
    },

    '/express/fillMatchCode': (ctx) => {
      const code = readBody(ctx, FILL_SCHEMA).Code;
      const user = currentUser(deps, ctx);
      if (code === '') throw new BusinessError(ErrorCode.badMatchCode, '请输入匹配码');
      const found = state.findMatchCode(code);
      if (!found) throw new BusinessError(ErrorCode.badMatchCode, '匹配码不存在或已失效');
      // An expired code is spent on its first refusal, so this message appears once and later
      // tries fail as unknown.
      if (found.expired) {
        state.useUpMatchCode(code);
        throw new BusinessError(ErrorCode.badMatchCode, '匹配码已过期，请让好友重新生成');
      }
      // Both refusals come before the code is spent, so an owner who types it in by mistake can
      // still hand it on.
      if (found.owner === user) throw new BusinessError(ErrorCode.pairingRefused, '不能填写自己的匹配码');
      if (state.friendOf(user, found.owner.userId)) {
        throw new BusinessError(ErrorCode.pairingRefused, '你们已经是好友了');
      }
      state.useUpMatchCode(code);
      state.pair(found.owner, user);
      return { inviteUserId: found.owner.userId };
    },

    '/express/editFriendNickname': (ctx) => {
      const body = readBody(ctx, NICKNAME_SCHEMA);
      if (body.userName === '') throw new BusinessError(ErrorCode.badRequest, '请输入好友昵称');
      const friend = friendOrFail(ctx, body.inviteUserId);
      // Names are keyed by the user who chose them, so the friend's own view keeps its old name.
      friend.pairing.names.set(currentUser(deps, ctx).userId, body.userName);
      return {};
    },

    '/express/removalFriend': (ctx) => {
      const body = readBody(ctx, REMOVAL_SCHEMA);
      state.unpair(friendOrFail(ctx, body.inviteUserId).pairing);
      return {};
    },
  };
}
