// Checks a request body against the keys and JSON types the back-end expects. A missing required key or a
// value of the wrong type is a business error; anything merely unusual is noted in the request log.
import { BusinessError, ErrorCode, type RequestContext } from './protocol';

interface KindTypes {
  text: string;
  int: number;
  intList: number[];
  textList: string[];
}

type Kind = keyof KindTypes;

interface Rule<K extends Kind = Kind, R extends boolean = boolean> {
  kind: K;
  required: R;
}

export type BodySchema = Record<string, Rule>;

/** The body as the handler sees it: required keys hold values, optional ones a value or null. */
export type BodyOf<S extends BodySchema> = {
  [K in keyof S]: S[K] extends Rule<infer T, infer R> ? (R extends true ? KindTypes[T] : KindTypes[T] | null) : never;
};

export const field = {
  text: { kind: 'text', required: true },
  optText: { kind: 'text', required: false },
  int: { kind: 'int', required: true },
  optInt: { kind: 'int', required: false },
  intList: { kind: 'intList', required: true },
  optTextList: { kind: 'textList', required: false },
} as const satisfies Record<string, Rule>;

/** `ReqEmpty`: the body {}. */
export const EMPTY_SCHEMA = {} satisfies BodySchema;

const KIND_WORDS: Record<Kind, string> = {
  text: 'a JSON string',
  int: 'a whole JSON number',
  intList: 'an array of whole numbers',
  textList: 'an array of strings',
};

export function readBody<S extends BodySchema>(ctx: RequestContext, schema: S): BodyOf<S> {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BusinessError(ErrorCode.badRequest, '请求参数错误');
  }
  const errors: string[] = [];
  for (const [key, rule] of Object.entries(schema)) {
    const value = body[key];
    if (!(key in body)) {
      // The app writes every key of a record, null when unset, so an absent key is worth a note.
      if (rule.required) errors.push(key);
      ctx.problems.push(`key "${key}" is absent`);
    } else if (value === null) {
      if (rule.required) {
        errors.push(key);
        ctx.problems.push(`key "${key}" is null but required`);
      }
    } else if (!fits(rule.kind, value)) {
      errors.push(key);
      ctx.problems.push(`key "${key}" should be ${KIND_WORDS[rule.kind]}, got ${JSON.stringify(value)}`);
    }
  }
  for (const key of Object.keys(body)) if (!(key in schema)) ctx.problems.push(`unexpected key "${key}"`);
  if (errors.length > 0) throw new BusinessError(ErrorCode.badRequest, `请求参数错误：${errors.join('、')}`);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) out[key] = body[key] ?? null;
  return out as BodyOf<S>;
}

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'intList':
      return Array.isArray(value) && value.every((v) => Number.isInteger(v));
    case 'textList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Notes a "requestId" that is no fresh version-4 UUID; the reply is not affected. */
export function noteRequestId(ctx: RequestContext, requestId: string, seen: Set<string>): void {
  if (!UUID_V4.test(requestId)) ctx.problems.push(`requestId "${requestId}" is not a version-4 UUID`);
  if (seen.has(requestId)) ctx.problems.push(`requestId "${requestId}" was used before`);
  seen.add(requestId);
}

/** Page and page size of a paged request: the page from 1, the size from 1 to 100. */
export function pageSlice<T>(items: readonly T[], page: number, pageSize: number): T[] {
  if (page < 1 || pageSize < 1 || pageSize > 100) throw new BusinessError(ErrorCode.badRequest, '分页参数错误');
  return items.slice((page - 1) * pageSize, page * pageSize);
}
