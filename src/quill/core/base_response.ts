import { integerPartOf, isIntegerLiteral, isJsonNumber } from '../../generated_code/json_text';
import { wireInt, WireTypeError, type JsonObject, type WireInt } from '../../generated_code/wire_record';

/** The reply envelope {"code", "msg", "data"}; "data" is decoded on its own into the endpoint's record. */
export class BaseResponse {
  static readonly successCode = 200;

  private constructor(
    readonly code: WireInt | null,
    readonly msg: string | null,
  ) {}

  get isSuccess(): boolean {
    return this.code === BaseResponse.successCode;
  }

  /**
   * "code" must be an integer or absent, "msg" a text or absent; anything else is a type failure. A number
   * written with a fraction or an exponent ("200.0", "5e2") is a real, not an integer; one beyond signed 64 bits
   * is no integer of the wire.
   */
  static fromJson(json: JsonObject): BaseResponse {
    const code = Object.hasOwn(json, 'code') ? json.code : null;
    const msg = Object.hasOwn(json, 'msg') ? json.msg : null;
    const value = readCode(code);
    if (msg !== null && typeof msg !== 'string') throw new WireTypeError('BaseResponse', 'msg', 'string', msg);
    return new BaseResponse(value, msg);
  }
}

function readCode(code: unknown): WireInt | null {
  if (code === null) return null;
  if (isJsonNumber(code) && isIntegerLiteral(code)) {
    const whole = integerPartOf(code);
    if (whole !== null) return wireInt(whole);
  }
  if (typeof code === 'bigint') return wireInt(code);
  if (typeof code === 'number' && Number.isInteger(code)) return wireInt(code);
  throw new WireTypeError('BaseResponse', 'code', 'integer', code);
}
