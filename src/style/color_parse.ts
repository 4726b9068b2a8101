/**
 * Hex colour texts to 32-bit ARGB: every "#" is dropped; a text of exactly 8 characters (before the drop) is
 * read as AARRGGBB, anything else gets "FF" in front; the low 32 bits are the colour. So "##FF3D5AFE" and
 * "00000000" work, and "#FFF" gives 0x000FFFFF. Null when the text does not parse.
 */
export function parseColorText(text: string): number | null {
  const digits = text.replaceAll('#', '');
  // Trailing blanks are tolerated, as the integer parser trims them.
  const hex = ((text.length === 8 ? '' : 'FF') + digits).trimEnd();
  if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
  const value = BigInt(`0x${hex}`);
  if (value >= 1n << 64n) return null;
  return Number(value & 0xffffffffn);
}

/** A colour as CSS. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
}
