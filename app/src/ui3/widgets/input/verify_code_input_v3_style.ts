import type { AppColorTokens } from '../../tokens/app_color_tokens';
import type { Color } from '../../tokens/color';

/** The look of the code cells, from the palette of the current brand. */
export class VerifyCodeInputV3Style {
  constructor(
    readonly borderColor: Color,
    readonly focusedBorderColor: Color,
    readonly errorColor: Color,
    readonly fillColor: Color,
    readonly prefixFillColor: Color,
    readonly textColor: Color,
    readonly errorTextColor: Color,
    readonly cursorColor: Color,
    readonly cellHeight = 48,
    readonly gap = 8,
    readonly radius = 4,
  ) {}

  static fromTokens(tokens: AppColorTokens): VerifyCodeInputV3Style {
    return new VerifyCodeInputV3Style(
      tokens.divider,
      tokens.textBlack1,
      tokens.brandRed,
      tokens.white,
      tokens.gray,
      tokens.textBlack1,
      tokens.brandRed,
      tokens.brandRed,
    );
  }
}

export type CodeCellLook = 'default' | 'focused' | 'error';

/** The look of each cell: the error look everywhere in error, else the focused one at the caret. */
export function codeCellLooks(
  length: number,
  codeLength: number,
  focused: boolean,
  hasError: boolean,
): CodeCellLook[] {
  const caret = Math.min(codeLength, length - 1);
  return Array.from({ length }, (_, i) =>
    hasError ? 'error' : focused && i === caret ? 'focused' : 'default',
  );
}

/** The row's shift at animation value v (0 to 1): three swings fading from 20 to 0. */
export function shakeOffset(v: number): number {
  if (v <= 0 || v >= 1) return 0;
  return Math.sin(6 * Math.PI * v) * 20 * (1 - v);
}
