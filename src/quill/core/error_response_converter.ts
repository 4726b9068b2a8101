import type { QuillErrorConverter, QuillResponse } from './quill_rest_client';
import { RespExpType, ResponseException } from './response_exception';

/** A reply outside 200..299 is an HTTP failure, whatever its body says; nothing is shown. */
export class ErrorResponseConverter implements QuillErrorConverter {
  convertError(_response: QuillResponse<null>): never {
    throw new ResponseException(RespExpType.httpErr);
  }
}
