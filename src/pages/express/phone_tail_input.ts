/** Number of digit cells. */
export const PHONE_TAIL_LENGTH = 4;

/** The field's input filter: digits only, at most four; other characters are dropped, the rest kept. */
export function phoneTailDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_TAIL_LENGTH);
}

/** At least four digits in a row; at most seven of them are taken. */
const SMS_CODE = /\d{4,7}/;

/**
 * The code an SMS fills in: the first run of four or more digits, used only when it is exactly four long (a
 * phone number or a longer code before it means the message is not for this field).
 */
export function smsCodeOf(message: string): string | null {
  const match = SMS_CODE.exec(message)?.[0];
  return match !== undefined && match.length === PHONE_TAIL_LENGTH ? match : null;
}
