/*
 * Sends a request through fetch and returns the raw reply; an HTTP error status resolves normally,
 * leaving the caller to judge it.
 */
import type { HttpTransport } from './http_transport';

/** The browser's own HTTP. */
export const fetchTransport: HttpTransport = {
  async send(request) {
    const reply = await fetch(request.url, {
      method: request.method,
      headers: request.headers.map(([n, v]) => [n, v]),
      body: new TextEncoder().encode(request.body),
    });
    return { status: reply.status, headers: reply.headers, bodyBytes: new Uint8Array(await reply.arrayBuffer()) };
  },
};
