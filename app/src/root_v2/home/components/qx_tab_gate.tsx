import { observer } from 'mobx-react-lite';
import { Tourist } from '../../../components_v2/tourist/tourist';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { appRegistry } from '../../../platform/registry';
import type { QXHomeTab } from '../home_tabs';
import { QXTabPendingPage } from './qx_tab_pending_page';

/** The face of a tab whose page is not built yet: visitors see the visitor panel on the mine tab. */
export const QXTabGate = observer(function QXTabGate({ tab }: { tab: QXHomeTab }) {
  if (tab.icon !== 'me') return <QXTabPendingPage labelKey={tab.labelKey} />;
  const user = appRegistry.findSafe(UserService);
  if (!user?.isLogin) return <Tourist />;
  return <QXTabPendingPage labelKey={tab.labelKey} />;
});
