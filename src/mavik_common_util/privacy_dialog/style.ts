import { parseColorText } from '../../style/color_parse';

/** The in-house package's copy of the colour parser: white for a text that does not parse. */
export function kAppColor(text: string): number {
  return parseColorText(text) ?? 0xffffffff;
}

let textColor: number | undefined;
let sub2TextColor: number | undefined;

export const PrivacyColors = {
  get kAppTextColor(): number {
    return (textColor ??= kAppColor('#333333'));
  },
  get kAppSub2TextColor(): number {
    return (sub2TextColor ??= kAppColor('#999999'));
  },
};
