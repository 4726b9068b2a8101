import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON text for the wire. The back-end's integers are signed 64-bit, beyond what a JS number holds exactly, so
 * replies are parsed losslessly: every number comes back as a `JsonNumber` that keeps the digits it was sent with,
 * and the record readers decide what a number means. Writing gives numbers, bigints and `JsonNumber`s their exact
 * digits.
 */
export { LosslessNumber as JsonNumber };

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

/** Parses JSON text like `JSON.parse` (a repeated key keeps its last value), but numbers keep their digits. */
export function parseJsonText(text: string): unknown {
  return parse(text, null, {
    parseNumber: (digits) => new LosslessNumber(digits),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** Compact JSON text; non-ASCII characters as themselves; bigints and `JsonNumber`s with their exact digits. */
export function writeJsonText(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('the value has no JSON text');
  return text;
}

/** A JSON integer literal: no fraction, no exponent. */
const INTEGER_LITERAL = /^-?(0|[1-9]\d*)$/;

const NUMBER_LITERAL = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/** Whether the number was written as an integer ("200", not "200.0" or "2e2"). */
export function isIntegerLiteral(value: LosslessNumber): boolean {
  return INTEGER_LITERAL.test(value.value);
}

/**
 * The exact integer part of a JSON number, cut toward zero ("7.9" → 7, "-3.9" → -3, "5e2" → 500, "12e-1" → 1).
 * Null when the number is beyond what a double can hold at all (as "1e400").
 */
export function integerPartOf(value: LosslessNumber): bigint | null {
  const match = NUMBER_LITERAL.exec(value.value);
  if (!match || !Number.isFinite(Number(value.value))) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  const kept =
    point <= 0 ? '0' : point >= digits.length ? digits + '0'.repeat(point - digits.length) : digits.slice(0, point);
  const magnitude = BigInt(kept);
  return sign === '-' ? -magnitude : magnitude;
}
