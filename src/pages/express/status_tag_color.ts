import type { WireInt } from '../../generated_code/wire_record';
import { kAppColor } from '../../style/style';

const WHITE = '#FFFFFFFF';
const GREEN = '#FF34FF3C';
const AMBER = '#FFFFD18F';

/** Colour text of the status tag by status code; codes outside the table have none. */
const STATUS_TAG_COLORS: Readonly<Record<string, string>> = {
  '1': WHITE,
  '2': GREEN,
  '3': GREEN,
  '4': WHITE,
  '6': WHITE,
  '7': WHITE,
  '8': AMBER,
};

/**
 * The ARGB colour of the status tag's text and frame. A code outside the table gives the empty colour text,
 * which parses as fully transparent: the tag keeps its place but cannot be seen.
 */
export function statusTagColor(statusDetail: WireInt | null | undefined): number {
  const key = statusDetail === null || statusDetail === undefined ? '' : String(statusDetail);
  return kAppColor(Object.hasOwn(STATUS_TAG_COLORS, key) ? STATUS_TAG_COLORS[key]! : '');
}
