/*
 * Prints debug messages between a start and an end line that are built on first use and then kept.
 */
import { debugPrint } from '../../platform/log';

const SEPARATOR = '=';
const TITLE = ' ZentuAds ';
const PIECE = 800;

let split: string | undefined;
let startLine: string | undefined;
let endLine: string | undefined;

function lines() {
  split ??= SEPARATOR.repeat(9);
  startLine ??= split + TITLE + split;
  endLine ??= split + SEPARATOR.repeat(3) + split;
  return { startLine, endLine };
}

/** Debug messages framed so they stand out, long ones cut into 800-character lines. */
export const LogUtil = {
  d(message: string): void {
    const { startLine, endLine } = lines();
    debugPrint(startLine);
    debugPrint('');
    // An empty message must take this branch: the cutting loop would run zero times and print no
    // line for it.
    if (message.length < PIECE) debugPrint(message);
    else LogUtil.segmentationLog(message);
    debugPrint('');
    debugPrint(endLine);
  },

  segmentationLog(message: string): void {
    // The last slice may be shorter, as `slice` stops at the end of the text.
    for (let i = 0; i < message.length; i += PIECE) debugPrint(message.slice(i, i + PIECE));
  },
};
