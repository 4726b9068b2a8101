import { parseColorText } from '../../style/color_parse';

export const StringMvEx = {
  /** The colour of a hex text; transparent when it does not parse. */
  asColor(text: string): number {
    return parseColorText(text) ?? 0x00000000;
  },
};
