/** Standard base64 of the bytes. */
export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

export type Base64Reader = (text: string) => Uint8Array;

/**
 * The reader of a host (`Uint8Array`, or a stand-in): its own `fromBase64` where it has one (native code; its default options read as atob does:
 * padding may be left out, ASCII white space is skipped, the last character's spare bits are ignored), else
 * `fromBase64ByLoop`.
 */
export function base64ReaderOf(host: object): Base64Reader {
  const own = (host as { fromBase64?: unknown }).fromBase64;
  return typeof own === 'function' ? (text) => own.call(host, text) as Uint8Array : fromBase64ByLoop;
}

/**
 * atob's characters into bytes in one plain loop: `Uint8Array.from` with a mapping callback costs an iterator step
 * and a call per byte, ten times the decoding itself.
 */
export function fromBase64ByLoop(text: string): Uint8Array {
  // atob skips white space on a far slower road; Android's encoder breaks its lines with "\n" every 76 characters.
  // atob removes white space before anything else, so taking the breaks out first reads the same.
  const binary = atob(text.includes('\n') ? text.replaceAll('\n', '') : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The bytes of standard base64 text; throws on text that is no base64. Reads as atob does on either road. */
export const fromBase64: Base64Reader = base64ReaderOf(Uint8Array);
