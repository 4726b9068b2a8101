import { Loading } from '../platform/loading';
import type { ResponseException } from './core/response_exception';

/**
 * The parcel query's business-error callback: it clears the caller's busy flag and takes the loading overlay down,
 * unless the overlay is showing the server's message. The reply step shows that message just before the callback
 * runs; dismissing it at once would leave the user without a word of why the query failed (it closes itself).
 * The callback gets every `ResponseException`; for an HTTP or format failure no message shows, so it dismisses.
 */
export function parcelQueryBusinessErrHandler(clearBusy: () => void): (error: ResponseException) => void {
  return () => {
    clearBusy();
    Loading.dismissUnlessError();
  };
}
