import type { Color } from '../../tokens/color';
import { StyledText, type StrutStyle, type TextAlignV3, type TextOverflow } from './styled_text';
import { TextV3Type, textV3Style } from './text_v3_type';

export interface TextV3Props {
  text: string;
  type: TextV3Type;
  /** Most often a text token; none keeps the inherited colour. */
  color?: Color;
  textAlign?: TextAlignV3;
  maxLines?: number;
  overflow?: TextOverflow;
  strutStyle?: StrutStyle;
  testId?: string;
  /** Lines break between words only; a word wider than the box shrinks the text. */
  fitWords?: boolean;
}

/** The text view of the v3 kit: one of the named styles, coloured by the caller. */
export function TextV3({ type, ...rest }: TextV3Props) {
  return (
    <StyledText style={textV3Style(type)} {...rest} className={`qx-text-v3 qx-text-v3-${TextV3Type[type]}`} />
  );
}
