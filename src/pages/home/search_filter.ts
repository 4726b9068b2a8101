const WAYBILL_CHARS = /^[A-Za-z0-9]+$/;

/** Shortest waybill number worth asking the back-end about. */
export const MIN_WAYBILL_LENGTH = 8;
export const WAYBILL_LENGTH_TOAST = '运单号输入错误，请核对后重试';

/**
 * The search field's input filter: an edit is kept only when the whole text is letters and digits; any other
 * character (a space, a hyphen, a Chinese character, pasted text with them) empties the whole field.
 */
export function filterSearchText(text: string): string {
  return WAYBILL_CHARS.test(text) ? text : '';
}
