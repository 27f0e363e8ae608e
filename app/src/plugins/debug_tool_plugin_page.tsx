import { lazy, Suspense } from 'react';

const PluginPageView = lazy(() => import('./debug_tool_plugin_page_view'));

/** The page of the debug tool's route; its views load with the first tool page opened. */
export function DebugToolPluginPage() {
  return (
    <Suspense fallback={null}>
      <PluginPageView />
    </Suspense>
  );
}
