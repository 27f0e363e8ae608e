import { observer } from 'mobx-react-lite';
import { getString } from '../common_v2/language/get_string';
import type { RouteInfo } from '../platform/route_types';
import type { StackNavigator } from '../platform/stack_navigator';
import { routeTitleKey } from '../route_v2/route_titles';
import { PendingFrame } from './pending_frame';

/** Stands for a route whose page is not part of the app yet: its titled frame with a way back. */
export const RoutePendingPage = observer(function RoutePendingPage({
  route,
  navigator,
}: {
  route: RouteInfo;
  navigator: StackNavigator;
}) {
  return (
    <PendingFrame
      title={getString(routeTitleKey(route.path))}
      showBack={navigator.canPop}
      testId="route-pending"
    />
  );
});
