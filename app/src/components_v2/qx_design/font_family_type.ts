/** The font families of the older kit. */
export enum FontFamilyType {
  text,
  numRegular,
  numMedium,
  numBold,
}

/** The text face of the older kit. */
export const qxTextFontFamily = '"Source Han Sans", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

export function cssFontFamilyOf(type: FontFamilyType, fontFamily?: string): string {
  switch (type) {
    case FontFamilyType.numRegular:
      return '"DINRegular", sans-serif';
    case FontFamilyType.numMedium:
      return '"DINMedium", sans-serif';
    case FontFamilyType.numBold:
      return '"DINBold", sans-serif';
    default:
      return fontFamily ? `"${fontFamily}", sans-serif` : qxTextFontFamily;
  }
}
