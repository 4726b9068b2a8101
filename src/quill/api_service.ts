import { debugPrint } from '../platform/log';
import { nextTask } from '../platform/timer';
import { reloadableImport } from '../platform/reloadable_import';
import type { AddressOperations } from './address_operations';
import type { FriendOperations } from './friend_operations';
import type { LoginOperations } from './login_operations';
import type { ParcelOperations } from './parcel_operations';

type Operations = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * A family of operations with its endpoints and records, loaded at its first call and kept, so only the families
 * a start uses are fetched on its road. A load that fails (a chunk the web view could not fetch) is logged and
 * tried again at the family's next call.
 */
function family<O extends Operations>(name: string, load: () => Promise<O>): () => Promise<O> {
  return reloadableImport(() =>
    load().catch((err: unknown) => {
      debugPrint(`the back-end client's ${name} operations did not load: ${String(err)}`);
      throw err;
    }),
  );
}

const login = family('login', () => import('./login_operations').then((m) => m.LoginOperations));
const parcel = family('parcel', () => import('./parcel_operations').then((m) => m.ParcelOperations));
const address = family('address', () => import('./address_operations').then((m) => m.AddressOperations));
const friend = family('friend', () => import('./friend_operations').then((m) => m.FriendOperations));

/** Starts loading what the guest login needs (with the client it shares with every family) ahead of its call. */
export function preloadApiService(): void {
  // A failed download is tried again at the first call.
  void login().catch(() => {});
}

/**
 * An operation that waits for its family to load, then runs the loaded one with the same arguments. When the
 * family cannot be loaded the call yields null, like any failed call.
 */
function forward<O extends Operations, K extends keyof O>(load: () => Promise<O>, name: K): O[K] {
  const run = async (...args: never[]): Promise<unknown> => {
    const operations = await load().catch(() => null);
    // Requests asked for while a page is being built go out once its build is over.
    await nextTask();
    return operations ? operations[name]!(...args) : null;
  };
  return run as O[K];
}

type ApiServiceType = typeof LoginOperations &
  typeof ParcelOperations &
  typeof AddressOperations &
  typeof FriendOperations;

/**
 * The only road from page logic to the back-end: one operation per endpoint. Each builds its request record,
 * sends it on a client made for that call alone and yields the decoded reply record, or null when the call failed
 * (a business error's message has then been shown). None of them ever throws. A plain object, so a test may
 * replace one operation with `vi.spyOn`.
 */
export const ApiService: ApiServiceType = {
  expressQueryExpressPost: forward(parcel, 'expressQueryExpressPost'),
  expressListPost: forward(parcel, 'expressListPost'),
  expressExpressStatusNumPost: forward(parcel, 'expressExpressStatusNumPost'),
  expressUpdateExpressPost: forward(parcel, 'expressUpdateExpressPost'),
  expressSignExpressPost: forward(parcel, 'expressSignExpressPost'),
  expressCompanyListPost: forward(parcel, 'expressCompanyListPost'),
  getExpressCommonAddressList: forward(address, 'getExpressCommonAddressList'),
  saveExpressCommonAddressPost: forward(address, 'saveExpressCommonAddressPost'),
  editExpressCommonAddressPost: forward(address, 'editExpressCommonAddressPost'),
  deleteExpressCommonAddressPost: forward(address, 'deleteExpressCommonAddressPost'),
  expressGetInviteUserListPost: forward(friend, 'expressGetInviteUserListPost'),
  expressFillMatchCodePost: forward(friend, 'expressFillMatchCodePost'),
  expressBecomeMatchCodePost: forward(friend, 'expressBecomeMatchCodePost'),
  expressEditFriendNicknamePost: forward(friend, 'expressEditFriendNicknamePost'),
  expressRemovalFriendPost: forward(friend, 'expressRemovalFriendPost'),
  loginTouristLoginPost: forward(login, 'loginTouristLoginPost'),
};
