import { fontStack } from '../../utils_v2/font_stack';

/** The font families of the older kit. */
export enum FontFamilyType {
  text,
  numRegular,
  numMedium,
  numBold,
}

/** The text face of the older kit. */
export const qxTextFontFamily = fontStack('Source Han Sans', 'Noto Sans CJK SC', 'Noto Sans SC');

export function cssFontFamilyOf(type: FontFamilyType, fontFamily?: string): string {
  switch (type) {
    case FontFamilyType.numRegular:
      return fontStack('DINRegular');
    case FontFamilyType.numMedium:
      return fontStack('DINMedium');
    case FontFamilyType.numBold:
      return fontStack('DINBold');
    default:
      return fontFamily ? fontStack(fontFamily) : qxTextFontFamily;
  }
}
