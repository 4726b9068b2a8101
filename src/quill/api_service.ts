import { debugPrint } from '../platform/log';
import { nextTask } from '../platform/timer';
import type { ApiServiceOperations } from './api_service_operations';
import { reloadableImport } from '../platform/reloadable_import';

type ApiServiceType = typeof ApiServiceOperations;
type OperationName = keyof ApiServiceType;

const loadOperations = reloadableImport(() =>
  import('./api_service_operations').then(
    (m) => m.ApiServiceOperations,
    (err: unknown) => {
      debugPrint(`the back-end client did not load: ${String(err)}`);
      throw err;
    },
  ),
);

/**
 * The back-end client (records, converters, signing) loads at the first call, off the start-up path. A load that
 * fails (a chunk the web view could not fetch) yields null, like any failed call, and is tried again next time.
 */
function operations(): Promise<ApiServiceType | null> {
  return loadOperations().catch(() => null);
}

/** Starts loading the back-end client ahead of its first call, so that call does not wait for the download. */
export function preloadApiService(): void {
  // A failed download yields null here and is tried again at the first call.
  void operations();
}

/** An operation that waits for the client to load, then runs the loaded one with the same arguments. */
function forward<K extends OperationName>(name: K): ApiServiceType[K] {
  const run = async (...args: unknown[]): Promise<unknown> => {
    const api = await operations();
    // Requests asked for while a page is being built go out once its build is over.
    await nextTask();
    return api ? (api[name] as (...a: unknown[]) => Promise<unknown>)(...args) : null;
  };
  return run as ApiServiceType[K];
}

/**
 * The only road from page logic to the back-end: one asynchronous operation per endpoint, yielding the decoded
 * reply record or null (see api_service_operations.ts). A plain object, so a test may replace one operation with
 * `vi.spyOn`.
 */
export const ApiService: ApiServiceType = {
  expressQueryExpressPost: forward('expressQueryExpressPost'),
  expressListPost: forward('expressListPost'),
  expressExpressStatusNumPost: forward('expressExpressStatusNumPost'),
  expressUpdateExpressPost: forward('expressUpdateExpressPost'),
  expressSignExpressPost: forward('expressSignExpressPost'),
  expressCompanyListPost: forward('expressCompanyListPost'),
  getExpressCommonAddressList: forward('getExpressCommonAddressList'),
  saveExpressCommonAddressPost: forward('saveExpressCommonAddressPost'),
  editExpressCommonAddressPost: forward('editExpressCommonAddressPost'),
  deleteExpressCommonAddressPost: forward('deleteExpressCommonAddressPost'),
  expressGetInviteUserListPost: forward('expressGetInviteUserListPost'),
  expressFillMatchCodePost: forward('expressFillMatchCodePost'),
  expressBecomeMatchCodePost: forward('expressBecomeMatchCodePost'),
  expressEditFriendNicknamePost: forward('expressEditFriendNicknamePost'),
  expressRemovalFriendPost: forward('expressRemovalFriendPost'),
  loginTouristLoginPost: forward('loginTouristLoginPost'),
};
