// Test support (the unit tests' and the browser's checks of the base64 readers): texts with the bytes atob reads
// from them, and texts atob refuses.

const EVERY_BYTE = Array.from({ length: 256 }, (_, b) => b);

/** Every byte value in base64 as Android's encoder writes it: lines of 76 characters, each ended by "\n". */
const EVERY_BYTE_IN_LINES = btoa(String.fromCharCode(...EVERY_BYTE)).replace(/.{1,76}/g, '$&\n');

const JSON_REPLY = '{"code":200,"msg":"已签收","data":{"id":9223372036854775807}}';

export const BASE64_READINGS: readonly (readonly [what: string, text: string, bytes: readonly number[]])[] = [
  ['nothing', '', []],
  ['one byte, padded', 'AA==', [0]],
  ['two bytes, padded', 'AAE=', [0, 1]],
  ['three bytes', 'AAEC', [0, 1, 2]],
  ['one byte without padding', 'AA', [0]],
  ['two bytes without padding', 'AAE', [0, 1]],
  ['the alphabet\'s last two, "+" and "/"', '/+/+', [0xff, 0xef, 0xfe]],
  ['spare bits set in the last character', 'AB==', [0]],
  ['white space of every ASCII kind, padding included', ' A\tA\n=\f=\r', [0]],
  ['every byte in 76-character lines', EVERY_BYTE_IN_LINES, EVERY_BYTE],
  [
    'a UTF-8 JSON reply',
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON_REPLY))),
    [...new TextEncoder().encode(JSON_REPLY)],
  ],
];

export const NO_BASE64: readonly (readonly [what: string, text: string])[] = [
  ['a lone character', 'A'],
  ['one character past a whole group', 'AAAAA'],
  ['three padding characters', 'A==='],
  ['padding alone', '=='],
  ['half the padding', 'AA='],
  ['padding after a whole group', 'AAAA='],
  ['padding inside', 'AA==AA'],
  ['a character after padding', 'AA=A'],
  ['the URL alphabet', '-_-_'],
  ['a character outside the alphabet', 'AA.A'],
  ['a Latin-1 letter', 'AAé='],
  ['characters beyond Latin-1', '你好'],
  ['a non-breaking space', 'AA\u00a0AA'],
];
