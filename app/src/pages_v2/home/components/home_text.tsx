import { StyledText } from '../../../ui3/widgets/text/styled_text';
import { numberFontFamily, textFontFamily } from '../../../ui3/widgets/text/text_v3_type';
import type { Color } from '../../../ui3/tokens/color';

/** A text of the home's own sizes (the kit's named styles do not cover every one of them). */
export function HomeText({
  text,
  size,
  weight,
  color,
  height = 1.5,
  letterSpacing = 0,
  inter = false,
  maxLines,
  testId,
}: {
  text: string;
  size: number;
  weight: number;
  color: Color;
  height?: number;
  letterSpacing?: number;
  inter?: boolean;
  maxLines?: number;
  testId?: string;
}) {
  return (
    <StyledText
      text={text}
      testId={testId}
      color={color}
      maxLines={maxLines}
      overflow="ellipsis"
      style={{
        fontFamily: inter ? numberFontFamily : textFontFamily,
        fontFamilyFallback: ['Roboto'],
        fontSize: size,
        fontWeight: weight,
        height,
        letterSpacing,
      }}
    />
  );
}
