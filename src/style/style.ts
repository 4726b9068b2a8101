import { parseColorText } from './color_parse';

/** Parses a colour text; a text that does not parse is opaque white. */
export function kAppColor(text: string): number {
  return parseColorText(text) ?? 0xffffffff;
}

let themeColor: number | undefined;
let textColor: number | undefined;
let leftColor: number | undefined;
let rightColor: number | undefined;
let darkTextColor: number | undefined;

/** The app's named colours, each parsed on first use. */
export const AppColors = {
  get kAppThemeColor(): number {
    return (themeColor ??= kAppColor('#FF1B1F20'));
  },
  get kAppTextColor(): number {
    return (textColor ??= kAppColor('#FF333333'));
  },
  get kAppLeftColor(): number {
    return (leftColor ??= kAppColor('#FF3D5AFE'));
  },
  get kAppRightColor(): number {
    return (rightColor ??= kAppColor('#FF3D5AFE'));
  },
  get kAppDarkTextColor(): number {
    return (darkTextColor ??= kAppColor('#FF222222'));
  },
  kAppBcgColor: 0xfff8f8f8,
};
