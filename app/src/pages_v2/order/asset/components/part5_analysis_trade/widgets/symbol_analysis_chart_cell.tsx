/*
 * Draws one symbol's row and computes its bar lengths. rowBars turns the model's ratios into
 * pixels and chooses between two layouts, split for profit and points or single for volume and
 * orders, and the cell renders whichever kind it gets. Nothing is stored here: selection, filter
 * and measured width come in as props, and a tap only reports the row's index.
 */
import { fixedOfDouble } from '../../../../../../utils_v2/symbol_quote/symbol_quote_util';
import { QXAnalysisChartSymbolAnalysisModelExtension as Ext } from '../../../../../../models_v2/trade/qx_analysis_chart_symbol_analysis_model';
import type { QXAnalysisChartSymbolAnalysisModel } from '../../../../../../models_v2/trade/qx_analysis_chart_symbol_analysis_model';
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import { CryptoManager } from '../../../../../../manager_v2/digital_currency/crypto_manager';
import { Color } from '../../../../../../ui3/tokens/color';
import { TapArea } from '../../../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../../ui3/widgets/text/text_v3_type';
import type { SymbolSegment } from '../controller';

/**
 * Also subtracted when the card measures the list, so the box and the space left for bars always
 * add up to the row.
 */
export const SYMBOL_BOX_WIDTH = 80;
const LOSS_COLOR = Color.hex('FF02C394');
const PROFIT_COLOR = Color.hex('FF2563EB');
const SELECTED_ALPHA = 80;

/** Bar lengths of one row: loss leftwards and profit rightwards from the middle, or one bar from the start. */
export type RowBars = { kind: 'split'; loss: number; profit: number } | { kind: 'single'; width: number };

/** `half` is half the width the bars share; every ratio is at most 1 and 0 on a zero scale. */
export function rowBars(
  m: QXAnalysisChartSymbolAnalysisModel,
  index: number,
  netted: boolean,
  segment: SymbolSegment,
  half: number,
): RowBars {
  // Each SymbolSegment has its case and there is no default; a new segment needs its own branch,
  // or the function would return undefined.
  switch (segment) {
    case 0:
      // Each side has only its own half: with half 150, a ratio of 0.3 gives 45 pixels.
      return {
        kind: 'split',
        loss: half * Ext.getNegativeProfit(m, index, netted),
        profit: half * Ext.getPositProfit(m, index, netted),
      };
    case 1:
      return {
        kind: 'split',
        loss: half * Ext.getNegativePips(m, index, netted),
        profit: half * Ext.getPositPips(m, index, netted),
      };
    case 2:
      // One bar may use both halves: with half 150, a ratio of 0.5 gives 150 pixels. The netted
      // flag plays no part here or for orders.
      return { kind: 'single', width: 2 * half * Ext.getVolumes(m, index) };
    case 3:
      return { kind: 'single', width: 2 * half * Ext.getTrades(m, index) };
  }
}

/** The symbol's name; a hidden crypto symbol shows "--" where its profit is shown. */
export function rowSymbol(
  m: QXAnalysisChartSymbolAnalysisModel,
  index: number,
  segment: SymbolSegment,
): string {
  // The name goes through the crypto filter only in the profit segment; the other segments show it
  // as it is.
  const symbol = Ext.getSymbol(m, index);
  return segment === 0 ? CryptoManager.instance.filterCrypto(symbol) : symbol;
}

/**
 * The fixed flex keeps the computed width from being stretched or squeezed by the row. data-width
 * exposes the length with one decimal.
 */
function Bar({ width, color, testId }: { width: number; color: Color; testId: string }) {
  return (
    <span
      data-testid={testId}
      data-width={fixedOfDouble(width, 1)}
      style={{ display: 'block', width, height: 15, background: color.css, flex: 'none' }}
    />
  );
}

/** One symbol: its name, then its bars; a tap selects it. */
export function SymbolAnalysisChartCell({
  model,
  index,
  netted,
  segment,
  onTap,
  selected,
  half,
}: {
  model: QXAnalysisChartSymbolAnalysisModel;
  index: number;
  netted: boolean;
  segment: SymbolSegment;
  onTap: (index: number) => void;
  selected: boolean;
  /**
   * In pixels, and 0 until the list has been measured, which draws bars of no width.
   */
  half: number;
}) {
  const bars = rowBars(model, index, netted, segment, half);
  // Selection fades the bars through their alpha, while the symbol's name changes colour instead.
  const paint = (c: Color) => (selected ? c.withAlpha(SELECTED_ALPHA) : c);
  // In the split layout two equal flex halves meet in the middle; the loss bar is pushed to the
  // end of its half and the profit bar to the start, so both grow away from the centre.
  return (
    <TapArea testId="symbol-analysis-row" onTap={() => onTap(index)}>
      <div
        data-selected={selected}
        style={{ display: 'flex', alignItems: 'center', padding: '5px 0', minHeight: 15 }}
      >
        <span style={{ width: SYMBOL_BOX_WIDTH, flex: 'none', minWidth: 0, display: 'flex' }}>
          <TextV3
            testId="symbol-analysis-symbol"
            text={rowSymbol(model, index, segment)}
            type={TextV3Type.overlineRegular}
            color={selected ? QXKColors.mainRedColor : QXKColors.fontNormalColor}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
        {bars.kind === 'split' ? (
          <>
            <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
              <Bar width={bars.loss} color={paint(LOSS_COLOR)} testId="symbol-analysis-loss" />
            </span>
            <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>
              <Bar width={bars.profit} color={paint(PROFIT_COLOR)} testId="symbol-analysis-profit" />
            </span>
          </>
        ) : (
          <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
            <Bar width={bars.width} color={paint(PROFIT_COLOR)} testId="symbol-analysis-bar" />
          </span>
        )}
      </div>
    </TapArea>
  );
}
