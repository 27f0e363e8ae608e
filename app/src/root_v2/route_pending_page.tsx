import { observer } from 'mobx-react-lite';
import { getString } from '../common_v2/language/get_string';
import { QXText } from '../components_v2/qx_design/qx_text';
import { KColors } from '../components_v2/theme/k_colors';
import type { RouteInfo } from '../platform/route_types';
import type { StackNavigator } from '../platform/stack_navigator';
import { routeTitleKey } from '../route_v2/route_titles';
import { QXBaseScaffold } from '../utils_v2/base_scaffold/qx_base_scaffold';

/** Stands for a route whose page is not part of the app yet: its titled frame with a way back. */
export const RoutePendingPage = observer(function RoutePendingPage({
  route,
  navigator,
}: {
  route: RouteInfo;
  navigator: StackNavigator;
}) {
  return (
    <QXBaseScaffold
      isUi3={false}
      title={getString(routeTitleKey(route.path))}
      showBack={navigator.canPop}
      testId="route-pending"
      body={
        <QXText
          text={getString('common_page_not_available')}
          color={KColors.fontNormalColor}
          textAlign="center"
          padding={{ top: 48, left: 24, right: 24 }}
        />
      }
    />
  );
});
