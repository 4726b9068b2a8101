import { clipToCharacters } from '../../widgets/textfiled_center_noborder_widget';

/** The most characters each field of the editor takes. */
export const FIELD_LIMITS = { preAddress: 60, address: 255, name: 12, phone: 11 } as const;

/**
 * What a field limited to `max` characters keeps of an edit from `previous` to `next`: the edit when it fits; the
 * old text when that was at the limit already, so further typing is refused; else the first `max` characters, as
 * for a long paste.
 */
export function limitLength(previous: string, next: string, max: number): string {
  const clipped = clipToCharacters(next, max);
  if (clipped === null) return next;
  return clipToCharacters(previous, max - 1) !== null ? previous : clipped;
}

/** The phone field: first the 11-character limit, then every character but 0 to 9 dropped. */
export function phoneInput(previous: string, next: string): string {
  return limitLength(previous, next, FIELD_LIMITS.phone).replace(/[^0-9]/g, '');
}
