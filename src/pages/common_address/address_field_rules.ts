import { limitTextInput } from '../../widgets/limited_text_input';

/** The most characters each field of the editor takes. */
export const FIELD_LIMITS = { preAddress: 60, address: 255, name: 12, phone: 11 } as const;

/** The phone field: first the 11-character limit, then every character but 0 to 9 dropped. */
export function phoneInput(previous: string, next: string, caret?: number): string {
  return limitTextInput(previous, next, FIELD_LIMITS.phone, caret).replace(/[^0-9]/g, '');
}
