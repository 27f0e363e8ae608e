import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { QXOpenAccountPlaceholder } from '../../../components_v2/open_account/qx_open_account_placeholder';
import { Tourist } from '../../../components_v2/tourist/tourist';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { appRegistry } from '../../../platform/registry';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { EmptyStateV3 } from '../../../ui3/widgets/empty_state/empty_state_v3';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { ActivityIndicator } from '../../../ui3/widgets/indicator/activity_indicator';
import type { QXHomeTab } from '../home_tabs';
import { QXOrderTabAccounts } from '../qx_order_tab_accounts';
import { QXTabPendingPage } from './qx_tab_pending_page';

const OrderTabForCustomer = observer(function OrderTabForCustomer({
  tab,
  uuid,
}: {
  tab: QXHomeTab;
  uuid: string;
}) {
  const colors = useAppColors();
  const [accounts] = useState(() => new QXOrderTabAccounts(() => appRegistry.find(UserService)));
  useEffect(() => {
    void accounts.load();
    return () => accounts.dispose();
  }, [accounts, uuid]);
  switch (accounts.state) {
    case 'loading':
      return (
        <div
          data-testid="order-tab-loading"
          aria-label={getString('open_account_loading')}
          style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ActivityIndicator radius={12} color={colors.textBlack3} />
        </div>
      );
    case 'error':
      return (
        <div
          data-testid="order-tab-error"
          style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}
        >
          <EmptyStateV3
            title={getString('open_account_load_failed')}
            image="lib/assets/image/empty_state/services_error_orno.png"
            button={
              <ButtonV3
                text={getString('common_retry')}
                type={ButtonV3Type.primary}
                size={ButtonV3Size.large}
                onPressed={() => void accounts.load()}
              />
            }
          />
        </div>
      );
    case 'none':
      return <QXOpenAccountPlaceholder />;
    case 'some':
      return <QXTabPendingPage labelKey={tab.labelKey} />;
  }
});

/**
 * The face of a tab whose page is not built yet: visitors see the visitor panel on the order and
 * mine tabs, and a customer without accounts sees the account-opening placeholder on the order tab.
 */
export const QXTabGate = observer(function QXTabGate({ tab }: { tab: QXHomeTab }) {
  if (tab.icon !== 'order' && tab.icon !== 'me') return <QXTabPendingPage labelKey={tab.labelKey} />;
  const user = appRegistry.findSafe(UserService);
  if (!user?.isLogin) return <Tourist />;
  if (tab.icon === 'me') return <QXTabPendingPage labelKey={tab.labelKey} />;
  return <OrderTabForCustomer tab={tab} uuid={user.uuid} />;
});
