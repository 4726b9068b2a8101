import { GlobalConfig } from '../config/global_config';
import { Swagger } from './endpoint_client/swagger';
import { debugPrint } from '../platform/log';
import { BasePostHeaderInterceptor } from './core/base_post_header_interceptor';
import { CommonConverter } from './core/common_converter';
import { ErrorResponseConverter } from './core/error_response_converter';
import { QuillRestClient, type QuillResponse, type QuillService } from './core/quill_rest_client';
import { ResponseException } from './core/response_exception';

/** One REST client for one back-end call; nothing is shared between calls. */
export class AppQuillClient {
  private readonly quillClient: QuillRestClient;

  /** Fails when the product configuration has not been set; nothing is sent while building. */
  constructor() {
    this.quillClient = this._createQuillClient();
  }

  getQuillService<T extends QuillService>(type: abstract new (...args: never[]) => T): T {
    return this.quillClient.getService(type);
  }

  private _createQuillClient(): QuillRestClient {
    const config = GlobalConfig.config;
    return new QuillRestClient({
      baseUrl: config.apiBaseUrl,
      converter: new CommonConverter(),
      interceptors: [new BasePostHeaderInterceptor()],
      services: [Swagger.create()],
      errorConverter: new ErrorResponseConverter(),
    });
  }
}

/** Runs one call on a fresh client's endpoint service and gives its decoded record, or null after any failure. */
export async function callSwagger<R>(
  send: (api: Swagger) => Promise<QuillResponse<R>>,
  handleBusinessErr?: (error: ResponseException) => void,
): Promise<R | null> {
  const response = await requestQuillService(
    () => send(new AppQuillClient().getQuillService(Swagger)),
    handleBusinessErr,
  );
  return response?.body ?? null;
}

/**
 * Runs one back-end call and never fails: every failure is logged in one line, a `ResponseException` (of any
 * kind) goes to `handleBusinessErr` when one is given, and the result is then null.
 */
export async function requestQuillService<R>(
  request: () => Promise<R>,
  handleBusinessErr?: (error: ResponseException) => void,
): Promise<R | null> {
  try {
    return await request();
  } catch (error) {
    debugPrint(`AppQuillClient request exception: ${describe(error)}`);
    if (error instanceof ResponseException && handleBusinessErr) {
      try {
        handleBusinessErr(error);
      } catch (callbackError) {
        debugPrint(`AppQuillClient business-error callback failed: ${describe(callbackError)}`);
      }
    }
    return null;
  }
}

function describe(error: unknown): string {
  return error instanceof Error && !(error instanceof ResponseException)
    ? `${error.name}: ${error.message}`
    : String(error);
}
