// Colours are 32-bit ARGB numbers (0xAARRGGBB). Keep them unsigned: `|` or `<<` on a value
// above 2^31 turns it negative.

export const blackColor = 0xff0d3352;
export const blueColor = 0xff3187f2;
export const textGreyColor = 0xff5a5244;
export const buttonGreyColor = 0xffebebeb;
export const greyColor = 0xfff7f7f7;
export const lightGreyColor = 0xfff3f3f3;
/** The blue of the product name and of the dialogs' buttons. */
export const accentBlueColor = 0xff2196f3;

/** The CSS form of an ARGB colour: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function argbToCss(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}
