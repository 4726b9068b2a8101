import type { IncomingHttpHeaders } from 'node:http';

/** The seven headers every app request carries, in the order the app sets them. */
export const REQUIRED_HEADERS = [
  'content-type',
  'projectid',
  'appclient',
  'channel',
  'version',
  'authorization',
  'sign',
];

/** A failure the handler wants the client to see as a business error (envelope code other than 200). */
export class BusinessError extends Error {
  /** `msg` is the envelope's "msg"; without one the envelope has no "msg" key. */
  constructor(
    readonly code: number,
    readonly msg?: string,
  ) {
    super(msg ?? `business error ${code}`);
  }
}

/** Business error codes of the double (the envelope's "code"). */
export const ErrorCode = {
  /** A body key is missing or of the wrong JSON type, or a value is out of range. */
  badRequest: 1001,
  /** The parcel, friend or address named by the request does not exist for this user. */
  notFound: 1002,
  /** The match code is unknown, used up or older than its validity. */
  badMatchCode: 1003,
  /** The pairing is refused: the user's own code, or the two are paired already. */
  pairingRefused: 1004,
  unknownToken: 401,
  unknownPath: 404,
  badSignature: 40001,
} as const;

/** A test-mode control was called with a body it cannot use; answered with HTTP 400. */
export class ControlError extends Error {}

export interface RequestContext {
  path: string;
  body: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** The caller's token (the bare "Authorization" header). */
  token: string;
  /** This request's entry in the request log: handlers add what they find wrong with the body. */
  problems: string[];
  /** Scheme and host the request came in on, for addresses the reply hands out (logos). */
  origin: string;
}

/** An endpoint answers the envelope's "data" (or throws BusinessError or DoubleDirective). */
export type EndpointHandler = (ctx: RequestContext) => unknown;

export interface LoggedRequest {
  seq: number;
  path: string;
  headers: Record<string, string>;
  /** Header names in the order they arrived. */
  headerOrder: string[];
  body: unknown;
  signOk: boolean;
  tokenOk: boolean;
  problems: string[];
  replyCode: number | null;
}

export const FAULT_KINDS = [
  'http500',
  'http404',
  'notJson',
  'emptyBody',
  'array',
  'noData',
  'nullData',
  'business',
  'businessNoMsg',
  'slow',
  'drop',
  'raw',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

/** A reply outside the usual success envelope, scripted by a test or chosen by a waybill number. */
export interface FaultReply {
  kind: FaultKind;
  /** "slow": how long to wait before answering normally. */
  delayMs?: number;
  /** "business", "businessNoMsg": the envelope code. */
  code?: number;
  /** "business": the envelope message. */
  msg?: string;
  /** "raw": HTTP status, content type and body text sent as they are. */
  status?: number;
  contentType?: string;
  body?: string;
  /** "raw": the body's bytes, UTF-8 unless "latin1" (one byte per character, for the charset cases). */
  encoding?: 'utf8' | 'latin1';
}

/** Lets a handler answer outside the envelope (a dropped connection, a bare HTTP error, a non-JSON body). */
export class DoubleDirective extends Error {
  constructor(readonly reply: FaultReply) {
    super(`directive ${reply.kind}`);
  }
}

/** A scripted fault for the next `times` calls of an endpoint (test mode). */
export interface Fault extends FaultReply {
  path: string;
  times: number;
}

export function envelope(code: number, msg: string | undefined, data?: unknown): string {
  const o: Record<string, unknown> = { code };
  if (msg !== undefined) o.msg = msg;
  if (data !== undefined) o.data = data;
  return JSON.stringify(o);
}
