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
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface RequestContext {
  path: string;
  body: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** The caller's token (the bare "Authorization" header). */
  token: string;
}

/** An endpoint answers the envelope's "data" (or throws BusinessError). */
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

/** A scripted fault for the next `times` calls of an endpoint (test mode). */
export interface Fault {
  path: string;
  kind: 'http500' | 'http404' | 'notJson' | 'array' | 'noData' | 'business' | 'businessNoMsg' | 'slow' | 'drop';
  times: number;
  delayMs?: number;
  code?: number;
  msg?: string;
}

export function envelope(code: number, msg: string | undefined, data?: unknown): string {
  const o: Record<string, unknown> = { code };
  if (msg !== undefined) o.msg = msg;
  if (data !== undefined) o.data = data;
  return JSON.stringify(o);
}
