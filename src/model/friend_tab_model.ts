import { RespGetInviteUserListItem } from '../generated_code/friend_records';
import type { RespExpressListDataResp } from '../generated_code/parcel_records';
import { RefreshController } from '../platform/refresh_controller';

/** A friend's user id as the friend list gives it; kept opaque, never turned into a plain number. */
export type FriendId = NonNullable<RespGetInviteUserListItem['inviteUserId']>;

/** Stands for "no friend" where a friend's id is awaited. */
export const NO_FRIEND_ID = -1;

/** Whether two friend ids name the same friend, whatever exact form the wire gave them. */
export function sameFriendId(a: FriendId, b: FriendId): boolean {
  return String(a) === String(b);
}

/** One friend's tab of the friends page: the friend's entry and the friend's parcels loaded so far. */
export class FriendTabModel {
  friendItem: RespGetInviteUserListItem;
  /** The friend's pages loaded so far, paged as the list frame's paged lists are. */
  parcelList: RespExpressListDataResp[] = [];
  readonly refreshController = new RefreshController();
  /** The last page whose parcels are in the list; 0 before the first. */
  page = 0;
  readonly pageSize = 10;

  constructor(friendItem: RespGetInviteUserListItem) {
    this.friendItem = friendItem;
  }

  /** The friend's user id; an entry without one counts as 0. */
  get friendId(): FriendId {
    return this.friendItem.inviteUserId ?? 0;
  }

  /** A later friend list renames the friend in place, an absent name included. */
  rename(username: RespGetInviteUserListItem['username']): void {
    const { id, inviteUserId } = this.friendItem;
    this.friendItem = new RespGetInviteUserListItem({ id, inviteUserId, username });
  }
}
