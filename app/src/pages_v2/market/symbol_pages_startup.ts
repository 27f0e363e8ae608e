import { installMarketDetailPage } from './detail/market_detail_startup';

/** The symbol page and the symbol search, one chunk: search opens the symbol page. */
export function installSymbolPages(): void {
  installMarketDetailPage();
}
