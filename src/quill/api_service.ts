import { debugPrint } from '../platform/log';
import type { ApiService as Operations } from './api_service_operations';

type ApiServiceType = typeof Operations;

let loading: Promise<ApiServiceType | null> | null = null;

/**
 * The back-end client (records, converters, signing) loads at the first call, off the start-up path. A load that
 * fails (a chunk the web view could not fetch) yields null, like any failed call, and is tried again next time.
 */
function operations(): Promise<ApiServiceType | null> {
  loading ??= import('./api_service_operations').then(
    (m) => m.ApiService,
    (err: unknown) => {
      loading = null;
      debugPrint(`the back-end client did not load: ${String(err)}`);
      return null;
    },
  );
  return loading;
}

/** Starts loading the back-end client ahead of its first call, so that call does not wait for the download. */
export function preloadApiService(): void {
  // A failed download is the first call's to report.
  operations().catch(() => {});
}

/**
 * The only road from page logic to the back-end: one asynchronous operation per endpoint, yielding the decoded
 * reply record or null (see api_service_operations.ts). Every operation is forwarded as it is; tests may replace
 * one with `vi.spyOn`.
 */
export const ApiService: ApiServiceType = new Proxy({} as ApiServiceType, {
  get(target, name) {
    if (Reflect.has(target, name) || typeof name !== 'string') return Reflect.get(target, name);
    return forward(name);
  },
  getOwnPropertyDescriptor(target, name) {
    const own = Reflect.getOwnPropertyDescriptor(target, name);
    if (own || typeof name !== 'string') return own;
    return { value: forward(name), writable: true, enumerable: true, configurable: true };
  },
});

function forward(name: string) {
  return (...args: unknown[]) =>
    operations().then((api) =>
      api ? (api[name as keyof ApiServiceType] as (...a: unknown[]) => unknown)(...args) : null,
    );
}
