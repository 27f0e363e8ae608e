/*
 * Prints four figures, profit, points, volume and order count, for one side of the selected
 * symbol. The model extension does the lookup and formatting from the row index and the side flag,
 * and this component only arranges the results in two rows of two. The card uses it twice, once
 * per side, with the same model and index.
 */
import { getString } from '../../../../../../common_v2/language/get_string';
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import {
  QXAnalysisChartSymbolAnalysisModelExtension as Ext,
  type QXAnalysisChartSymbolAnalysisModel,
} from '../../../../../../models_v2/trade/qx_analysis_chart_symbol_analysis_model';
import { useAppColors } from '../../../../../../ui3/tokens/app_colors_provider';
import type { Color } from '../../../../../../ui3/tokens/color';
import { TextV3 } from '../../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../../ui3/widgets/text/text_v3_type';
import { assetSeams } from '../../../asset_seams';
import { useTextsFollowLanguage } from '../../../../../../common_v2/language/use_texts_follow_language';

/**
 * The zero minimum width lets a cell shrink below its text, so a long value ends in an ellipsis
 * instead of pushing its neighbour aside.
 */
function StatCell({ label, value, color }: { label: string; value: string; color: Color }) {
  const tokens = useAppColors();
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextV3 text={label} type={TextV3Type.overlineRegular} color={tokens.textBlack2} maxLines={1} />
      <TextV3 text={value} type={TextV3Type.num12SemiBold} color={color} maxLines={1} overflow="ellipsis" />
    </div>
  );
}

/** The figures of the selected symbol's losing (`side` false) or winning (`side` true) orders. */
export function SymbolAnalysisOrderInfo({
  model,
  selectedIndex,
  side,
}: {
  model: QXAnalysisChartSymbolAnalysisModel;
  /**
   * Index into the merged rows, the same numbering the bar rows use, and not a position within the
   * losing or winning list.
   */
  selectedIndex: number;
  side: boolean;
}) {
  // This component is no observer: a new selection or model reaches it as props from the card,
  // which is one.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const black = tokens.textBlack1;
  // The side flag picks the test id, the heading and every figure together, so a block cannot mix
  // the two sides. Only the profit takes its colour from the model; the other three stay in the
  // plain text colour.
  return (
    <div
      data-testid={side ? 'symbol-analysis-profit-orders' : 'symbol-analysis-loss-orders'}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 16 }}
    >
      <TextV3
        text={getString(side ? 'trade_asset_profitOrder' : 'trade_asset_lossOrder')}
        type={TextV3Type.captionBold}
        color={black}
      />
      <div style={{ display: 'flex', gap: 12 }}>
        <StatCell
          label={getString('trade_asset_totalProfit')}
          value={Ext.getSingleProfit(model, selectedIndex, side, assetSeams.accountCurrency())}
          color={Ext.getSingleProfitColor(model, selectedIndex, side, QXKColors)}
        />
        <StatCell
          label={getString('trade_asset_totalPoint')}
          value={Ext.getSinglePips(model, selectedIndex, side)}
          color={black}
        />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <StatCell
          label={getString('trade_asset_totalVolume')}
          value={Ext.getSingleVolume(model, selectedIndex, side)}
          color={black}
        />
        <StatCell
          label={getString('trade_asset_totalOrderNumber')}
          value={Ext.getSingleTrades(model, selectedIndex, side)}
          color={black}
        />
      </div>
    </div>
  );
}
