import { Capacitor } from '@capacitor/core';
import { fetchTransport } from './fetch_transport';
import type { HttpTransport } from './http_transport';
import { nativeHttpTransport } from './native_http_transport';

/**
 * `fetch` in a browser; on the phone the native HTTP stack, because from the web view every call would be a
 * cross-origin request with custom headers, whose preflight a back-end made for a native app need not answer,
 * and the web view would not keep the headers' order.
 */
export function platformTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? nativeHttpTransport : fetchTransport;
}
