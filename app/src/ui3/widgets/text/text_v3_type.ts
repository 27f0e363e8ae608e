import { fontStack } from '../../../utils_v2/font_stack';

/** The named text styles of the v3 kit, in their fixed order. */
export enum TextV3Type {
  listTitle,
  pageTitle,
  sectionTitle,
  thirdTitle,
  unselectedTitle,
  bodyBold,
  bodyMedium,
  bodyRegular,
  captionBold,
  captionMedium,
  captionRegular,
  overlineBold,
  overlineMedium,
  overlineRegular,
  numDisplay32,
  numDisplay28,
  numDisplay24,
  numDisplay20,
  num18SemiBold,
  num16Bold,
  num16SemiBold,
  num16Medium,
  num14Bold,
  num14SemiBold,
  num14Medium,
  num12Bold,
  num12SemiBold,
  num12Medium,
  num10Bold,
  num10SemiBold,
  num10Medium,
}

export interface TextStyleV3 {
  readonly fontFamily: string;
  /** Families tried when the first is missing. */
  readonly fontFamilyFallback: readonly string[];
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A multiple of the font size. */
  readonly height: number;
  readonly letterSpacing: number;
}

export const textFontFamily = '.SF Pro Text';
export const numberFontFamily = 'Inter';

// [size, weight, line height] by type, in type order.
const metrics: readonly (readonly [number, number, number])[] = [
  [16, 500, 1.5],
  [24, 700, 1.2],
  [20, 700, 1.2],
  [16, 700, 1.5],
  [16, 400, 1.5],
  [14, 700, 1.5],
  [14, 500, 1.5],
  [14, 400, 1.5],
  [12, 700, 1.5],
  [12, 500, 1.5],
  [12, 400, 1.5],
  [10, 700, 1.5],
  [10, 500, 1.5],
  [10, 400, 1.5],
  [32, 700, 1.2],
  [28, 700, 1.2],
  [24, 700, 1.2],
  [20, 700, 1.2],
  [18, 600, 1.5],
  [16, 700, 1.5],
  [16, 600, 1.5],
  [16, 500, 1.5],
  [14, 700, 1.5],
  [14, 600, 1.5],
  [14, 500, 1.5],
  [12, 700, 1.5],
  [12, 600, 1.5],
  [12, 500, 1.5],
  [10, 700, 1.5],
  [10, 600, 1.5],
  [10, 500, 1.5],
];

export function _isNumberType(type: TextV3Type): boolean {
  return type >= TextV3Type.numDisplay32;
}

/** The row of the type, before the platform's family fallback. */
export function textV3BaseStyle(type: TextV3Type): TextStyleV3 {
  const row = metrics[type];
  if (!row) throw new RangeError(`no text style ${type}`);
  const [fontSize, fontWeight, height] = row;
  return {
    fontFamily: _isNumberType(type) ? numberFontFamily : textFontFamily,
    fontFamilyFallback: [],
    fontSize,
    fontWeight,
    height,
    letterSpacing: 0,
  };
}

/** Text styles fall back to Roboto where the system face is missing; figures never do. */
export function _resolvePlatformStyle(style: TextStyleV3, type: TextV3Type): TextStyleV3 {
  return _isNumberType(type) ? style : { ...style, fontFamilyFallback: ['Roboto'] };
}

/** The resolved style of a type. */
export function textV3Style(type: TextV3Type): TextStyleV3 {
  return _resolvePlatformStyle(textV3BaseStyle(type), type);
}

/** The CSS font-family list of a style, ending in the CJK system faces and sans-serif. */
export function cssFontFamily(style: Pick<TextStyleV3, 'fontFamily' | 'fontFamilyFallback'>): string {
  return fontStack(style.fontFamily, ...style.fontFamilyFallback);
}
