// Built only into the browser-test bundle: the home tab of a visitor with six stored symbols and six
// trending ones, with counters of the quotes delivered and of the rows whose text changed.
import { createRoot } from 'react-dom/client';
import { LocalStoreBox, LocalStoreManager } from '../../app/src/common_v2/storage/local_store_manager';
import { QXQuoteService } from '../../app/src/manager_v2/sockets/service/qx_quote_service';
import { SymbolModel } from '../../app/src/models_v2/symbol_model';
import { QXHomeTabPage } from '../../app/src/pages_v2/home/qx_home_tab_page';
import { installHomePages } from '../../app/src/pages_v2/home/home_startup';
import { NetworkHost } from '../../app/src/settings/network_host';
import { AppColorsScope } from '../../app/src/ui3/tokens/app_colors_provider';
import { installSandboxServices } from './sandbox_services';

/**
 * Fills the visitor's symbol store from the address, connects the quote service and renders the
 * home tab while two counters run. A global quote listener counts deliveries and a mutation
 * observer counts changed rows; window.qxHomeBench hands both to the test. With
 * "?stored=EURUSD,GBPUSD" two symbols are stored, and without the parameter none.
 */
const stored = new URLSearchParams(window.location.search).get('stored')?.split(',') ?? [];
await installSandboxServices();
// Cleared first, so symbols left by an earlier visit do not add rows. The insert is keyed by
// symbol, so a name given twice is stored once.
await LocalStoreManager.instance.clear(LocalStoreBox.touristSymbol);
await LocalStoreManager.instance.insertAll(
  LocalStoreBox.touristSymbol,
  Object.fromEntries(stored.map((s) => [s, SymbolModel.toJsonText(SymbolModel.fromJson({ symbol: s }))])),
);
const host = NetworkHost.instance;
await QXQuoteService.instance.init(host.getQuelvoQuoteSocketUrl() + host.quotePath);
installHomePages();

const counts = { quotes: 0, rowsChanged: 0 };
QXQuoteService.instance.listenerManager?.addGlobalListener(() => (counts.quotes += 1));
// Text nodes are not elements, so for them the search for the row starts at the parent. The set
// counts a row once per batch: two changes in one row and one in another add 2, not 3. Attribute
// and child changes count as well as text.
new MutationObserver((records) => {
  const rows = new Set<Element>();
  for (const record of records) {
    const node = record.target instanceof Element ? record.target : record.target.parentElement;
    const row = node?.closest('[data-testid^="home-row-"]');
    if (row) rows.add(row);
  }
  counts.rowsChanged += rows.size;
}).observe(document.body, { subtree: true, characterData: true, childList: true, attributes: true });

const bench = {
  rows: () => document.querySelectorAll('[data-testid^="home-row-"]').length,
  priced: () =>
    [...document.querySelectorAll('[data-testid^="home-bid-"]')].filter((e) => e.textContent !== '--.--')
      .length,
  // Returns a copy and then zeroes the shared object in place, so each call covers the time since
  // the one before and the listeners keep counting into the same object.
  take(): typeof counts {
    const out = { ...counts };
    counts.quotes = counts.rowsChanged = 0;
    return out;
  },
};
(window as unknown as { qxHomeBench: typeof bench }).qxHomeBench = bench;

createRoot(document.getElementById('root')!).render(
  <AppColorsScope>
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <QXHomeTabPage />
    </div>
  </AppColorsScope>,
);
