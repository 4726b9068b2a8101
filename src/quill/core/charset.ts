/** Content types whose replies are UTF-8 whatever else they say. Matched exactly. */
const UTF8_CONTENT_TYPES = new Set(['application/json', 'application/vnd.api+json']);

/**
 * Labels of ISO-8859-1. `TextDecoder` maps them to windows-1252, which reads 0x80..0x9F as other characters,
 * so these are read byte for byte instead.
 */
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
]);

/** Decodes whole texts only (never streams), so one decoder serves every reply. */
const utf8 = new TextDecoder('utf-8');

/**
 * The reply text: UTF-8 for the two JSON content types, else the charset the content type names, else (none
 * named, or one this platform cannot decode) ISO-8859-1.
 */
export function decodeReplyText(bytes: Uint8Array, contentType: string | null): string {
  if (contentType !== null && UTF8_CONTENT_TYPES.has(contentType)) return utf8.decode(bytes);
  const charset = charsetOf(contentType);
  if (charset !== null && !LATIN1_LABELS.has(charset)) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall back to ISO-8859-1 like an unnamed one.
    }
  }
  return latin1(bytes);
}

function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

/** ISO-8859-1: each byte is the code point of the same value. */
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return out;
}
