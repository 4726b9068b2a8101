/*
 * Runs the same colour texts through the three functions that turn text into a colour, then checks
 * the named colours and the way back to CSS. Readable texts must give one result in all three,
 * while unreadable ones separate them by their fallback.
 */
import { describe, expect, it } from 'vitest';
import { kAppColor as privacyColor } from '../mavik_common_util/privacy_dialog/style';
import { StringMvEx } from '../utils/extension/mv_global_ex';
import { cssColor } from './color_parse';
import { AppColors, kAppColor } from './style';

describe('colour texts', () => {
  // Length is counted with the "#" still in place. "##FF3D5AFE" has ten characters, so it becomes
  // FFFF3D5AFE, and its low 32 bits are FF3D5AFE.
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['#333333', 0xff333333],
    ['#FF3D5AFE', 0xff3d5afe],
    ['##FF3D5AFE', 0xff3d5afe],
    ['#801B1F20', 0x801b1f20],
    ['00000000', 0x00000000],
    ['FF1B1F20', 0xff1b1f20],
    ['FFFFFFFF', 0xffffffff],
    ['#FFFFFFFF', 0xffffffff],
    ['#FFF', 0x000fffff], // four characters: "0xFF" + "FFF", not white
    ['', 0x000000ff], // "0xFF" alone
  ])('%j parses to %s', (text, argb) => {
    expect(kAppColor(text)).toBe(argb);
    expect(StringMvEx.asColor(text)).toBe(argb);
    expect(privacyColor(text)).toBe(argb);
  });

  // The last text becomes 19 hex digits, which exceeds 64 bits; the others contain characters that
  // are not hex digits.
  it.each(['red', '#GG0000', '0xFF000000', '#' + 'F'.repeat(17)])('%j falls back: white or transparent', (text) => {
    expect(kAppColor(text)).toBe(0xffffffff);
    expect(privacyColor(text)).toBe(0xffffffff);
    expect(StringMvEx.asColor(text)).toBe(0x00000000);
  });

  it('names the app colours', () => {
    expect(AppColors.kAppThemeColor).toBe(0xff1b1f20);
    expect(AppColors.kAppTextColor).toBe(0xff333333);
    expect(AppColors.kAppLeftColor).toBe(0xff3d5afe);
    expect(AppColors.kAppRightColor).toBe(0xff3d5afe);
    expect(AppColors.kAppDarkTextColor).toBe(0xff222222);
    expect(AppColors.kAppBcgColor).toBe(0xfff8f8f8);
  });

  it('writes colours as CSS', () => {
    expect(cssColor(0xff1b1f20)).toBe('rgb(27,31,32)');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.5020, written without its last zero.
    expect(cssColor(0x801b1f20)).toBe('rgba(27,31,32,0.502)');
    expect(cssColor(0x00000000)).toBe('rgba(0,0,0,0)');
  });
});
