/*
 * Shows the short and the long figure side by side, each as a colour swatch, a label and a value.
 * The swatch tells the side and matches the bar, while the value's colour tells its sign, so a
 * losing long side has the long swatch and a red figure. While `highlighted` is on, both values
 * are drawn as shimmering text.
 */
import { getString } from '../../../../../../common_v2/language/get_string';
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import type { QXAnalysisChartLongShortModel } from '../../../../../../models_v2/trade/qx_analysis_chart_models';
import { useAppColors } from '../../../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../../../ui3/tokens/color';
import { ShimmerText } from '../../../../../../components_v2/placeholder/shimmer';
import { cssFontFamily, textV3Style, TextV3Type } from '../../../../../../ui3/widgets/text/text_v3_type';
import { LongShortDataHelper as H } from './long_short_data_helper';
import { useTextsFollowLanguage } from '../../../../../../common_v2/language/use_texts_follow_language';

/**
 * These are also the bar colours: the chart imports them from here, so swatch and bar cannot drift
 * apart.
 */
export const SHORT_COLOR = '#0000EE';
export const LONG_COLOR = '#00F0B5';

/**
 * Just the font family is taken from the text styles; size, weight and line height are set on the
 * spans.
 */
const LABEL_FONT = cssFontFamily(textV3Style(TextV3Type.captionMedium));
const VALUE_FONT = cssFontFamily(textV3Style(TextV3Type.num12SemiBold));

/** A value that sweeps a light band across itself while highlighted. */
function ShimmerValue({
  text,
  color,
  highlighted,
  testId,
}: {
  text: string;
  color: Color;
  highlighted: boolean;
  testId: string;
}) {
  // The light band over the card, made opaque: laid over the glyphs it looks as it did drawn into them.
  const shine = QXKColors.skeletonColor;
  // Mixes the card colour towards the opaque shine by the shine's own alpha, which equals laying
  // the translucent shine over the card: an alpha of 51 gives 51 / 255 = 0.2, a fifth of the way.
  const sheen = Color.lerp(QXKColors.cardColor, shine.withAlpha(255), shine.alpha / 255);
  return (
    <span
      data-testid={testId}
      data-highlighted={highlighted}
      style={{
        fontFamily: VALUE_FONT,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
        color: color.css,
      }}
    >
      {highlighted ? <ShimmerText text={text} sheen={sheen.css} periodMs={1500} /> : text}
    </span>
  );
}

function Item({
  swatch,
  label,
  value,
  color,
  highlighted,
  testId,
}: {
  swatch: string;
  label: string;
  value: string;
  color: Color;
  highlighted: boolean;
  testId: string;
}) {
  const tokens = useAppColors();
  // `whiteSpace: 'pre'` on the label keeps the blank that ends the short label; normal white-space
  // handling would drop it and the value would touch the colon.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span
        style={{ width: 12, height: 12, borderRadius: 3.5, background: swatch, marginRight: 8, flex: 'none' }}
      />
      <span
        style={{
          fontFamily: LABEL_FONT,
          fontSize: 12,
          fontWeight: 500,
          lineHeight: 1.5,
          whiteSpace: 'pre',
          color: tokens.textBlack1.css,
        }}
      >
        {label}
      </span>
      <ShimmerValue text={value} color={color} highlighted={highlighted} testId={testId} />
    </div>
  );
}

/** Short then long, each value in its sign's colour. */
export function LongShortLegendWidget({
  segmentIndex,
  model,
  highlighted,
}: {
  segmentIndex: number;
  model: QXAnalysisChartLongShortModel;
  /**
   * One flag for both sides, so the two values shimmer together whichever bar was tapped.
   */
  highlighted: boolean;
}) {
  useTextsFollowLanguage();
  return (
    <div
      data-testid="long-short-legend"
      style={{ display: 'flex', justifyContent: 'space-around', padding: '4px 16px' }}
    >
      <Item
        swatch={SHORT_COLOR}
        label={`${getString('trade_asset_longShortShort')}: `}
        value={H.formatSellValue(segmentIndex, model)}
        color={H.getSellColor(segmentIndex, model)}
        highlighted={highlighted}
        testId="long-short-sell"
      />
      <div style={{ marginLeft: 20 }}>
        <Item
          swatch={LONG_COLOR}
          label={`${getString('trade_asset_longShortMore')}\uFF1A`}
          value={H.formatBuyValue(segmentIndex, model)}
          color={H.getBuyColor(segmentIndex, model)}
          highlighted={highlighted}
          testId="long-short-buy"
        />
      </div>
    </div>
  );
}
