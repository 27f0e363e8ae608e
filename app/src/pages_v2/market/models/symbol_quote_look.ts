import { SymbolQuoteTrend } from '../../../models_v2/symbol_quote_model';
import type { AppColorTokens } from '../../../ui3/tokens/app_color_tokens';
import { Color } from '../../../ui3/tokens/color';

/** The side of a price cell in the detail quote block. */
export enum QuoteType {
  sell = 'sell',
  buy = 'buy',
}

/** The layout of the detail quote block. */
export enum QuoteScreenType {
  portrait = 'portrait',
  landscape = 'landscape',
}

/** Fixed colours of moves, the same in every skin. */
export const riseGreen = Color.hex('FF02C394');
export const fallRed = Color.hex('FFFF3B30');

/** A price box by the direction of the side's last live move. */
export function trendLook(
  trend: SymbolQuoteTrend,
  tokens: AppColorTokens,
): { text: Color; background: Color } {
  switch (trend) {
    case SymbolQuoteTrend.rise:
      return { text: riseGreen, background: tokens.greenLight };
    case SymbolQuoteTrend.fall:
      return { text: fallRed, background: tokens.redLight };
    default:
      return { text: tokens.textBlack1, background: tokens.gray };
  }
}

/** The colour of a change figure: green up, red down, neutral otherwise (none included). */
export function changeColor(change: number | null, tokens: AppColorTokens): Color {
  if (change !== null && change > 0) return riseGreen;
  if (change !== null && change < 0) return fallRed;
  return tokens.textBlack3;
}
