/*
 * Shows one ledger list: the component obtains a QXFundWalletListController for its key and hands
 * its loading and refresh controllers to the paged list, with WalletRows drawing the entries.
 * Pull-to-refresh, loading more and retry all go back to that same controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useOwnedController } from '../../../../platform/use_owned_controller';
import { FundPagedList, FundPagedRows } from '../components/fund_paged_rows';
import { FundWalletItem } from './components/fund_wallet_item';
import { QXFundWalletListController, type WalletListKey } from './qx_fund_wallet_list_controller';

/** The list's rows under its pull-to-refresh. */
export const WalletRows = observer(function WalletRows({ c }: { c: QXFundWalletListController }) {
  return (
    <FundPagedRows
      testId={`wallet-refresh-${c.typeKey}`}
      rowsTestId="wallet-rows"
      controller={c.refreshController}
      onRefresh={() => c.onPullRefresh()}
      onLoadMore={() => c.onLoadMore()}
    >
      {c.entries.map((entry, i) => (
        <FundWalletItem key={entry.id ?? i} entry={entry} />
      ))}
    </FundPagedRows>
  );
});

/** One ledger list, registered under its key while it is built. */
export const QXFundWalletList = observer(function QXFundWalletList({
  typeKey,
  walletId,
  filterParams = null,
  afterRefresh,
}: {
  typeKey: WalletListKey;
  walletId: string;
  filterParams?: Readonly<Record<string, string | number | boolean>> | null;
  afterRefresh: () => void;
}) {
  // walletId and filterParams serve only to construct the controller. A later wallet switch
  // reaches it through onRefresh, and the list below is given c.walletId, not the prop.
  const c = useOwnedController(
    QXFundWalletListController,
    typeKey,
    () => new QXFundWalletListController(typeKey, walletId, filterParams),
  );
  // Runs after each render, so the controller holds the parent's latest callback without being
  // built anew.
  useEffect(() => {
    c.afterRefresh = afterRefresh;
  });
  return (
    <FundPagedList
      testId={`wallet-list-${typeKey}`}
      refreshController={c.refreshController}
      loadingController={c.loadingController}
      walletId={c.walletId}
      onRetry={() => void c.retry()}
      rows={() => <WalletRows c={c} />}
    />
  );
});
