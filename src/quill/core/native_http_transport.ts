import { CapacitorHttp, type HttpHeaders } from '@capacitor/core';
import { fromBase64 } from '../../platform/base64';
import type { HttpTransport } from './http_transport';

/**
 * The phone's native HTTP. The reply is asked for as an array buffer, which the native side hands over as base64,
 * so the charset rules above see the raw bytes.
 */
export const nativeHttpTransport: HttpTransport = {
  async send(request) {
    const headers: HttpHeaders = {};
    // Insertion order is the order on the wire.
    for (const [name, value] of request.headers) headers[name] = value;
    const reply = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers,
      data: request.body,
      responseType: 'arraybuffer',
    });
    return { status: reply.status, headers: replyHeaders(reply.headers), bodyBytes: replyBytes(reply.data) };
  },
};

function replyHeaders(raw: HttpHeaders | undefined): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // A name that is no header name (the status line under an empty name) is not a header.
    }
  }
  return headers;
}

/**
 * Base64 as asked for. The native side may still hand over a JSON reply already parsed; it is then written back
 * as JSON text, which is UTF-8 like any JSON reply.
 */
function replyBytes(data: unknown): Uint8Array {
  if (typeof data === 'string') return fromBase64(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (data === undefined) return new Uint8Array();
  return new TextEncoder().encode(JSON.stringify(data));
}
