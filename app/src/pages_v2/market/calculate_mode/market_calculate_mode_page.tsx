/*
 * Explains the calculation of a trade's value in three cards, each with a text for the buy side
 * and one for the sell side. The route argument selects the platform, calculateModeItems builds
 * the titles and texts from it, and the page wraps them in ModeCard and SideBlock. Only the titles
 * depend on the platform; the texts are the same for each.
 */
import { useContext } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { SymbolPlatformType } from '../../../models_v2/symbol_model';
import { RouteContext } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { ORDER_GREEN, ORDER_RED } from '../components/tp_sl/market_tp_sl_inputs';
import { ModeCard, ModeExplanationPage } from '../components/mode_explanation_page';
import { useTextsFollowLanguage } from '../../../common_v2/language/use_texts_follow_language';

/**
 * Both texts are already looked up in the current language, whereas the title is fixed English.
 */
interface CalculateModeItem {
  title: string;
  buyText: string;
  sellText: string;
}

/** The cards in order; MT4 symbols carry the short titles. */
export function calculateModeItems(platform: SymbolPlatformType | null): CalculateModeItem[] {
  // Anything other than mt4, null included, gets the long titles.
  const mt4 = platform === SymbolPlatformType.mt4;
  // The kind is passed apart from the title because the title varies by platform and the text keys
  // do not. Kind "CFD" reads market_detail_calculateModeCFDBuy and
  // market_detail_calculateModeCFDSell.
  const item = (title: string, kind: string) => ({
    title,
    buyText: getString(`market_detail_calculateMode${kind}Buy`),
    sellText: getString(`market_detail_calculateMode${kind}Sell`),
  });
  return [
    item('Forex', 'Forex'),
    item(mt4 ? 'CFD' : 'CFD,CFD Index, CFD Leverage, ExchangeStocks, Exchange MOEX Stock', 'CFD'),
    item(
      mt4
        ? 'Futures'
        : 'Futures, Exchange Futures, Exchange FORTSFutures, Exchange Options, Exchange Margin Options',
      'Futures',
    ),
  ];
}

/**
 * One side of a card: a round arrow icon, the side's name and its text. Buy points up in
 * ORDER_GREEN and sell points down in ORDER_RED; the icon is hidden from screen readers because
 * the name beside it says the same.
 */
function SideBlock({ buy, text }: { buy: boolean; text: string }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const color = buy ? ORDER_GREEN : ORDER_RED;
  return (
    <div style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
      <svg
        width="16"
        height="16"
        viewBox="0 0 16 16"
        aria-hidden="true"
        style={{ flex: 'none', marginTop: 2 }}
      >
        <circle cx="8" cy="8" r="8" fill={color.css} />
        <path
          d={buy ? 'M8 11.5V4.5M5 7.5l3-3 3 3' : 'M8 4.5v7M5 8.5l3 3 3-3'}
          stroke="#fff"
          strokeWidth="1.5"
          fill="none"
        />
      </svg>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextV3
          text={getString(buy ? 'market_detail_buy' : 'market_detail_sell')}
          type={TextV3Type.captionBold}
          color={color}
        />
        <TextV3 text={text} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
      </div>
    </div>
  );
}

/** "/market/calculate/mode": how the value of a trade is calculated; the argument is the platform. */
export function MarketCalculateModePage() {
  const route = useContext(RouteContext);
  const argument = route?.route.arguments;
  // Route arguments are untyped, so only a string is parsed; anything else leaves the platform
  // null and the page still opens.
  const platform = typeof argument === 'string' ? SymbolPlatformType.from(argument) : null;
  // The titles differ from one another within a platform, so they can serve as keys.
  return (
    <ModeExplanationPage
      titleKey="market_detail_calculateModeTitle"
      tipsKey="market_detail_calculateModeTips"
      testId="calculate-mode-page"
      cards={calculateModeItems(platform).map((item) => (
        <ModeCard key={item.title} title={item.title} testId="mode-card">
          <SideBlock buy text={item.buyText} />
          <SideBlock buy={false} text={item.sellText} />
        </ModeCard>
      ))}
    />
  );
}
