import { observer } from 'mobx-react-lite';
import { getString } from '../common_v2/language/get_string';
import type { RouteInfo } from '../platform/route_types';
import type { StackNavigator } from '../platform/stack_navigator';

const frameStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  minHeight: '100%',
  padding: 24,
  boxSizing: 'border-box',
  textAlign: 'center',
} as const;

/** Stands for a route whose page is not part of the app yet: never a blank screen. */
export const RoutePendingFrame = observer(function RoutePendingFrame({
  route,
  navigator,
}: {
  route: RouteInfo;
  navigator: StackNavigator;
}) {
  return (
    <main data-testid="route-pending" style={frameStyle}>
      <h1 style={{ fontSize: 17, margin: 0 }}>{route.path}</h1>
      <p style={{ margin: 0 }}>{getString('common_page_not_available')}</p>
      {navigator.canPop ? (
        <button type="button" onClick={() => navigator.back()}>
          {getString('common_back')}
        </button>
      ) : null}
    </main>
  );
});

/** Shown in place of a view that failed to build, until the crash reporter brings its own page. */
export const ErrorFrame = observer(function ErrorFrame() {
  return (
    <main data-testid="view-error" style={frameStyle}>
      <p style={{ margin: 0 }}>{getString('common_error_page')}</p>
    </main>
  );
});
