/*
 * Checks `editSureNumber` as a pure function: text without lower-case letters keeps the cursor
 * among the surviving characters, while a lower-case letter sends it to the end.
 */
import { describe, expect, it } from 'vitest';
import { editSureNumber } from './sure_number_input';

describe('the confirm dialog field filter', () => {
  it.each([
    // raw text after the edit, cursor, kept text, cursor after
    ['YT12345678', 10, 'YT12345678', 10],
    ['YT1234-5678', 7, 'YT12345678', 6],
    ['YT 1234 5678', 12, 'YT12345678', 10],
    ['YT12运单345678', 6, 'YT12345678', 4],
    ['', 0, '', 0],
  ])('%j (cursor %i) keeps %j with the cursor at %i', (raw, cursor, text, after) => {
    expect(editSureNumber(raw, cursor)).toEqual({ text, cursor: after });
  });

  it.each([
    ['YT12a345678', 5],
    ['yt 1234-5678', 1],
    ['y', 1],
  ])('a lower-case letter in %j upper-cases the whole text, cursor at its end', (raw, cursor) => {
    const edit = editSureNumber(raw, cursor);
    // The expected text is derived from the raw one: 'yt 1234-5678' must give YT12345678, with the
    // cursor at 10.
    expect(edit.text).toBe(raw.replace(/[^a-zA-Z0-9]/g, '').toUpperCase());
    expect(edit.cursor).toBe(edit.text.length);
  });
});
