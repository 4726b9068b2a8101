/*
 * Checks the two rules for decoded texts: which text passes as a waybill number, and which text is
 * chosen when a picture holds several codes.
 */
import { describe, expect, it } from 'vitest';
import { chooseScannedText, isScannedWaybill } from './scanned_text';

describe('the waybill check', () => {
  // YT12345 has 7 characters and fails, YT123456 has 8 and passes. The full-width digits and the
  // Chinese prefix are long enough, so only the ASCII pattern turns them down.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['YT12345', false],
    ['YT123456', true],
    ['yt1234567890', true],
    ['YT-1234567890', false],
    ['YT 1234567890', false],
    ['YT１２３４５６７８', false],
    ['运单YT12345678', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isScannedWaybill(text)).toBe(passes);
  });
});

describe('the choice among the codes of one picture', () => {
  it.each([
    ['the only code', ['YT1234567890'], 'YT1234567890'],
    ['a waybill after a QR link', ['https://example.com/r?id=1', 'YT1234567890'], 'YT1234567890'],
    ['the first of two waybills', ['ZT5566778899', 'YT1234567890'], 'ZT5566778899'],
    ['the first waybill, whatever comes before it', ['上海市浦东新区', 'R-12', 'SF1402938475612'], 'SF1402938475612'],
    ['no waybill: the first text as found', ['https://example.com/r?id=1', 'R-12'], 'https://example.com/r?id=1'],
    ['no code at all', [], null],
  ])('%s', (_, texts, chosen) => {
    expect(chooseScannedText(texts)).toBe(chosen);
  });
});
