import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { DefaultLoadingView } from '../../../../components_v2/loading_view/loading_view';
import { LoadStatus } from '../../../../components_v2/refresh/refresh_controller';
import { PullRefreshV3 } from '../../../../ui3/widgets/refresh/pull_refresh_v3';
import { useOwnedController } from '../../../market/home/use_owned_controller';
import { FundWalletItem } from './components/fund_wallet_item';
import { QXFundWalletListController, type WalletListKey } from './qx_fund_wallet_list_controller';

/** The list's rows under its pull-to-refresh. */
export const WalletRows = observer(function WalletRows({ c }: { c: QXFundWalletListController }) {
  return (
    <PullRefreshV3
      testId={`wallet-refresh-${c.typeKey}`}
      controller={c.refreshController}
      onRefresh={() => c.onPullRefresh()}
      onLoading={() => c.onLoadMore()}
      enablePullUp
      child={
        <div data-testid="wallet-rows">
          {c.entries.map((entry, i) => (
            <FundWalletItem key={entry.id ?? i} entry={entry} />
          ))}
        </div>
      }
    />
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
  const c = useOwnedController(
    QXFundWalletListController,
    typeKey,
    () => new QXFundWalletListController(typeKey, walletId, filterParams),
  );
  useEffect(() => {
    c.afterRefresh = afterRefresh;
  });
  return (
    <div
      data-testid={`wallet-list-${typeKey}`}
      data-footer={LoadStatus[c.refreshController.footerStatus]}
      data-wallet={c.walletId}
      style={{ position: 'absolute', inset: 0 }}
    >
      <DefaultLoadingView
        controller={c.loadingController}
        emptyBackgroundColor={null}
        emptyText={getString('tips_common_noData')}
        onRetry={() => void c.retry()}
        successBuilder={() => <WalletRows c={c} />}
      />
    </div>
  );
});
