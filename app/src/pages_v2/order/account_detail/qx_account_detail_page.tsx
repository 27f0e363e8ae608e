/*
 * Draws the account detail page from its controller: a header naming the account, a network
 * banner, and a pull-to-refresh body with the figures and the information list. As a MobX observer
 * it redraws when an observable it has read is replaced. Two speeds of data go down side by side:
 * c.figures, replaced by the ticks, and the shown account, replaced on full redraws. The
 * visibility of the profit section starts and stops the controller's timer, so the refreshes pause
 * while the section is out of view.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { QXNetworkStatusBanner } from '../../../components_v2/network_status/qx_network_status_banner';
import { VisibilityDetectorWidget } from '../../../components_v2/visibility_detector/visibility_detector_widget';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { QXUrlKeyManager } from '../../../network_v2/cache/qx_url_key_manager';
import { appRegistry } from '../../../platform/registry';
import { usePageController } from '../../../platform/route_context';
import { Color } from '../../../ui3/tokens/color';
import { PullRefreshV3 } from '../../../ui3/widgets/refresh/pull_refresh_v3';
import {
  QXAccountDetailBalanceSection,
  QXAccountDetailInfoList,
  QXAccountDetailProfitSection,
} from './components/account_detail_sections';
import { ACCOUNT_DETAIL_URL_KEY } from './account_detail_requests';
import { QXAccountDetailController } from './qx_account_detail_controller';
import { ScaffoldColumn } from '../../../components_v2/base_scaffold/scaffold_column';
import { PageBackHeader } from '../../../components_v2/base_scaffold/page_back_header';

const PAGE_GROUND = Color.hex('FFF5F5F7');

/** The current trading account: live figures, its information and its actions. */
export const QXAccountDetailPage = observer(function QXAccountDetailPage() {
  // Looked up by class; the binding in this folder puts the matching factory into the route's
  // scope.
  const c = usePageController(QXAccountDetailController);
  // In this edition the profit section gets isSunq and the balance section is added below it; in
  // others the balance section is not rendered at all.
  const sunq = MultiPackManager.instance.appType === AppType.sunq_quelvo;
  // Without a user service this is an empty string, and the header then gets a null label, so no
  // caption stands over a missing account.
  const info = appRegistry.findSafe(UserService)?.currentAccountInfo ?? '';
  // accountModel would not do here: it is not observable, so the cards would not redraw when it is
  // replaced.
  const account = c.shownAccount;
  return (
    <QXBaseScaffold
      isUi3
      testId="account-detail-page"
      backgroundColor={PAGE_GROUND}
      appBar={
        <PageBackHeader
          title={getString('trade_account_accountDetail')}
          bannerLabel={info === '' ? null : getString('trade_account_currentTradeAccount')}
          bannerValue={info}
        />
      }
      body={
        <ScaffoldColumn>
          <QXNetworkStatusBanner cacheKeys={QXUrlKeyManager.instance.getAllUrlKeys(ACCOUNT_DETAIL_URL_KEY)} />
          <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
            <PullRefreshV3
              testId="account-detail-refresh"
              controller={c.refreshController}
              onRefresh={() => c.onPullRefresh()}
              enablePullUp={false}
              child={
                <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 32px' }}>
                  <VisibilityDetectorWidget
                    keyText="QXAccountDetailPage_metrics"
                    onVisible={() => c.startTimer()}
                    onInvisible={() => c.cancelTimer()}
                  >
                    <QXAccountDetailProfitSection account={account} figures={c.figures} isSunq={sunq} />
                  </VisibilityDetectorWidget>
                  {sunq && <QXAccountDetailBalanceSection account={account} figures={c.figures} />}
                  <QXAccountDetailInfoList controller={c} account={account} crmAccount={c.crmAccountModel} />
                </div>
              }
            />
          </div>
        </ScaffoldColumn>
      }
    />
  );
});
