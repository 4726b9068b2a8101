import { BusinessError, ErrorCode, type RequestContext } from '../protocol';
import type { DoubleState, User } from '../state';

/** What every endpoint family is built with. */
export interface EndpointDeps {
  state: DoubleState;
  /** Delay of the replies that are slow on purpose. */
  slowMs: number;
}

/** The caller; the server has refused unknown tokens already, the "act" control has not. */
export function currentUser(deps: EndpointDeps, ctx: RequestContext): User {
  const user = deps.state.userByToken(ctx.token);
  if (!user) throw new BusinessError(ErrorCode.unknownToken, '登录已失效，请重新打开应用');
  return user;
}

/** Whose parcels a request is about: the caller's own for no friend id or 0, else a paired friend's. */
export function parcelOwner(deps: EndpointDeps, user: User, inviteUserId: number | null): User {
  if (inviteUserId === null || inviteUserId === 0) return user;
  const friend = deps.state.friendOf(user, inviteUserId);
  if (!friend) throw new BusinessError(ErrorCode.notFound, '该好友不存在或已解除匹配');
  return friend.friend;
}
