import { WireTypeError, type JsonObject } from '../../generated_code/wire_record';

/** The reply envelope {"code", "msg", "data"}; "data" is decoded on its own into the endpoint's record. */
export class BaseResponse {
  static readonly successCode = 200;

  private constructor(
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  get isSuccess(): boolean {
    return this.code === BaseResponse.successCode;
  }

  /** "code" must be a whole number or absent, "msg" a text or absent; anything else is a type failure. */
  static fromJson(json: JsonObject): BaseResponse {
    const code = Object.hasOwn(json, 'code') ? json.code : null;
    const msg = Object.hasOwn(json, 'msg') ? json.msg : null;
    if (code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new WireTypeError('BaseResponse', 'code', 'integer', code);
    }
    if (msg !== null && typeof msg !== 'string') throw new WireTypeError('BaseResponse', 'msg', 'string', msg);
    return new BaseResponse(code, msg);
  }
}
