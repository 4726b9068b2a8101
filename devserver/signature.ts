import { createHash } from 'node:crypto';

/**
 * The back-end's own signature check, written independently of the app: sorted scalar pairs joined with "&",
 * then "secret=<secret>", MD5 in lower-case hex.
 */
export function expectedSign(body: Record<string, unknown>, secret: string): string {
  const pairs: string[] = [];
  for (const key of Object.keys(body).sort(compareUtf16)) {
    const value = body[key];
    if (key === 'sign' || value === null || value === undefined || typeof value === 'object') continue;
    pairs.push(`${key}=${String(value)}`);
  }
  pairs.push(`secret=${secret}`);
  return createHash('md5').update(pairs.join('&'), 'utf8').digest('hex');
}

function compareUtf16(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
