/*
 * Draws a short piece of text by passing its props to QXText with a fixed weight of 400, a line
 * height of 1.2 and a top margin of 2. The caller picks a font by this module's own enum, which
 * one table translates into the kit's font type.
 */
import { FontFamilyType } from '../qx_design/font_family_type';
import { QXText } from '../qx_design/qx_text';
import type { Color } from '../../ui3/tokens/color';

export enum BaseTextFontFamilyType {
  normal,
  dinRegular,
  dinMedium,
  dinBold,
}

/**
 * The Record type demands an entry for each enum member, so a new font without a mapping fails to
 * compile.
 */
const families: Record<BaseTextFontFamilyType, FontFamilyType> = {
  [BaseTextFontFamilyType.normal]: FontFamilyType.text,
  [BaseTextFontFamilyType.dinRegular]: FontFamilyType.numRegular,
  [BaseTextFontFamilyType.dinMedium]: FontFamilyType.numMedium,
  [BaseTextFontFamilyType.dinBold]: FontFamilyType.numBold,
};

export interface BaseTextProps {
  /**
   * Null and undefined are both drawn as an empty string.
   */
  text?: string | null;
  color?: Color;
  fontSize?: number;
  fontFamilyType?: BaseTextFontFamilyType;
  testId?: string;
}

/** The older design's text: one line that shrinks down to 12, then ends in an ellipsis. */
export function BaseText({
  text,
  color,
  fontSize,
  fontFamilyType = BaseTextFontFamilyType.normal,
  testId,
}: BaseTextProps) {
  return (
    <QXText
      text={text ?? ''}
      color={color}
      fontSize={fontSize}
      fontWeight={400}
      height={1.2}
      fontFamilyType={families[fontFamilyType]}
      textAlign="left"
      softWrap={false}
      minFontSize={12}
      maxLines={10}
      margin={{ top: 2 }}
      testId={testId}
    />
  );
}
