import type { FieldTextStyle } from '../../../components_v2/base_text_field/base_text_field';
import { Color } from '../../tokens/color';
import { cssFontFamily, textFontFamily } from '../text/text_v3_type';

/** A text style of an input: the base style's fields the caller sets. */
export interface InputTextStyle extends FieldTextStyle {
  /** Line height as a multiple of the size. */
  height?: number;
  letterSpacing?: number;
}

export interface InputFieldV3StyleValues {
  borderColor: Color;
  focusedBorderColor: Color;
  errorBorderColor: Color;
  fillColor: Color;
  disabledFillColor: Color;
  disabledBorderColor: Color;
  iconColor: Color;
  labelColor: Color;
  hintColor: Color;
  errorTextColor: Color;
  textStyle?: InputTextStyle;
  hintStyle?: InputTextStyle;
}

const c = (hex: string) => Color.hex(`FF${hex}`);

/** The colours and text styles of `InputFieldV3`; the same for every brand. */
export class InputFieldV3Style implements InputFieldV3StyleValues {
  readonly borderColor!: Color;
  readonly focusedBorderColor!: Color;
  readonly errorBorderColor!: Color;
  readonly fillColor!: Color;
  readonly disabledFillColor!: Color;
  readonly disabledBorderColor!: Color;
  readonly iconColor!: Color;
  readonly labelColor!: Color;
  readonly hintColor!: Color;
  readonly errorTextColor!: Color;
  readonly textStyle?: InputTextStyle;
  readonly hintStyle?: InputTextStyle;

  constructor(values: InputFieldV3StyleValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  copyWith(changes: Partial<InputFieldV3StyleValues>): InputFieldV3Style {
    return new InputFieldV3Style({ ...this, ...changes });
  }

  static readonly defaultStyle = new InputFieldV3Style({
    borderColor: c('EEEEEE'),
    focusedBorderColor: c('1D1D1F'),
    errorBorderColor: c('EC1C24'),
    fillColor: c('FFFFFF'),
    disabledFillColor: c('F3F4F6'),
    disabledBorderColor: c('EEEEEE'),
    iconColor: c('86868B'),
    labelColor: c('1D1D1F'),
    hintColor: c('86868B'),
    errorTextColor: c('EC1C24'),
  });

  /** The password field left with a broken rule: every outline FF3B30. */
  static readonly passwordError = InputFieldV3Style.defaultStyle.copyWith({
    borderColor: c('FF3B30'),
    focusedBorderColor: c('FF3B30'),
    errorBorderColor: c('FF3B30'),
  });
}

export interface FieldLook {
  enabled: boolean;
  hasError: boolean;
  focused: boolean;
}

/** The outline colour: disabled first, then error, then focus. */
export function outlineColorOf(style: InputFieldV3Style, look: FieldLook): Color {
  if (!look.enabled) return style.disabledBorderColor;
  if (look.hasError) return style.errorBorderColor;
  if (look.focused) return style.focusedBorderColor;
  return style.borderColor;
}

export function fillColorOf(style: InputFieldV3Style, enabled: boolean): Color {
  return enabled ? style.fillColor : style.disabledFillColor;
}

/** The CSS of a text style over the base style (".SF Pro Text" 14/400, line height 1.5). */
export function inputTextCss(style: InputTextStyle | undefined, color: Color) {
  return {
    fontFamily:
      style?.fontFamily ?? cssFontFamily({ fontFamily: textFontFamily, fontFamilyFallback: ['Roboto'] }),
    fontSize: style?.fontSize ?? 14,
    fontWeight: style?.fontWeight ?? 400,
    letterSpacing: style?.letterSpacing ?? 0,
    lineHeight: style?.height ?? 1.5,
    color: (style?.color ?? color).css,
  };
}
