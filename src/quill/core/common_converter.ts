import { GlobalConfig } from '../../config/global_config';
import { parseJsonText, parseReplyJson, writeJsonText } from '../../generated_code/json_text';
import {
  isJsonObject,
  WireTypeError,
  type AnyRecordClass,
  type JsonValue,
  type WireRecord,
  type WireRecordOf,
} from '../../generated_code/wire_record';
import { Loading } from '../../platform/loading';
import { debugPrint } from '../../platform/log';
import { BaseResponse } from './base_response';
import { decodeReplyText } from './charset';
import { md5Hex } from './md5_hex';
import type { QuillConverter, QuillRequest, QuillResponse } from './quill_rest_client';
import { JsonTypeParser } from '../../generated_code/json_type_parser';
import { RespExpType, ResponseException } from './response_exception';

/** Body keys that hold passwords; their values go out as salted digests. */
export const sParamList = ['pwd', 'pwd1', 'pwd2', 'original_pwd', 'new_pwd1', 'new_pwd2'] as const;

/** Shown in the overlay for a business error whose envelope carries no message. */
export const businessErrorFallbackText = '请求失败，请稍后重试';

/** The app's converter: request record → JSON body (passwords digested); 2xx reply → typed record. */
export class CommonConverter implements QuillConverter {
  convertRequest(request: QuillRequest): QuillRequest {
    const record = request.body as WireRecord;
    const text = record.toJsonText();
    // Reading a record's text and writing it again gives the same text, so only a body with passwords is rebuilt.
    if (!hasPasswordKey(record)) return request.withBody(text);
    const body = parseJsonText(text);
    if (!isJsonObject(body)) throw new TypeError('a request body must be a JSON object');
    const object = { ...body } as Record<string, JsonValue>;
    for (const key of sParamList) {
      if (Object.hasOwn(object, key)) object[key] = passwordDigest(object[key]!);
    }
    return request.withBody(writeJsonText(object));
  }

  async convertResponse<C extends AnyRecordClass>(
    response: QuillResponse<null>,
    bodyType: C,
  ): Promise<QuillResponse<WireRecordOf<C>>> {
    const text = decodeReplyText(response.bodyBytes, response.headers.get('content-type'));
    const decoded = parseJsonOrText(text);
    if (!isJsonObject(decoded)) throw new ResponseException(RespExpType.formatErr);
    const envelope = BaseResponse.fromJson(decoded);
    // Replies that can hold a credential (the guest login's token) never reach the log.
    if (!bodyType.carriesSecrets) debugPrint(`QuillClient reply ${response.request.path}: ${text}`);
    if (!envelope.isSuccess) {
      Loading.showError(envelope.msg || businessErrorFallbackText);
      throw new ResponseException(RespExpType.businessErr);
    }
    const data = Object.hasOwn(decoded, 'data') ? decoded.data : null;
    const record = JsonTypeParser.decode(bodyType, data);
    if (!(record instanceof bodyType)) throw new WireTypeError(bodyType.recordName, 'data', 'object', data);
    return { ...response, body: record as WireRecordOf<C> };
  }
}

const PASSWORD_KEYS: ReadonlySet<string> = new Set(sParamList);

function hasPasswordKey(record: WireRecord): boolean {
  return (record.constructor as AnyRecordClass).fields.some((f) => PASSWORD_KEYS.has(f.key));
}

/** MD5 of the value's text followed by the salt; null digests as the text "null", a number as its digits. */
function passwordDigest(value: JsonValue): string {
  const text = typeof value === 'string' ? value : writeJsonText(value);
  return md5Hex(text + GlobalConfig.config.passwordSalt);
}

/** Text that does not parse as JSON stays text. Numbers keep their digits (64-bit ids, "200" told from "200.0"). */
function parseJsonOrText(text: string): unknown {
  try {
    return parseReplyJson(text);
  } catch {
    return text;
  }
}
