import type { AnyRecordClass, WireRecordOf } from '../../generated_code/wire_record';
import type { HeaderList, HttpTransport } from './http_transport';
import { platformTransport } from './platform_transport';

export type { HeaderList } from './http_transport';

/** One request, immutable: each step of the pipeline returns a copy with a new body or one more header. */
export class QuillRequest {
  constructor(
    readonly method: 'POST',
    /** The endpoint path, as "/express/queryExpress". */
    readonly path: string,
    readonly baseUrl: string,
    readonly body: unknown,
    /** In the order they were set; names compare without regard to case. */
    readonly headers: HeaderList = [],
  ) {}

  withBody(body: unknown): QuillRequest {
    return new QuillRequest(this.method, this.path, this.baseUrl, body, this.headers);
  }

  /** Sets a header, replacing any of the same name, so each name occurs once and in the order of setting. */
  withHeader(name: string, value: string): QuillRequest {
    const lower = name.toLowerCase();
    const kept = this.headers.filter(([n]) => n.toLowerCase() !== lower);
    return new QuillRequest(this.method, this.path, this.baseUrl, this.body, [...kept, [name, value]]);
  }

  header(name: string): string | undefined {
    const lower = name.toLowerCase();
    return this.headers.find(([n]) => n.toLowerCase() === lower)?.[1];
  }

  /** The base address without its trailing "/", then "/", then the path without its leading "/". */
  get url(): string {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl.slice(0, -1) : this.baseUrl;
    const path = this.path.startsWith('/') ? this.path.slice(1) : this.path;
    return `${base}/${path}`;
  }
}

export interface QuillResponse<B> {
  readonly request: QuillRequest;
  readonly status: number;
  readonly headers: Headers;
  /** The whole body as it came. */
  readonly bodyBytes: Uint8Array;
  /** The decoded record once the response converter has run; null before. */
  readonly body: B;
}

/** Turns the request record into the body text, and a 2xx reply into the decoded record. */
export interface QuillConverter {
  convertRequest(request: QuillRequest): QuillRequest;
  convertResponse<C extends AnyRecordClass>(
    response: QuillResponse<null>,
    bodyType: C,
  ): Promise<QuillResponse<WireRecordOf<C>>>;
}

/** Handles a reply whose status is outside 200..299; it always raises. */
export interface QuillErrorConverter {
  convertError(response: QuillResponse<null>): never;
}

export interface QuillRequestInterceptor {
  onRequest(request: QuillRequest): Promise<QuillRequest>;
}

/** A typed service of endpoint methods; a REST client registers it and binds it to itself. */
export abstract class QuillService {
  private boundClient: QuillRestClient | null = null;

  /** The client this service sends through. */
  get client(): QuillRestClient {
    if (!this.boundClient) throw new Error('the service is not registered with a REST client');
    return this.boundClient;
  }

  /** Registration: from now on every endpoint method sends through `client`. */
  bindTo(client: QuillRestClient): void {
    this.boundClient = client;
  }
}

export interface QuillRestClientOptions {
  baseUrl: string;
  converter: QuillConverter;
  interceptors: readonly QuillRequestInterceptor[];
  services: readonly QuillService[];
  errorConverter?: QuillErrorConverter;
  /** Where requests leave; by default the platform's own (see `platformTransport`). */
  transport?: HttpTransport;
}

/**
 * A small REST client over an HTTP transport. Every send runs, in this order: the converter's request step, each
 * interceptor in list order, a POST to base + "/" + path, the reading of the whole body, then the converter's reply
 * step for a 2xx status or the error converter for any other. No time-out, no retry, no cancellation.
 */
export class QuillRestClient {
  readonly baseUrl: string;
  private readonly converter: QuillConverter;
  private readonly interceptors: readonly QuillRequestInterceptor[];
  private readonly services: readonly QuillService[];
  private readonly errorConverter: QuillErrorConverter | undefined;
  private readonly transport: HttpTransport;

  constructor(options: QuillRestClientOptions) {
    this.baseUrl = options.baseUrl;
    this.converter = options.converter;
    this.interceptors = options.interceptors;
    this.errorConverter = options.errorConverter;
    this.services = options.services;
    this.transport = options.transport ?? platformTransport();
    for (const service of this.services) service.bindTo(this);
  }

  getService<T extends QuillService>(type: abstract new (...args: never[]) => T): T {
    const found = this.services.find((s): s is T => s instanceof type);
    if (!found) throw new Error(`no service ${type.name} is registered with this client`);
    return found;
  }

  async send<C extends AnyRecordClass>(request: QuillRequest, bodyType: C): Promise<QuillResponse<WireRecordOf<C>>> {
    let req = this.converter.convertRequest(request);
    for (const interceptor of this.interceptors) req = await interceptor.onRequest(req);
    if (typeof req.body !== 'string') throw new TypeError('the request body was not converted to JSON text');

    const reply = await this.transport.send({
      url: req.url,
      method: req.method,
      headers: wireHeaders(req.headers),
      body: req.body,
    });
    const response: QuillResponse<null> = { request: req, ...reply, body: null };
    if (reply.status >= 200 && reply.status <= 299) return this.converter.convertResponse(response, bodyType);
    if (this.errorConverter) return this.errorConverter.convertError(response);
    throw new Error(`HTTP status ${reply.status}`);
  }
}

/** The body is UTF-8 text, so a content type that names no charset goes out with "charset=utf-8". */
function wireHeaders(headers: HeaderList): HeaderList {
  return headers.map(([name, value]) =>
    name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(value)
      ? [name, `${value}; charset=utf-8`]
      : [name, value],
  );
}
