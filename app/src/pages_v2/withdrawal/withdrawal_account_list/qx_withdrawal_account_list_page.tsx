/*
 * Draws the accounts a withdrawal can start from, split into a tab of trading accounts and a tab
 * of wallets. The controller supplies both lists already sorted, while the chosen tab is local
 * state of the body. A tap on a row goes to onJumpToWithdrawInfo, which opens the next page and
 * later refreshes the balances. Pulling down refreshes with the list still visible, whereas the
 * retry of the loading view runs the full load with its loading state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { DefaultLoadingView } from '../../../components_v2/loading_view/loading_view';
import { QXNetworkStatusBanner } from '../../../components_v2/network_status/qx_network_status_banner';
import { MtAccountModelExtension } from '../../../manager_v2/fund/mt_account_extension';
import type { MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import { QXUrlKeyManager } from '../../../network_v2/cache/qx_url_key_manager';
import { useNavigator, usePageController } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../ui3/widgets/app_image/app_image_v3';
import { BackButtonV3 } from '../../../ui3/widgets/button/back_button_v3';
import { PullRefreshV3 } from '../../../ui3/widgets/refresh/pull_refresh_v3';
import { SegmentControl, SegmentControlStyle } from '../../../ui3/widgets/segment/segment';
import { TabController } from '../../../ui3/widgets/segment/tab_controller';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import { TRANSFER_PAGE_GREY } from '../../shared/transfer/transfer_cards';
import { QXWithdrawalAccountListController } from './qx_withdrawal_account_list_controller';
import { ACCOUNT_LIST_URL_KEY } from './withdrawal_account_list_requests';
import { SafeAreaColumn } from '../../../components_v2/base_scaffold/safe_area_column';

/** One source account: icon, title, balance and a chevron. */
export function QXWithdrawalAccountCellWidget({
  account,
  onTap,
}: {
  account: MtAccountModel;
  onTap: (account: MtAccountModel) => void;
}) {
  const tokens = useAppColors();
  // One cell serves both tabs, since wallets reach it already converted to the same model; title,
  // icon and info line are all derived from that model.
  const title = MtAccountModelExtension.getAccountType(account);
  // border-box keeps the row at 72 px whatever its padding. The text column has minWidth 0, so a
  // long title or info line is cut to one line instead of pushing the chevron out.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="withdrawal-account-cell"
      onClick={() => onTap(account)}
      style={{
        height: 72,
        boxSizing: 'border-box',
        borderRadius: 16,
        background: tokens.white.css,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      {AppImageV3.asset(MtAccountModelExtension.getAccountIcon(account), { width: 40, height: 40 })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextV3 text={title} type={TextV3Type.bodyBold} color={tokens.textBlack1} maxLines={1} />
        <TextV3
          text={MtAccountModelExtension.getInfo(account)}
          type={TextV3Type.captionRegular}
          color={tokens.textBlack2}
          maxLines={1}
        />
      </div>
      {AppImageV3.asset('lib/assets/image/common/chevron_right_Orno.svg', { width: 16, height: 16 })}
    </div>
  );
}

/**
 * Needs its own observer: successBuilder merely creates the element, and the sorted lists are read
 * here. Without it, accounts from the slower stream would not appear when they arrive.
 */
const AccountListBody = observer(function AccountListBody({ c }: { c: QXWithdrawalAccountListController }) {
  // The initial tab is worked out once, at mount. If wallets arrive first, index 1 opens, and
  // trading accounts arriving later do not move the user to another tab.
  const [tabs] = useState(() => new TabController(2, c.initialTabIndex));
  // Mirrors the controller's index in React state, because a change inside the tab controller
  // alone is not seen by this component. onTap keeps the mirror up to date.
  const [index, setIndex] = useState(tabs.index);
  // The effect does nothing on mount and returns the cleanup, so the tab controller is disposed
  // when the body leaves the page.
  useEffect(() => () => tabs.dispose(), [tabs]);
  // Index 0 means trading accounts and 1 wallets. The order of the tab labels and the controller's
  // initialTabIndex rely on the same numbers, so change all three together.
  const accounts = index === 0 ? c.sortedMtAccounts : c.sortedWalletAccounts;
  // minHeight 0 lets the list area shrink to the space left and scroll within it. Row keys carry
  // the kind and the id, or the login when there is no id: wallet w1 gives w-w1, and a trading
  // account with only the login a gives m-a. The bottom padding adds the device's safe area to 16
  // px, so the last row can scroll clear of it.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ margin: '12px 16px', borderRadius: 999, overflow: 'hidden' }}>
        <SegmentControl
          height={50}
          tabs={[getString('account_manager_tradeAccount'), getString('wallet_account')]}
          controller={tabs}
          style={SegmentControlStyle.pill()}
          onTap={(i) => setIndex(i)}
          testId="withdrawal-account-tabs"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, background: TRANSFER_PAGE_GREY.css }}>
        <PullRefreshV3
          controller={c.refreshController}
          onRefresh={() => c.onRefresh()}
          enablePullUp={false}
          testId="withdrawal-account-refresh"
          child={
            <div
              data-testid={`withdrawal-account-list-${index}`}
              style={{
                padding: '12px 16px calc(16px + env(safe-area-inset-bottom))',
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
              {accounts.map((account) => (
                <QXWithdrawalAccountCellWidget
                  key={`${account.isWallet ? 'w' : 'm'}-${account.id ?? account.login}`}
                  account={account}
                  onTap={(a) => c.onJumpToWithdrawInfo(a)}
                />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
});

/** "/withdrawal/accountList": where the money comes from. */
export const QXWithdrawalAccountListPage = observer(function QXWithdrawalAccountListPage() {
  // The retry below calls loadData, which also repeats the permission check, but only while no
  // earlier check has finished.
  const c = usePageController(QXWithdrawalAccountListController);
  // Used only for going back; the ways forward, to the withdrawal and to the identity list, belong
  // to the controller.
  const navigator = useNavigator();
  const tokens = useAppColors();
  // With no app bar, the page draws its own back button and title inside the safe area. They and
  // the network banner stand outside the loading view, so they stay in place while it switches
  // between loading, error, empty and the list.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      backgroundColor={tokens.white}
      resizeToAvoidBottomInset={false}
      testId="withdrawal-account-list-page"
      body={
        <SafeAreaColumn>
          <div style={{ padding: '8px 16px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
            <BackButtonV3 text={getString('common_return')} onTap={() => navigator.back()} />
            <TextV3
              text={getString('fund_manage_withdrawal')}
              type={TextV3Type.pageTitle}
              color={tokens.textBlack1}
            />
          </div>
          <QXNetworkStatusBanner cacheKeys={QXUrlKeyManager.instance.getAllUrlKeys(ACCOUNT_LIST_URL_KEY)} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <DefaultLoadingView
              controller={c.loadingController}
              onRetry={() => void c.loadData()}
              successBuilder={() => <AccountListBody c={c} />}
            />
          </div>
        </SafeAreaColumn>
      }
    />
  );
});
