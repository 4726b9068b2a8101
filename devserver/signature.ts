import { createHash } from 'node:crypto';
import { parse } from 'lossless-json';

/** A number of a request body as it was written, so a 64-bit id is checked with its own digits. */
class WrittenNumber {
  constructor(readonly digits: string) {}
  toString(): string {
    return this.digits;
  }
}

/**
 * The back-end's own signature check, written independently of the app: sorted scalar pairs joined with "&",
 * then "secret=<secret>", MD5 in lower-case hex.
 */
export function expectedSign(body: Record<string, unknown>, secret: string): string {
  const pairs: string[] = [];
  for (const key of Object.keys(body).sort(compareUtf16)) {
    const value = body[key];
    const scalar = value instanceof WrittenNumber || (typeof value !== 'object' && value !== undefined);
    if (key === 'sign' || value === null || !scalar) continue;
    pairs.push(`${key}=${String(value)}`);
  }
  pairs.push(`secret=${secret}`);
  return createHash('md5').update(pairs.join('&'), 'utf8').digest('hex');
}

/** The signature of a body text, its numbers signed with the digits they were sent with; null for no object. */
export function expectedSignOfText(text: string, secret: string): string | null {
  let body: unknown;
  try {
    body = parse(text, null, {
      parseNumber: (digits) => new WrittenNumber(digits),
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  return expectedSign(body as Record<string, unknown>, secret);
}

function compareUtf16(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
