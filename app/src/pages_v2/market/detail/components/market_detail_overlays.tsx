import type { ComponentType } from 'react';
import { showBottomSheet, showDialog } from '../../../../platform/dialogs';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import type { SymbolModel } from '../../../../models_v2/symbol_model';
import type { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import { MarketDetailShareWidget } from './market_detail_share_widget';

/** What the order pages' quick-order sheet is given. */
export interface FastTradeSheetProps {
  symbol: SymbolModel;
  /** The page's live quote, read anew on each call. */
  quote: () => SymbolQuoteModel | null;
  close: () => void;
  /** While held, back, the barrier and a drag leave the sheet open. */
  hold: (held: boolean) => void;
}

export function showFastTradeSheet(
  navigator: StackNavigator,
  Sheet: ComponentType<FastTradeSheetProps>,
  symbol: SymbolModel,
  quote: () => SymbolQuoteModel | null,
): Promise<unknown> {
  let held = false;
  return showBottomSheet(
    navigator,
    (close) => (
      <Sheet symbol={symbol} quote={quote} close={() => close(null)} hold={(value) => (held = value)} />
    ),
    { canDismiss: () => !held },
  );
}

export interface ShareCardArgs {
  displayName: string;
  symbol: string;
  picture: Uint8Array;
}

/** The share card over the whole screen; back or its arrow closes it. */
export async function showShareCard(navigator: StackNavigator, card: ShareCardArgs): Promise<void> {
  await showDialog(navigator, (close) => <MarketDetailShareWidget {...card} onClose={() => close(null)} />, {
    barrierDismissible: false,
  });
}
