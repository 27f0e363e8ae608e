// Benchmark page only: the wallet ledger's rows, grown page by page as load-more grows them, or
// the same rows drawn at once; each step timed to its next frame, with the heap after it.
import { runInAction } from 'mobx';
import { createRoot, type Root } from 'react-dom/client';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { FlowData } from '../../app/src/models_v2/fund/fund_wallet_model';
import { QXFundWalletListController } from '../../app/src/pages_v2/mine/fund_manager/fund_wallet/qx_fund_wallet_list_controller';
import { WalletRows } from '../../app/src/pages_v2/mine/fund_manager/fund_wallet/qx_fund_wallet_list';
import { registerSupportViewAssets } from '../../app/src/components_v2/support_views_startup';
import { ThemeService } from '../../app/src/components_v2/theme/theme_service';
import { appRegistry } from '../../app/src/platform/registry';
import { AppColorsScope } from '../../app/src/ui3/tokens/app_colors_provider';
import { AppBrand } from '../../app/src/ui3/tokens/brand_palettes';
import { BrandSkinService } from '../../app/src/ui3/tokens/brand_skin_service';

appRegistry.put(BrandSkinService, new BrandSkinService(AppBrand.orno), { permanent: true });
appRegistry.lazyPut(ThemeService, () => new ThemeService(), { permanent: true });
registerSupportViewAssets();
await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);

const TYPES = ['deposit', 'withdrawal', 'transfer', 'rebate'];
const entryOf = (i: number) =>
  FlowData.fromJson({
    id: `WF${i}`,
    currency: 'USD',
    operation_type: TYPES[i % 4],
    operation_mode: 'online_payment',
    original_balance: 1000 + i,
    balance_change: 12.5,
    existing_balance: 1012.5 + i,
    create_time: '2026-03-09 12:00:00',
    trade_account_name: i % 2 ? 'Noah Kim' : { firstname: 'Mia', lastname: 'Lee' },
  });

const host = document.getElementById('root')!;
let root: Root | null = null;
const frame = () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now())));
const heap = () =>
  (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;

function mount(): QXFundWalletListController {
  root?.unmount();
  const controller = new QXFundWalletListController('all', 'bench');
  root = createRoot(host);
  root.render(
    <AppColorsScope>
      <div style={{ position: 'relative', height: '100vh' }}>
        <WalletRows c={controller} />
      </div>
    </AppColorsScope>,
  );
  return controller;
}

const bench = {
  /** Grows the list by `pages` pages of `size`; the milliseconds of each step and the heap after. */
  async append(pages: number, size: number): Promise<{ steps: number[]; heap: number; rows: number }> {
    const c = mount();
    await frame();
    const steps: number[] = [];
    for (let p = 0; p < pages; p++) {
      const start = performance.now();
      const page = Array.from({ length: size }, (_, i) => entryOf(p * size + i));
      runInAction(() => (c.entries = [...c.entries, ...page]));
      steps.push((await frame()) - start);
    }
    return { steps, heap: heap(), rows: host.querySelectorAll('[data-testid="wallet-item"]').length };
  },
  /** The same rows in one step. */
  async once(count: number): Promise<{ steps: number[]; heap: number; rows: number }> {
    const c = mount();
    await frame();
    const start = performance.now();
    const all = Array.from({ length: count }, (_, i) => entryOf(i));
    runInAction(() => (c.entries = all));
    const steps = [(await frame()) - start];
    return { steps, heap: heap(), rows: host.querySelectorAll('[data-testid="wallet-item"]').length };
  },
};
(window as unknown as { qxLedgerBench: typeof bench }).qxLedgerBench = bench;
