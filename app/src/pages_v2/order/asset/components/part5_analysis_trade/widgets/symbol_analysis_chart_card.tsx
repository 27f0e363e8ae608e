/*
 * Shows the symbol analysis as one card: title and filter, a tappable row per merged symbol, the
 * mode strip, and two blocks of figures for the selected row. The controller owns filter, segment
 * and selection, and taps change them through its methods. The only local state is the measured
 * bar width, which the rows share so that their lengths can be compared.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { getString } from '../../../../../../common_v2/language/get_string';
import { QXKColors } from '../../../../../../components_v2/theme/qx_k_colors';
import { useAppColors } from '../../../../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../../ui3/widgets/text/text_v3_type';
import { AssetNoDataCell } from '../../common/asset_no_data_cell';
import { ChartSegmentControl } from '../../common/chart_segment_control';
import type { QXAnalysisTradeController, SymbolSegment } from '../controller';
import { SYMBOL_BOX_WIDTH, SymbolAnalysisChartCell } from './symbol_analysis_chart_cell';
import { SymbolAnalysisFilterSelector } from './symbol_analysis_filter_selector';
import { SymbolAnalysisOrderInfo } from './symbol_analysis_order_info';
import { useTextsFollowLanguage } from '../../../../../../common_v2/language/use_texts_follow_language';

function Title() {
  useTextsFollowLanguage();
  return (
    <TextV3
      text={getString('trade_asset_symbolAnalysis')}
      type={TextV3Type.bodyMedium}
      color={QXKColors.fontMainColor}
    />
  );
}

/** Half the width the bars of a row share: what the list leaves after the symbol's box. */
function useHalfBarWidth(): [(el: HTMLDivElement | null) => void, number] {
  // Kept in state, not in a plain ref, because the list is missing while the card is empty: its
  // later arrival must trigger a render and run the effect.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [half, setHalf] = useState(0);
  useLayoutEffect(() => {
    if (!el) return;
    // A list 380 wide leaves 300 after the symbol box, so half is 150; a list narrower than the
    // box gives 0 instead of a negative length. clientWidth includes padding, so side padding on
    // the list would make the bars too long.
    const measure = () => setHalf(Math.max(0, (el.clientWidth - SYMBOL_BOX_WIDTH) / 2));
    // Measured in the layout effect, before the browser paints, so the rows do not first appear
    // with bars of width 0.
    measure();
    // Without ResizeObserver the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Runs when the list element goes away or is replaced, as well as on unmount.
    return () => observer.disconnect();
  }, [el]);
  return [setEl, half];
}

/** Per-symbol bars, the mode strip and the selected symbol's losing and winning orders. */
export const SymbolAnalysisChartCard = observer(function SymbolAnalysisChartCard({
  controller,
}: {
  controller: QXAnalysisTradeController;
}) {
  const tokens = useAppColors();
  const [listRef, half] = useHalfBarWidth();
  const m = controller.analysisModel;
  const box = {
    margin: 12,
    padding: 12,
    borderRadius: 12,
    background: tokens.gray.css,
    display: 'flex',
    flexDirection: 'column' as const,
  };
  // Must stay below the hooks: the card can change between empty and filled, and the hook order
  // has to be the same in both cases.
  if (controller.isEmpty) {
    return (
      <div data-testid="symbol-analysis-card" data-empty="true" style={box}>
        <Title />
        <AssetNoDataCell />
      </div>
    );
  }
  // Rows and figures use the same index into the merged rows, so the highlighted row and the
  // blocks below describe one symbol.
  return (
    <div data-testid="symbol-analysis-card" style={box}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 }}>
        <Title />
        <SymbolAnalysisFilterSelector
          selectedIndex={controller.filterIndex}
          segmentIndex={controller.segmentIndex}
          onChanged={(i) => controller.switchType(i)}
        />
      </div>
      <TextV3
        text={getString('trade_asset_clickSymbolToPreviewDetail')}
        type={TextV3Type.captionRegular}
        color={QXKColors.fontMediumColor}
      />
      <div ref={listRef} data-testid="symbol-analysis-rows" style={{ padding: '20px 0' }}>
        {m.mergedRows.map((_, i) => (
          <SymbolAnalysisChartCell
            key={i}
            model={m}
            index={i}
            netted={controller.filterIndex !== 0}
            segment={controller.segmentIndex}
            onTap={(index) => controller.selectItem(index)}
            selected={controller.selectedIndex === i}
            half={half}
          />
        ))}
      </div>
      <ChartSegmentControl
        items={controller.getSegmentTitles()}
        selectedIndex={controller.segmentIndex}
        onTap={(i) => controller.switchSegment(i as SymbolSegment)}
      />
      <SymbolAnalysisOrderInfo model={m} selectedIndex={controller.selectedIndex} side={false} />
      <SymbolAnalysisOrderInfo model={m} selectedIndex={controller.selectedIndex} side={true} />
    </div>
  );
});
