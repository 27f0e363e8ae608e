import { DebugPluginManager } from '@brokerage/debug_tool';
import { DebugEmpty, DebugPage } from '@brokerage/debug_tool/ui';
import { useRoute } from '../platform/route_context';
import { toolPageOf } from './app_debug_tool_host';

/** Shows the page of the plug-in named by the route's "id"; an unknown id gets a plain frame with back. */
export default function DebugToolPluginPageView() {
  const route = useRoute();
  const toolPage = route.parameters.page ? toolPageOf(route.parameters.page) : undefined;
  if (toolPage) {
    const ToolPage = toolPage.page;
    return <ToolPage />;
  }
  const plugin = DebugPluginManager.instance.plugins.get(route.parameters.id ?? '');
  if (!plugin) {
    return (
      <DebugPage title="调试工具">
        <DebugEmpty text="暂无数据" />
      </DebugPage>
    );
  }
  const Page = plugin.currentPage;
  return <Page />;
}
