const REFUSED = /[^a-zA-Z0-9]/g;
const LOWER_CASE = /[a-z]/;

/** The number field after an edit: its text and where the cursor goes. */
export interface SureNumberEdit {
  text: string;
  cursor: number;
}

/**
 * The confirm dialog's field filter, run on each edit: every character but ASCII letters and digits is dropped
 * (the cursor keeps its place among what stays); a text that then holds a lower-case letter is upper-cased as a
 * whole, with the cursor at its end.
 */
export function editSureNumber(raw: string, cursor: number): SureNumberEdit {
  const text = raw.replace(REFUSED, '');
  const kept = raw.slice(0, cursor).replace(REFUSED, '').length;
  if (LOWER_CASE.test(text)) {
    const upper = text.toUpperCase();
    return { text: upper, cursor: upper.length };
  }
  return { text, cursor: kept };
}
