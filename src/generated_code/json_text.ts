/**
 * JSON text for the wire. The back-end's integers are signed 64-bit, beyond what a JS number holds exactly, so
 * text is parsed losslessly: a number comes back as a `JsonNumber` that keeps the digits it was sent with (from
 * `parseReplyJson`, only where a JS number would not hold them), and the record readers decide what a number means.
 * Writing gives numbers, bigints and `JsonNumber`s their exact digits.
 */

/** A JSON number literal, whole. */
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A JSON number as its literal's digits ("200.0" stays "200.0"). */
export class JsonNumber {
  readonly value: string;

  constructor(value: string) {
    if (!JSON_NUMBER.test(value)) throw new SyntaxError(`"${value}" is no JSON number`);
    this.value = value;
  }

  toString(): string {
    return this.value;
  }
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber;
}

// ---------------------------------------------------------------------------------------------------------------
// The exact parser: request bodies, and the replies the quicker roads below cannot take. Plain recursive descent
// over the text held in these two variables (nothing it calls can start another parse).

let input = '';
let pos = 0;

/**
 * Parses JSON text like `JSON.parse` (a repeated key keeps its last value, "__proto__" is an own member, a text that
 * is no JSON fails with a `SyntaxError`), but every number comes back as a `JsonNumber` with its digits.
 */
export function parseJsonText(json: string): unknown {
  input = json;
  pos = 0;
  try {
    const value = readValue();
    skipSpace();
    if (pos < input.length) unexpected();
    return value;
  } finally {
    input = '';
  }
}

function unexpected(): never {
  throw new SyntaxError(
    pos < input.length
      ? `Unexpected character ${JSON.stringify(input.charAt(pos))} in JSON at position ${pos}`
      : 'Unexpected end of JSON input',
  );
}

function skipSpace(): void {
  for (
    let c = input.charCodeAt(pos);
    c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
    c = input.charCodeAt(++pos)
  );
}

function readValue(): unknown {
  skipSpace();
  switch (input.charCodeAt(pos)) {
    case 0x7b:
      return readObject();
    case 0x5b:
      return readArray();
    case 0x22:
      return readString();
    case 0x74:
      return readWord('true', true);
    case 0x66:
      return readWord('false', false);
    case 0x6e:
      return readWord('null', null);
    default:
      return readNumber();
  }
}

function readWord<V>(word: string, value: V): V {
  if (!input.startsWith(word, pos)) unexpected();
  pos += word.length;
  return value;
}

/** After a member or an item: true pos `more`, false pos `end`. */
function next(more: number, end: number): boolean {
  skipSpace();
  const c = input.charCodeAt(pos);
  if (c !== more && c !== end) unexpected();
  pos++;
  return c === more;
}

function readObject(): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  pos++;
  skipSpace();
  if (input.charCodeAt(pos) === 0x7d) {
    pos++;
    return object;
  }
  do {
    skipSpace();
    if (input.charCodeAt(pos) !== 0x22) unexpected();
    const key = readString();
    skipSpace();
    if (input.charCodeAt(pos) !== 0x3a) unexpected();
    pos++;
    const value = readValue();
    // An assignment to "__proto__" would reach Object.prototype's setter.
    if (key === '__proto__') {
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      object[key] = value;
    }
  } while (next(0x2c, 0x7d));
  return object;
}

function readArray(): unknown[] {
  const array: unknown[] = [];
  pos++;
  skipSpace();
  if (input.charCodeAt(pos) === 0x5d) {
    pos++;
    return array;
  }
  do array.push(readValue());
  while (next(0x2c, 0x5d));
  return array;
}

const ESCAPED: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const HEX4 = /^[0-9a-fA-F]{4}$/;

function readString(): string {
  let value = '';
  let from = ++pos;
  for (;;) {
    const c = input.charCodeAt(pos);
    if (c === 0x22) break;
    // The end of the input reads as NaN.
    if (!(c >= 0x20)) unexpected();
    if (c !== 0x5c) {
      pos++;
      continue;
    }
    value += input.slice(from, pos);
    const e = input.charAt(pos + 1);
    if (e === 'u') {
      const hex = input.slice(pos + 2, pos + 6);
      if (!HEX4.test(hex)) unexpected();
      value += String.fromCharCode(parseInt(hex, 16));
      pos += 6;
    } else {
      const char = ESCAPED[e];
      if (char === undefined) unexpected();
      value += char;
      pos += 2;
    }
    from = pos;
  }
  value += input.slice(from, pos);
  pos++;
  return value;
}

function readNumber(): JsonNumber {
  const from = pos;
  if (input.charCodeAt(pos) === 0x2d) pos++;
  if (input.charCodeAt(pos) === 0x30) pos++;
  else digits();
  if (input.charCodeAt(pos) === 0x2e) {
    pos++;
    digits();
  }
  const e = input.charCodeAt(pos);
  if (e === 0x65 || e === 0x45) {
    const sign = input.charCodeAt(++pos);
    if (sign === 0x2b || sign === 0x2d) pos++;
    digits();
  }
  return new JsonNumber(input.slice(from, pos));
}

/** One or more digits. */
function digits(): void {
  if (!isDigit(input.charCodeAt(pos))) unexpected();
  while (isDigit(input.charCodeAt(++pos)));
}

/**
 * Parses a reply like `parseJsonText`, but near the speed of `JSON.parse`: a number `JSON.parse` reads exactly (an
 * integer of at most 15 digits) comes back as a JS number, every other one (16 or more digits, a fraction, an
 * exponent; "200.0" is no "200") as a `JsonNumber` with its digits.
 */
export function parseReplyJson(text: string): unknown {
  const seeds = inexactNumberSeeds(text);
  return seeds.length === 0 ? JSON.parse(text) : parseMarked(text, seeds);
}

/**
 * Where a number `JSON.parse` may not read exactly may stand: in a run of 16 or more digits (an integer of 16
 * digits may be no double), or at a digit before a fraction or an exponent ("200.0" is no "200", and
 * "0.99999999999999999" reads as 1). Ascending, each a position inside the number. A seed inside a string only
 * sends the text down the marking road.
 */
function inexactNumberSeeds(text: string): number[] {
  const seeds = digitRuns(text, 16);
  FRACTION_OR_EXPONENT.lastIndex = 0;
  for (let m = FRACTION_OR_EXPONENT.exec(text); m !== null; m = FRACTION_OR_EXPONENT.exec(text)) seeds.push(m.index);
  // Each list is ascending on its own.
  return seeds.length > 1 ? seeds.sort((a, b) => a - b) : seeds;
}

/** A fraction has a digit after its point, an exponent a sign or a digit after its "e": a longer pattern scans faster. */
const FRACTION_OR_EXPONENT = /\d[.eE][-+\d]/g;

/**
 * A position in each run of `length` or more digits. Looks at every `length`-th character only, one of which falls
 * in every such run; a regular expression would try every digit.
 */
function digitRuns(text: string, length: number): number[] {
  const found: number[] = [];
  for (let i = length - 1; i < text.length; i += length) {
    if (!isDigit(text.charCodeAt(i))) continue;
    let first = i;
    while (isDigit(text.charCodeAt(first - 1))) first--;
    let last = i;
    while (isDigit(text.charCodeAt(last + 1))) last++;
    if (last - first + 1 >= length) found.push(i);
    // On past the run, so a long one is read once: the next run starts after it and still meets a look.
    i = last;
  }
  return found;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** The characters of a JSON number. */
function isNumberChar(code: number): boolean {
  return isDigit(code) || code === 0x2e || code === 0x65 || code === 0x45 || code === 0x2b || code === 0x2d;
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * Whether the number-like run at [first, end) stands where a value may in JSON, white space aside: after ":", ","
 * or "[" (or at the start), and before ",", "]" or "}" (or at the end). Before ":" a number would be a key, where a
 * string may stand but no number; and a number-like word in a text (as "重 1.5 kg" or a transfer number between
 * spaces) has other characters beside it.
 */
function standsAsValue(text: string, first: number, end: number): boolean {
  let i = first - 1;
  while (isSpace(text.charCodeAt(i))) i--;
  const before = text.charCodeAt(i);
  if (i >= 0 && before !== 0x3a && before !== 0x2c && before !== 0x5b) return false;
  let j = end;
  while (isSpace(text.charCodeAt(j))) j++;
  const after = text.charCodeAt(j);
  return j >= text.length || after === 0x2c || after === 0x5d || after === 0x7d;
}

/**
 * Marks a string made from a number. A noncharacter: a reply holding it (as itself or as a `\u` escape) is parsed
 * by `parseJsonText` instead, so no string of the reply can pass for a marked number.
 */
const MARK = '\uFDD0';
const MARK_CODE = 0xfdd0;
const MARK_ESCAPE = /\\u[fF][dD][dD]0/;

/**
 * `JSON.parse` over the text with each number it would not read exactly turned into a marked string of its digits,
 * then each marked string back into a `JsonNumber`. Only a number in a value's place is turned (`standsAsValue`),
 * and there a string and a number may stand alike, so the marked text is JSON exactly when the reply is.
 *
 * The numbers are found from the seeds without following the strings. A number-like word inside a text mostly has
 * other characters beside it and is passed over; one that stands in a text as a value would (as in "at: 1.5, then")
 * is marked as well. Its mark then closes the string and stands outside one, which no JSON may hold, so
 * `JSON.parse` fails and the careful road, which follows the strings, takes the reply.
 */
function parseMarked(text: string, seeds: readonly number[]): unknown {
  if (text.includes(MARK) || (text.includes('\\u') && MARK_ESCAPE.test(text))) return parseJsonText(text);
  let marked = '';
  let copied = 0;
  // The end of the last run looked at: its other seeds are passed over, so a long run is read once.
  let looked = 0;
  for (const seed of seeds) {
    if (seed < looked) continue;
    let first = seed;
    while (first > 0 && isNumberChar(text.charCodeAt(first - 1))) first--;
    let end = seed + 1;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    looked = end;
    const token = text.slice(first, end);
    if (!standsAsValue(text, first, end) || !JSON_NUMBER.test(token)) continue;
    marked += `${text.slice(copied, first)}"${MARK}${token}"`;
    copied = end;
  }
  if (copied === 0) return JSON.parse(text);
  let value: unknown;
  try {
    value = JSON.parse(marked + text.slice(copied));
  } catch {
    // A number-like run inside a string was marked, or the reply is no JSON: the careful road tells which.
    return parseMarkedWholly(text);
  }
  return unmark(value);
}

/** Marks every number outside the strings that needs it, keeping track of the strings; slower, never wrong. */
function parseMarkedWholly(text: string): unknown {
  const end = text.length;
  let marked = '';
  let copied = 0;
  let count = 0;
  let at = 0;
  while (at < end) {
    const quote = text.indexOf('"', at);
    const stop = quote < 0 ? end : quote;
    // Between strings: numbers, punctuation, literals, white space.
    for (let i = at; i < stop; i++) {
      const c = text.charCodeAt(i);
      if (c !== 0x2d && !isDigit(c)) continue;
      let j = i + 1;
      let digits = c === 0x2d ? 0 : 1;
      let plain = true;
      for (; j < stop; j++) {
        const d = text.charCodeAt(j);
        if (isDigit(d)) digits++;
        else if (d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) plain = false;
        else break;
      }
      if ((!plain || digits >= 16) && standsAsValue(text, i, j) && JSON_NUMBER.test(text.slice(i, j))) {
        marked += `${text.slice(copied, i)}"${MARK}${text.slice(i, j)}"`;
        copied = j;
        count++;
      }
      i = j - 1;
    }
    if (quote < 0) break;
    at = closingQuote(text, quote) + 1;
  }
  if (count === 0) return JSON.parse(text);
  return unmark(JSON.parse(marked + text.slice(copied)));
}

/** The index of the quote that closes the string opened at `open` (the last index when none does). */
function closingQuote(text: string, open: number): number {
  let quote = text.indexOf('"', open + 1);
  while (quote > 0 && escaped(text, quote)) quote = text.indexOf('"', quote + 1);
  return quote < 0 ? text.length - 1 : quote;
}

/** Whether an odd run of backslashes stands before `at`. */
function escaped(text: string, at: number): boolean {
  let i = at - 1;
  while (text.charCodeAt(i) === 0x5c) i--;
  return (at - 1 - i) % 2 === 1;
}

/** Turns the marked strings of a parsed value back into numbers, in place. */
function unmark(value: unknown): unknown {
  if (typeof value === 'string') return value.charCodeAt(0) === MARK_CODE ? new JsonNumber(value.slice(1)) : value;
  if (typeof value === 'object' && value !== null) unmarkWithin(value as Record<string, unknown>);
  return value;
}

/** Leaves are looked at in the loop, so only arrays and objects cost a call. */
function unmarkWithin(container: Record<string, unknown> | unknown[]): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item: unknown = container[i];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === MARK_CODE) container[i] = new JsonNumber(item.slice(1));
      } else if (typeof item === 'object' && item !== null) unmarkWithin(item as Record<string, unknown>);
    }
    return;
  }
  for (const key in container) {
    const item = container[key];
    if (typeof item === 'string') {
      // An own "__proto__" member takes the assignment itself: the inherited setter is not reached.
      if (item.charCodeAt(0) === MARK_CODE) container[key] = new JsonNumber(item.slice(1));
    } else if (typeof item === 'object' && item !== null) unmarkWithin(item as Record<string, unknown>);
  }
}

/**
 * Compact JSON text; non-ASCII characters as themselves; bigints and `JsonNumber`s with their exact digits. Like
 * `JSON.stringify` otherwise: `toJSON` is followed, members without JSON text are left out (null in an array).
 */
export function writeJsonText(value: unknown): string {
  const written = write(value);
  if (written === undefined) throw new TypeError('the value has no JSON text');
  return written;
}

function write(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return String(value);
    case 'bigint':
      return value.toString();
    case 'object':
      if (value === null) return 'null';
      if (value instanceof JsonNumber) return value.value;
      if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
      if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
        return write((value as { toJSON(): unknown }).toJSON());
      }
      return writeObject(value as Record<string, unknown>);
    default:
      return undefined;
  }
}

function writeObject(object: Record<string, unknown>): string {
  const members: string[] = [];
  for (const key of Object.keys(object)) {
    const written = write(object[key]);
    if (written !== undefined) members.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{${members.join(',')}}`;
}

/** A JSON integer literal: no fraction, no exponent. */
const INTEGER_LITERAL = /^-?(0|[1-9]\d*)$/;

const NUMBER_LITERAL = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/** Whether the number was written as an integer ("200", not "200.0" or "2e2"). */
export function isIntegerLiteral(value: JsonNumber): boolean {
  return INTEGER_LITERAL.test(value.value);
}

/** The signed 64-bit range of the wire's integers. */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/** The digits of 2^63: an integer of more is beyond 64 bits. */
const INT64_DIGITS = 19;

/**
 * The exact integer part of a JSON number, cut toward zero ("7.9" → 7, "-3.9" → -3, "5e2" → 500, "12e-1" → 1), or
 * null when it lies beyond signed 64 bits (as "1e19" or "1e400"). Read from the digits and the exponent: the
 * exponent's zeros are never written out, so "0e999999999" is a zero as quickly as "0" is.
 */
export function integerPartOf(value: JsonNumber): bigint | null {
  // Most are integer literals, which are their own integer part. A JsonNumber holds a JSON number literal (its
  // constructor checks), so one without a fraction or exponent is an integer literal.
  const text = value.value;
  if (!text.includes('.') && !text.includes('e') && !text.includes('E')) return int64Of(text);
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = NUMBER_LITERAL.exec(text)!;
  const digits = whole + fraction;
  let lead = 0;
  while (digits.charCodeAt(lead) === 0x30) lead++;
  // Only zeros: a zero, whatever its exponent.
  if (lead === digits.length) return 0n;
  // How many of the digits from the first nonzero one stand before the point. An exponent too long for a double
  // reads as ±Infinity, which still compares the right way.
  const point = whole.length - lead + Number(exponent);
  if (point <= 0) return 0n;
  if (point > INT64_DIGITS) return null;
  const significant = digits.slice(lead);
  const kept =
    point >= significant.length ? significant + '0'.repeat(point - significant.length) : significant.slice(0, point);
  return int64Of(sign + kept);
}

/** An integer's digits (a minus, no leading zeros) as a bigint, or null beyond 64 bits. */
function int64Of(integer: string): bigint | null {
  // Too many digits to be within 64 bits: not handed to BigInt, which would read every one.
  if (integer.length > INT64_DIGITS + (integer.charCodeAt(0) === 0x2d ? 1 : 0)) return null;
  const whole = BigInt(integer);
  return whole >= INT64_MIN && whole <= INT64_MAX ? whole : null;
}
