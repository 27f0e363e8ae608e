import { computed } from 'mobx';
import { useMemo } from 'react';
import {
  depthFaceOf,
  QXMarketDepthTable,
  sameDepthFace,
  type DepthFace,
} from '../../../../components_v2/depth_chart/qx_market_depth_chart';
import type { DepthLevelRow } from '../../../../components_v2/depth_chart/depth_data_helper';
import { useFrameValue } from '../../../../components_v2/live_rows/frame_value';
import { LoadingState } from '../../../../components_v2/loading_view/loading_controller';
import type { SymbolModel } from '../../../../models_v2/symbol_model';
import type { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { PortraitQuote, quoteBlockValues, sameQuoteBlockValues } from './market_detail_quote_widget';

/** What the page's live parts read of its controller. */
export interface LiveDetail {
  readonly symbolModel: SymbolModel | null;
  readonly quoteModel: SymbolQuoteModel | null;
  readonly depthRows: readonly DepthLevelRow[];
  readonly depthHeard: boolean;
  readonly loadingController: { readonly value: LoadingState };
}

/**
 * The quote block draws the texts of the frame's last quote, worked out once per quote, in React's
 * batched render on the frame: a tick itself draws nothing.
 */
export function MarketDetailLiveQuote({ page }: { page: LiveDetail }) {
  const source = useMemo(
    () =>
      computed(() => quoteBlockValues(page.symbolModel, page.quoteModel), { equals: sameQuoteBlockValues }),
    [page],
  );
  const values = useFrameValue(source);
  return (
    <div data-testid="market-detail-quote" style={{ padding: '12px 12px 8px' }}>
      <PortraitQuote values={values} />
    </div>
  );
}

/** The book's face: its texts and bars. */
function depthFaceOfPage(page: LiveDetail): DepthFace | null {
  const state = page.loadingController.value;
  const loading = state === LoadingState.loading || state === LoadingState.success;
  const record = page.symbolModel;
  // Without the record the prices have neither their decimals nor their spread (1.08457 would read 1):
  // the book's place is held while the page loads, and once it settled without one the chart card's
  // empty or error face speaks for the page and no book is drawn.
  if (record === null) return loading ? depthFaceOf([], 0, 10, true) : null;
  const digits = record.digits;
  const priceDigits = digits !== null && digits !== undefined && digits > 0 ? Math.trunc(digits) : 0;
  // Until the feed's first quote the place is held too.
  return depthFaceOf(page.depthRows, priceDigits, 10, !page.depthHeard && loading);
}

/** The depth table follows the frame's last quote, as the quote block does. */
export function MarketDetailLiveDepth({ page }: { page: LiveDetail }) {
  const tokens = useAppColors();
  const source = useMemo(() => computed(() => depthFaceOfPage(page), { equals: sameDepthFace }), [page]);
  const face = useFrameValue(source);
  if (face === null) return null;
  return (
    <div style={{ background: tokens.white.css, borderRadius: 12, overflow: 'hidden', isolation: 'isolate' }}>
      <QXMarketDepthTable face={face} />
    </div>
  );
}
