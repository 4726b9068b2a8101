export type HeaderList = readonly (readonly [name: string, value: string])[];

/** One request as it goes on the wire: the headers in the order they are to be sent. */
export interface WireRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: HeaderList;
  /** JSON text, sent as UTF-8. */
  readonly body: string;
}

/** A reply as it came: the status, the headers and the whole body, undecoded. */
export interface WireReply {
  readonly status: number;
  readonly headers: Headers;
  readonly bodyBytes: Uint8Array;
}

/** Where a request leaves the app. It raises only when no reply came (no connection, a dropped transfer). */
export interface HttpTransport {
  send(request: WireRequest): Promise<WireReply>;
}
