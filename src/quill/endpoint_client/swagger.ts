import { QuillRequest, QuillRestClient, QuillService, type QuillResponse } from '../core/quill_rest_client';
import { $JsonSerializableConverter, addGeneratedReader } from './generated_mapping';
import type { AnyRecordClass, WireRecordOf } from '../../generated_code/wire_record';

export type Reply<C extends AnyRecordClass> = Promise<QuillResponse<WireRecordOf<C>>>;

/** One endpoint of the back-end: a POST of the request record to the path, answered by the reply record. */
export interface Endpoint<Q extends AnyRecordClass, R extends AnyRecordClass> {
  readonly path: string;
  readonly request: Q;
  readonly reply: R;
}

/**
 * An endpoint, declared in the endpoint table of its family (the `*_endpoints.ts` beside this file), so that a
 * family's records load with its operations instead of with the client.
 */
export function endpoint<Q extends AnyRecordClass, R extends AnyRecordClass>(
  path: string,
  request: Q,
  reply: R,
): Endpoint<Q, R> {
  return { path, request, reply };
}

/**
 * The back-end's typed endpoint service: it posts an endpoint's request record as the body and yields the reply
 * record as the decoded body.
 */
export abstract class Swagger extends QuillService {
  /**
   * A service bound to a stand-alone placeholder client (no host, generic converter). The app's client registers
   * it and so rebinds it to itself before any call; nothing is ever sent through the placeholder.
   */
  static create(): Swagger {
    const placeholder = new QuillRestClient({
      baseUrl: 'http:///api',
      converter: new $JsonSerializableConverter(),
      interceptors: [],
      services: [new _$Swagger()],
    });
    const service = new _$Swagger();
    service.bindTo(placeholder);
    return service;
  }

  /** Registers the readers of the request and then of the reply where missing, then sends. */
  post<Q extends AnyRecordClass, R extends AnyRecordClass>(endpoint: Endpoint<Q, R>, body: WireRecordOf<Q>): Reply<R> {
    addGeneratedReader(endpoint.request);
    addGeneratedReader(endpoint.reply);
    return this._send(endpoint.path, endpoint.reply, body);
  }

  protected abstract _send<R extends AnyRecordClass>(path: string, replyType: R, body: unknown): Reply<R>;
}

/** The implementation: a POST of the record to the bound client's base address and the path. */
export class _$Swagger extends Swagger {
  protected _send<R extends AnyRecordClass>(path: string, replyType: R, body: unknown): Reply<R> {
    return this.client.send(new QuillRequest('POST', path, this.client.baseUrl, body), replyType);
  }
}
