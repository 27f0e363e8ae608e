/*
 * Connects the Dulse account controller to its views: the title bar's add button and the account
 * rows call the controller, and its loading controller decides which body is shown. A placeholder
 * list stands in while loading, and the error view appears when the stored accounts cannot be
 * read.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../components_v2/base_scaffold/qx_base_scaffold';
import { ErrorDataWidget, LoadingView, NoDataWidget } from '../../../components_v2/loading_view/loading_view';
import {
  QXSkeletonPlaceholder,
  QXSkeletonPlaceholderType,
} from '../../../components_v2/placeholder/qx_skeleton_placeholder';
import { usePageController } from '../../../platform/route_context';
import { DULSECreateAccountButton, QXDULSETradeAccountList } from './components/dulse_account_list';
import { QXDULSETradeAccountManagerController } from './qx_dulse_trade_account_manager_controller';

/** The Dulse edition's MT-account manager. */
export const QXDULSETradeAccountManagerPage = observer(function QXDULSETradeAccountManagerPage() {
  // Looked up by class, the same class the route's binding registers; the page itself creates
  // nothing.
  const c = usePageController(QXDULSETradeAccountManagerController);
  // The handlers are wrapped in arrow functions so the controller's methods keep their this. The
  // list and the marked index are handed down together, since the index has meaning only for that
  // list.
  return (
    <QXBaseScaffold
      isUi3={false}
      testId="dulse-account-manager-page"
      title={getString('account_manager_manager')}
      rightWidget={<DULSECreateAccountButton onTap={() => c.onAddMTAccount()} />}
      body={
        <LoadingView
          controller={c.loadingController}
          loadingBuilder={() => <QXSkeletonPlaceholder type={QXSkeletonPlaceholderType.list} />}
          emptyBuilder={() => <NoDataWidget />}
          errorBuilder={() => <ErrorDataWidget />}
          successBuilder={() => (
            <QXDULSETradeAccountList
              accounts={c.mtAccounts}
              selectedIndex={c.selectedIndex}
              onTap={(index) => c.onHandleSwitchMTAccount(index)}
            />
          )}
        />
      }
    />
  );
});
